const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const englishUnitedStates = new Intl.Locale('en-US');

/**
 * The one locale the app runs in. Its own texts never change with the device language; only the
 * reading direction follows the device, right to left for the five languages above.
 */
export function supportedLocales(deviceLocales: readonly string[]): readonly [Intl.Locale] {
  const first = deviceLocales[0];
  if (first === undefined) return [englishUnitedStates];
  let locale: Intl.Locale;
  try {
    // Intl.Locale maps deprecated codes to their current form ("iw" becomes "he").
    locale = new Intl.Locale(first);
  } catch {
    return [englishUnitedStates];
  }
  return rightToLeftLanguages.has(locale.language) ? [locale] : [englishUnitedStates];
}

export function textDirection(locale: Intl.Locale): 'rtl' | 'ltr' {
  return rightToLeftLanguages.has(locale.language) ? 'rtl' : 'ltr';
}

/** The app's reading direction on a device with these languages. */
export function readingDirection(deviceLocales: readonly string[]): 'rtl' | 'ltr' {
  const [locale] = supportedLocales(deviceLocales);
  return textDirection(locale);
}
