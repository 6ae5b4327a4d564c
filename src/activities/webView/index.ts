export { launchExternal } from './launchExternal';
export { RemotePageScope, RemoteWebView } from './RemoteWebView';
export { WebViewScreen } from './WebViewScreen';
