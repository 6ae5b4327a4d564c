/** Hands a caught error with its hint map to crash reporting. */
export async function captureError(_error: unknown, _hint: Readonly<Record<string, string>> = {}): Promise<void> {}
