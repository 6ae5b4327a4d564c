/*
 * Checks which DSNs dsnProblem lets through and the exact wording it gives for the others.
 */
import { describe, expect, it } from 'vitest';
import { dsnProblem } from './dsn';

describe('DSN check', () => {
  // The third case has a path before the project id: "relay/path/" falls to the optional prefix
  // and 7 is the id.
  it.each([
    'https://0123456789abcdef0123456789abcdef@o450000.ingest.sentry.io/4504000000000',
    'http://0d1e2f3a4b5c6d7e8f90a1b2c3d4e5f6@127.0.0.1:4183/1',
    'https://0123456789abcdef0123456789abcdef@sentry.example/relay/path/7',
  ])('accepts %s', (dsn) => {
    expect(dsnProblem(dsn)).toBeUndefined();
  });

  // In order: empty, no key, wrong scheme, a project id that is not numeric, a trailing slash with
  // no digits after it, and a "%" inside the key.
  it.each([
    ['', 'no DSN is set (VITE_SENTRY_DSN is empty)'],
    ['https://sentry.example/1', 'the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN'],
    ['ftp://0123456789abcdef@sentry.example/1', 'the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN'],
    ['https://0123456789abcdef@sentry.example/project', 'the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN'],
    ['https://0123456789abcdef@sentry.example/1/', 'the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN'],
    ['https://01234%20abcdef@sentry.example/1', 'the DSN set in VITE_SENTRY_DSN is not a valid Sentry DSN'],
  ])('refuses "%s", without repeating it', (dsn, problem) => {
    expect(dsnProblem(dsn)).toBe(problem);
  });
});
