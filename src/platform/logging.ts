/**
 * The app's three logging channels: plain printed lines, the developer log (sequence number and
 * time), and the debug-print hook, which start-up silences and crash reporting turns into
 * breadcrumbs.
 */
export type DebugPrintHook = (line: string) => void;

/** A plain line on standard output. */
export function print(line: string): void {
  console.log(line);
}

let debugPrintHook: DebugPrintHook = print;
let developerLogSequence = 0;

/** A developer-log line, numbered and timed. */
export function developerLog(message: string, now: () => Date = () => new Date()): void {
  developerLogSequence += 1;
  console.log(`[${developerLogSequence}] ${now().toISOString()} ${message}`);
}

/** A diagnostic line through the debug-print hook. */
export function debugPrint(line: string): void {
  debugPrintHook(line);
}

export function getDebugPrintHook(): DebugPrintHook {
  return debugPrintHook;
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}
