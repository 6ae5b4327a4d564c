/** The bridge as the script element that heads every shipped page. */
export const webViewBridgeScript: string;
