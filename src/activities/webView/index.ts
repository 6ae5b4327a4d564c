export { launchExternal } from './launchExternal';
export type { RemoteLoadState } from './pageStates';
export { RemotePageScope, RemoteWebView, type JsHandler, type RemoteWebViewProps } from './RemoteWebView';
export { WebViewScreen } from './WebViewScreen';
