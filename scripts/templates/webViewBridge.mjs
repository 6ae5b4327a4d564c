// The web view's bridge (webViewBridge.js beside this file) as the generator writes it into pages.
import { readFileSync } from 'node:fs';

const source = readFileSync(new URL('./webViewBridge.js', import.meta.url), 'utf8');

/** The bridge as the script element that heads every shipped page. */
export const webViewBridgeScript = `<script>\n${source}</script>`;
