/*
 * Feeds device language lists to supportedLocales and checks the single locale chosen and the
 * direction textDirection gives it.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales, textDirection } from './locales';

describe('supportedLocales', () => {
  // Only the first entry counts, so Spanish before Hebrew gives en-US; 'he_IL!' makes Intl.Locale
  // throw, with the same result.
  it.each([
    [['he-IL', 'en-US'], 'he-IL', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['ar'], 'ar', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['es-ES', 'he-IL'], 'en-US', 'ltr'],
    [['en-GB'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
    [['he_IL!'], 'en-US', 'ltr'],
  ])('device locales %j give %s, laid out %s', (device, expected, direction) => {
    const locales = supportedLocales(device);
    expect(locales).toHaveLength(1);
    expect(locales[0].toString()).toBe(expected);
    expect(textDirection(locales[0])).toBe(direction);
  });
});
