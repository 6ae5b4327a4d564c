/*
 * Drives requestConsent and showGdprDialog with hand-made consent services and checks which
 * platform calls go out, in what order, and what is logged. fakes() builds fresh services for a
 * test, and their methods push labels onto one shared array, so a single comparison covers both
 * the set and the order of calls. Log lines are gathered apart from that, print through a
 * console.log spy and debugPrint through its hook. The form or dialog follows after requestConsent
 * has resolved, so tests that check that part await settle() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentPlatform, ConsentStatus, GdprDialogService } from '../platform/ads';
import { getDebugPrintHook, setDebugPrintHook } from '../platform/logging';
import { requestConsent, showGdprDialog, umpOutdateTimeoutMs, type ConsentServices } from './consent';
import { settle } from './testFakes';

const testDeviceId = '33BE2250B43518CCDA7DE426D04EE231';

interface Fakes {
  readonly calls: string[];
  readonly printed: string[];
  readonly debug: string[];
  readonly services: ConsentServices;
}

/**
 * With no options the update succeeds and a form exists whose status is required, so the form is
 * shown. With only formAvailable false the dialog runs instead: its undefined answer counts as not
 * shown, and NOT_REQUIRED then makes the result true.
 */
function fakes({
  updateFails = false,
  formAvailable = true,
  status = 'required',
  dialogShown = undefined,
  dialogStatus = 'NOT_REQUIRED',
  deleteTCString = () => Promise.resolve(true),
}: {
  updateFails?: boolean;
  formAvailable?: boolean;
  status?: ConsentStatus;
  dialogShown?: boolean | undefined;
  dialogStatus?: string;
  deleteTCString?: () => Promise<boolean | undefined>;
} = {}): Fakes {
  const calls: string[] = [];
  const ump: ConsentPlatform = {
    requestConsentInfoUpdate: () => {
      calls.push('update');
      // Fails by rejecting, not by throwing: requestConsent swallows a rejection in its second
      // then callback, while a synchronous throw would reject requestConsent itself.
      return updateFails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    isConsentFormAvailable: () => (calls.push('form available?'), Promise.resolve(formAvailable)),
    loadConsentForm: () => {
      calls.push('load form');
      return Promise.resolve({ show: () => (calls.push('show form'), Promise.resolve()) });
    },
    getConsentStatus: () => (calls.push('status?'), Promise.resolve(status)),
  };
  const gdprDialog: GdprDialogService = {
    showConsentDialog: (isForTest, deviceId) => {
      // Both arguments go into the label, so the expected calls also pin the test flag to false
      // and the device id to the one supplied.
      calls.push(`dialog ${isForTest} ${deviceId}`);
      return Promise.resolve(dialogShown);
    },
    getConsentStatus: () => (calls.push('dialog status?'), Promise.resolve(dialogStatus)),
  };
  return {
    calls,
    printed: [],
    debug: [],
    services: {
      ump,
      gdprDialog,
      testDeviceId,
      umpOutdate: {
        // Records the call before running the test's own version, so the label is there even when
        // that version hangs or rejects.
        deleteTCString: () => {
          calls.push('deleteTCString');
          return deleteTCString();
        },
      },
    },
  };
}

let printed: string[];
let debug: string[];
/**
 * Read while the file loads, before beforeEach installs its own hook; restoring mocks does not
 * undo that hook, so afterEach puts this one back.
 */
const hookBefore = getDebugPrintHook();

beforeEach(() => {
  printed = [];
  debug = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  setDebugPrintHook((line) => debug.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDebugPrintHook(hookBefore);
});

describe('the consent step', () => {
  // Each row lists the complete sequence, so an unexpected extra call fails too. The form is
  // loaded before the status is asked, which is why "load form" appears even in rows that never
  // show it.
  it.each([
    {
      name: 'consent already obtained: the form is loaded, not shown',
      options: { status: 'obtained' as const },
      calls: ['deleteTCString', 'update', 'form available?', 'load form', 'status?'],
    },
    {
      name: 'consent not required: the form is not shown',
      options: { status: 'notRequired' as const },
      calls: ['deleteTCString', 'update', 'form available?', 'load form', 'status?'],
    },
    {
      name: 'consent required: the form is shown',
      options: { status: 'required' as const },
      calls: ['deleteTCString', 'update', 'form available?', 'load form', 'status?', 'show form'],
    },
    {
      name: 'status unknown: the form is shown',
      options: { status: 'unknown' as const },
      calls: ['deleteTCString', 'update', 'form available?', 'load form', 'status?', 'show form'],
    },
    {
      name: 'the update fails: no form, no dialog',
      options: { updateFails: true },
      calls: ['deleteTCString', 'update'],
    },
    {
      name: 'no form: the GDPR dialog runs once',
      options: { formAvailable: false },
      calls: ['deleteTCString', 'update', 'form available?', `dialog false ${testDeviceId}`, 'dialog status?'],
    },
  ])('$name', async ({ options, calls }) => {
    const { services, calls: made } = fakes(options);
    await requestConsent(services);
    // The steps after "update" run detached from the promise awaited above; without this the
    // comparison could come too early.
    await settle();
    expect(made).toEqual(calls);
  });

  it('returns once the update has been requested, before it answers', async () => {
    const { services, calls } = fakes();
    // This update never settles, so the test could not finish if requestConsent awaited its
    // answer.
    services.ump.requestConsentInfoUpdate = () => (calls.push('update'), new Promise(() => {}));
    await requestConsent(services);
    expect(calls).toEqual(['deleteTCString', 'update']);
  });

  it('goes on when the native channel never answers', async () => {
    vi.useFakeTimers();
    const { services, calls } = fakes({ deleteTCString: () => new Promise(() => {}) });
    let done = false;
    // Not awaited here, because the promise can resolve only once the fake clock is moved below.
    void requestConsent(services).then(() => (done = true));
    // Checks both sides of the limit: still waiting at 2999 ms, done at 3000 ms.
    await vi.advanceTimersByTimeAsync(umpOutdateTimeoutMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(calls).toContain('update');
  });

  it('goes on when the native channel fails', async () => {
    const { services, calls } = fakes({ deleteTCString: () => Promise.reject(new Error('not implemented')) });
    await requestConsent(services);
    // Only the first two calls are compared, since without settle() it is not fixed how far the
    // detached steps have got.
    expect(calls.slice(0, 2)).toEqual(['deleteTCString', 'update']);
  });
});

describe('the GDPR dialog fallback', () => {
  // A dialog that was shown gives true without asking for the status, hence one debug line.
  // Otherwise the status decides, and of these rows only NOT_REQUIRED gives true; OBTAINED does
  // not. An undefined answer is logged as null.
  it.each([
    { shown: true, status: 'REQUIRED', result: true, debug: ['Result on showing of GDPR Form --- true'] },
    {
      shown: false,
      status: 'NOT_REQUIRED',
      result: true,
      debug: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: NOT_REQUIRED'],
    },
    {
      shown: undefined,
      status: 'OBTAINED',
      result: false,
      debug: ['Result on showing of GDPR Form --- null', 'Got a GDPR status: OBTAINED'],
    },
    {
      shown: false,
      status: 'SOMETHING_ELSE',
      result: false,
      debug: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: SOMETHING_ELSE'],
    },
  ])('shown $shown, status $status: $result', async ({ shown, status, result, debug: lines }) => {
    const { services } = fakes({ dialogShown: shown, dialogStatus: status });
    await expect(showGdprDialog(services)).resolves.toBe(result);
    expect(debug).toEqual(lines);
    expect(printed).toEqual([`GDPR dialog value is ${result}`]);
  });

  it('logs platform errors and counts them as not shown and unknown', async () => {
    const { services } = fakes();
    // Both calls reject: the first failure still leads on to the status question, and the second
    // leaves the status at UNKNOWN, which gives false.
    services.gdprDialog.showConsentDialog = () => Promise.reject(new Error('PlatformException: no activity'));
    services.gdprDialog.getConsentStatus = () => Promise.reject(new Error('PlatformException: no status'));
    await expect(showGdprDialog(services)).resolves.toBe(false);
    expect(debug).toEqual(['PlatformException: no activity', 'PlatformException: no status']);
    expect(printed).toEqual(['GDPR dialog value is false']);
  });

  it('runs as part of the consent step and prints its value', async () => {
    // The printed value is true although the dialog was not shown, because consent is not
    // required.
    const { services } = fakes({ formAvailable: false, dialogShown: false, dialogStatus: 'NOT_REQUIRED' });
    await requestConsent(services);
    await settle();
    expect(printed).toEqual(['GDPR dialog value is true']);
  });
});
