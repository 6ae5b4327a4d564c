export { launchExternal } from './launchExternal';
export { RemotePageState, type RemoteLoadState } from './pageStates';
export {
  RemotePageScope,
  RemoteWebView,
  useRemotePageState,
  type JsHandler,
  type RemoteWebViewProps,
} from './RemoteWebView';
export { WebViewScreen } from './WebViewScreen';
