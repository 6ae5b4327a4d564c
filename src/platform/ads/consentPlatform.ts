import { AdMob } from '@capacitor-community/admob';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Consent status as the User Messaging Platform reports it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A consent form that has been loaded and can be shown. */
export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it. */
  show(): Promise<void>;
}

/** The User Messaging Platform's consent calls, with default request parameters. */
export interface ConsentPlatform {
  /** Refreshes the consent information; rejects when the update fails. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The GDPR consent dialog that takes over when UMP has no form for the user. */
export interface GdprDialogService {
  /** Whether the dialog was shown; undefined when the service gave no answer. */
  showConsentDialog(isForTest: boolean, testDeviceId: string): Promise<boolean | undefined>;
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED", or another text for a status the service cannot tell. */
  getConsentStatus(): Promise<string>;
}

/** The native channel that drops an outdated stored consent string. */
export interface UmpOutdateChannel {
  /** The native answer, if any: true when a stored string was removed. */
  deleteTCString(): Promise<boolean | undefined>;
}

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean }>;
}

// The browser stores no consent string: its side answers at once, without a value.
const umpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate', {
  web: { deleteTCString: () => Promise.resolve({}) },
});

export const umpOutdateChannel: UmpOutdateChannel = {
  async deleteTCString() {
    const answer = await umpOutdate.deleteTCString();
    return typeof answer.value === 'boolean' ? answer.value : undefined;
  },
};

/** Reads a consent status text, as UMP and the GDPR dialog service both name them. */
export function consentStatusOf(text: string): ConsentStatus {
  switch (text) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}

/*
 * The plugin folds UMP's calls together: requestConsentInfo updates the information and answers
 * the status and whether a form is available, and showConsentForm loads the form and shows it.
 * Status and availability are therefore read from the last update, and loading a form only
 * hands out the showing of it.
 */
function admobConsent(): ConsentPlatform {
  let latest: Awaited<ReturnType<typeof AdMob.requestConsentInfo>> | undefined;
  const current = () => latest ?? AdMob.requestConsentInfo().then((info) => (latest = info));
  return {
    async requestConsentInfoUpdate() {
      latest = await AdMob.requestConsentInfo();
    },
    isConsentFormAvailable: async () => (await current()).isConsentFormAvailable === true,
    loadConsentForm: () =>
      Promise.resolve({
        async show() {
          latest = await AdMob.showConsentForm();
        },
      }),
    getConsentStatus: async () => consentStatusOf((await current()).status),
  };
}

/*
 * The GDPR dialog service on Android rests on UMP's own consent state: the SDK Google offered for
 * such a dialog (the Consent SDK) is retired, and UMP is the consent service AdMob honours. It has
 * no second form to show (UMP has just said it has none), so showing gives no answer, and the
 * status is UMP's, whose texts are the ones the fallback reads.
 */
const umpGdprDialog: GdprDialogService = {
  showConsentDialog: () => Promise.resolve(undefined),
  getConsentStatus: async () => String((await AdMob.requestConsentInfo()).status),
};

/*
 * The browser serves only the app's own test ads, which use no personal data: no form, no
 * consent needed, and nothing to wait for.
 */
const browserConsent: ConsentPlatform = {
  requestConsentInfoUpdate: () => Promise.resolve(),
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: () => Promise.reject(new Error('The browser has no consent form')),
  getConsentStatus: () => Promise.resolve('notRequired'),
};

const browserGdprDialog: GdprDialogService = {
  showConsentDialog: () => Promise.resolve(undefined),
  getConsentStatus: () => Promise.resolve('NOT_REQUIRED'),
};

export function platformConsent(): ConsentPlatform {
  return Capacitor.isNativePlatform() ? admobConsent() : browserConsent;
}

export function platformGdprDialog(): GdprDialogService {
  return Capacitor.isNativePlatform() ? umpGdprDialog : browserGdprDialog;
}
