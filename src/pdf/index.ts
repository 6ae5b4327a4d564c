export { PdfListScreen } from './PdfListScreen';
export { PdfDocumentView } from './PdfDocumentView';
export { PdfServicesContext, type PdfServices } from './PdfServices';
