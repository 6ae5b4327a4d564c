export { assetAddress, isAppAddress, sandboxFor } from './appAddress';
export { handlerCallFrom, type JavaScriptHandler } from './javaScriptHandlers';
export { captureNavigations } from './navigationCapture';
export { checkAppAsset, fetchPageProbe } from './pageProbe';
export {
  WebViewController,
  type FrameHost,
  type NavigationDecision,
  type RefreshIndicator,
  type WebViewEvents,
} from './webViewController';
