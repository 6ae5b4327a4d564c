export { PdfListScreen } from './PdfListScreen';
