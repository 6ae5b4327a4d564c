import { beforeEach, describe, expect, it, vi } from 'vitest';

interface Fakes {
  calls: string[];
  info: { status: string; isConsentFormAvailable?: boolean };
  tcAnswer: { value?: unknown };
}

const fakes: Fakes = vi.hoisted(() => ({
  calls: [],
  info: { status: 'OBTAINED', isConsentFormAvailable: true },
  tcAnswer: {},
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: {
    requestConsentInfo: () => {
      fakes.calls.push('requestConsentInfo');
      return Promise.resolve({ ...fakes.info });
    },
    showConsentForm: () => {
      fakes.calls.push('showConsentForm');
      return Promise.resolve({ status: 'OBTAINED' });
    },
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  registerPlugin: (name: string) => ({
    deleteTCString: () => {
      fakes.calls.push(`${name}.deleteTCString`);
      return Promise.resolve(fakes.tcAnswer);
    },
  }),
}));

const { platformConsent, platformGdprDialog, umpOutdateChannel } = await import('./consentPlatform');

beforeEach(() => {
  fakes.calls.length = 0;
  fakes.info = { status: 'OBTAINED', isConsentFormAvailable: true };
});

describe('consent on Android through the AdMob plugin', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('the update reads status %s as %s, and form availability, in one call', async (status, expected) => {
    fakes.info = { status, isConsentFormAvailable: false };
    const ump = platformConsent();
    await ump.requestConsentInfoUpdate();
    await expect(ump.isConsentFormAvailable()).resolves.toBe(false);
    await expect(ump.getConsentStatus()).resolves.toBe(expected);
    expect(fakes.calls).toEqual(['requestConsentInfo']);
  });

  it('a loaded form is shown only when asked to', async () => {
    const ump = platformConsent();
    await ump.requestConsentInfoUpdate();
    const form = await ump.loadConsentForm();
    expect(fakes.calls).toEqual(['requestConsentInfo']);
    await form.show();
    expect(fakes.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  it('the GDPR dialog shows nothing and reports the consent status texts', async () => {
    fakes.info = { status: 'NOT_REQUIRED' };
    const dialog = platformGdprDialog();
    await expect(dialog.showConsentDialog(false, '33BE2250B43518CCDA7DE426D04EE231')).resolves.toBeUndefined();
    await expect(dialog.getConsentStatus()).resolves.toBe('NOT_REQUIRED');
  });

  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, undefined],
    [{ value: 'yes' }, undefined],
  ])('the ump_outdate channel answer %j reads as %s', async (answer, expected) => {
    fakes.tcAnswer = answer;
    await expect(umpOutdateChannel.deleteTCString()).resolves.toBe(expected);
    expect(fakes.calls).toEqual(['ump_outdate.deleteTCString']);
  });
});
