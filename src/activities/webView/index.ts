export { launchExternal } from './launchExternal';
export { RemotePageScope, RemoteWebView, type JsHandler, type RemoteWebViewProps } from './RemoteWebView';
export { WebViewScreen } from './WebViewScreen';
