/*
 * The SDK prints a DSN it cannot parse, so a DSN is checked here first, with the same rules:
 * http(s), a public key, a host and a numeric project id.
 */
const dsnPattern = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^?#]*\/)?\d+$/;

/** Why the DSN cannot be used, in words that never repeat it; undefined when it can. */
export function dsnProblem(dsn: string): string | undefined {
  if (dsn === '') return 'no DSN is set (VITE_SENTRY_DSN is empty)';
  if (!dsnPattern.test(dsn)) return 'the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN';
  return undefined;
}
