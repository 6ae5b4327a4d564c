// The plain-Java part of the "ump_outdate" plugin (reading a consent string's age), compiled and
// run on the machine's JDK, since the Android build cannot run here. Skipped without a JDK.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const source = join(root, 'android/app/src/main/java/com/kelvornapps/orvelia/TcStringAge.java');
const driver = join(import.meta.dirname, 'java/TcStringAgeCheck.java');

/**
 * When javac is missing, spawnSync does not throw but returns a null status, so this is false and
 * the suite is skipped.
 */
const hasJdk = spawnSync('javac', ['-version']).status === 0;
if (!hasJdk) console.log('No JDK (javac) on PATH: the consent-string age check in Java is not run.');

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A TCF core segment: version, created and last updated (deciseconds), then consent fields. */
function tcString(lastUpdatedMs: number, { created = lastUpdatedMs, version = 2 } = {}): string {
  const field = (value: number, bits: number) => value.toString(2).padStart(bits, '0');
  // The last update fills bits 42 to 77, after 6 bits of version and 36 of creation. Times are cut
  // to tenths of a second, so a test time must be a multiple of 100 ms to come back unchanged.
  let bits = field(version, 6) + field(Math.floor(created / 100), 36) + field(Math.floor(lastUpdatedMs / 100), 36);
  bits += field(7, 12) + field(1, 12) + field(1, 6) + 'ES'.replace(/./g, (c) => field(c.charCodeAt(0) - 65, 6));
  // The fields add up to 120 bits, exactly 20 characters, so no zeros are added now. With other
  // fields, an incomplete last group would stay in the result as binary digits.
  bits = bits.padEnd(Math.ceil(bits.length / 6) * 6, '0');
  return bits.replace(/.{6}/g, (sextet) => alphabet.charAt(parseInt(sextet, 2)));
}

const now = Date.UTC(2026, 11, 20, 12, 0, 0);
const day = 86_400_000;
/**
 * The 20th exists in every month, so stepping back never rolls over into the next one. A positive
 * extraMs gives a later time, hence a younger string.
 */
const monthsBefore = (months: number, extraMs = 0) => {
  const date = new Date(now);
  date.setUTCMonth(date.getUTCMonth() - months);
  return date.getTime() + extraMs;
};

describe.runIf(hasJdk)('the age of a stored consent string (Java)', () => {
  let classes = '';
  beforeAll(() => {
    classes = mkdtempSync(join(tmpdir(), 'tc-string-age-'));
    execFileSync('javac', ['-d', classes, source, driver]);
  });
  afterAll(() => rmSync(classes, { recursive: true, force: true }));

  // Passes the fixed time first, so that ages do not depend on the machine's clock, and expects
  // one output line per string.
  const check = (...strings: string[]) =>
    execFileSync('java', ['-cp', classes, 'com.kelvornapps.orvelia.TcStringAgeCheck', String(now), ...strings], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n');

  it.each([
    ['updated a year ago', monthsBefore(12), false],
    ['updated a day short of 13 months ago', monthsBefore(13, day), false],
    ['updated a day over 13 months ago', monthsBefore(13, -day), true],
    ['updated three years ago', monthsBefore(36), true],
  ])('a string %s: outdated %s', (_name, lastUpdated, outdated) => {
    expect(check(tcString(lastUpdated))).toEqual([`${lastUpdated} ${outdated}`]);
  });

  it('judges by the last update, not the creation', () => {
    const recent = monthsBefore(2);
    expect(check(tcString(recent, { created: monthsBefore(30) }))).toEqual([`${recent} false`]);
  });

  it('reads the core segment of a string with further segments', () => {
    const old = monthsBefore(20);
    expect(check(`${tcString(old)}.YAAAAAAAAAAA`)).toEqual([`${old} true`]);
  });

  it('leaves a string it cannot read alone', () => {
    // Version 2 is 000010 in six bits, index 2 of the alphabet, so tcString starts with C, and D
    // turns it into version 3. The rest still says 20 months old, so only the version can keep the
    // answer at false.
    const version3 = 'D' + tcString(monthsBefore(20)).slice(1);
    expect(check('CPc', 'not a consent string!', '', version3)).toEqual([
      '-1 false',
      '-1 false',
      '-1 false',
      '-1 false',
    ]);
  });
});
