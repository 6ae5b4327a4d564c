import {
  consentStatusOf,
  type ConsentPlatform,
  type ConsentStatus,
  type GdprDialogService,
  type UmpOutdateChannel,
} from '../platform/ads';
import { debugPrint, print } from '../platform/logging';
import { boundedWait } from '../lib/boundedWait';
import { errorText } from '../lib/errorText';

export interface ConsentServices {
  readonly ump: ConsentPlatform;
  readonly gdprDialog: GdprDialogService;
  readonly umpOutdate: UmpOutdateChannel;
  /** The consent test device (32 upper-case hexadecimal digits). */
  readonly testDeviceId: string;
  readonly timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Start-up waits for the consent request to go out, and the native channel comes first. A native
 * side that never answers would keep the app on an empty screen, so its answer is awaited this
 * long at most.
 */
export const umpOutdateTimeoutMs = 3000;

/**
 * The consent step. Resolves once the consent information refresh has been requested; the form,
 * or the GDPR dialog when UMP has none, follows on its own.
 */
export async function requestConsent(services: ConsentServices): Promise<void> {
  const timers = services.timers ?? globalThis;
  // The answer is the native side's business; only its finishing (or its silence) matters here.
  await boundedWait(services.umpOutdate.deleteTCString(), umpOutdateTimeoutMs, timers);
  services.ump.requestConsentInfoUpdate().then(
    () => void afterUpdate(services),
    () => undefined,
  );
}

/** After a successful update: the form where UMP has one, else the GDPR dialog. */
async function afterUpdate(services: ConsentServices): Promise<void> {
  const { ump } = services;
  try {
    if (await ump.isConsentFormAvailable()) {
      const form = await ump.loadConsentForm();
      const status: ConsentStatus = await ump.getConsentStatus();
      if (status !== 'obtained' && status !== 'notRequired') await form.show();
    } else {
      await showGdprDialog(services);
    }
  } catch {
    // A form that fails to load or show leaves the user where they are.
  }
}

/** The fallback when UMP has no form: the GDPR dialog service; its result is only logged. */
export async function showGdprDialog(services: Pick<ConsentServices, 'gdprDialog' | 'testDeviceId'>): Promise<boolean> {
  const { gdprDialog } = services;
  try {
    let shown: boolean;
    try {
      const answer = await gdprDialog.showConsentDialog(false, services.testDeviceId);
      debugPrint(`Result on showing of GDPR Form --- ${answer ?? 'null'}`);
      shown = answer === true;
    } catch (error) {
      debugPrint(errorText(error));
      shown = false;
    }
    let result = shown;
    if (!shown) {
      let statusText: string;
      try {
        statusText = await gdprDialog.getConsentStatus();
        debugPrint(`Got a GDPR status: ${statusText}`);
      } catch (error) {
        debugPrint(errorText(error));
        statusText = 'UNKNOWN';
      }
      result = consentStatusOf(statusText) === 'notRequired';
    }
    print(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    print(errorText(error));
    return false;
  }
}
