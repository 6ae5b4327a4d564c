export { assetAddress, isAppAddress, isAppShell, webViewSandbox } from './appAddress';
export { frameNavigator } from './frameCopies';
export { handlerCallFrom, type JavaScriptHandler } from './javaScriptHandlers';
export { bridgeChannel, pageReportFrom, type PageCommand, type PageReport } from './pageBridge';
export { checkAppAsset, fetchPageProbe } from './pageProbe';
export { reportNavigation, webViewShown } from './reportedNavigations';
export {
  WebViewController,
  type FrameHost,
  type NavigationDecision,
  type RefreshIndicator,
  type WebViewEvents,
} from './webViewController';
