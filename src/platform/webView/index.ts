export { isAppAddress, webViewSandbox } from './appAddress';
export { frameNavigator } from './frameCopies';
export { handlerCallFrom, type JavaScriptHandler } from './javaScriptHandlers';
export { bridgeChannel, pageReportFrom, type PageReport } from './pageBridge';
export { checkAppAsset, fetchPageProbe } from './pageProbe';
export { webViewShown } from './reportedNavigations';
export { WebViewController, type FrameHost, type NavigationDecision, type WebViewEvents } from './webViewController';
