/** The Chromium binary to drive: CHROMIUM_PATH, or `chromium` on PATH; throws with advice when there is none. */
export function chromiumPath(): string;
