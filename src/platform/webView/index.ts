export { assetAddress, isAppAddress } from './appAddress';
export type { JavaScriptHandler } from './javaScriptHandlers';
export { checkAppAsset } from './pageProbe';
export { WebFrame, type InitialPage, type WebFrameProps } from './WebFrame';
export { WebViewController, type NavigationDecision, type WebViewEvents } from './webViewController';
