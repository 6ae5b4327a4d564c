import type { AppConfig } from '../../app/model';
import type { Navigator } from '../../app/navigation/navigator';
import type { Preferences } from '../../app/preferences/preferences';
import { print } from '../../platform/logging';
import type { OpenStoreListing } from '../../platform/appStore';
import { RatePrompt, type RateAnswer } from './ratePrompt';
import { errorText } from '../../lib/errorText';
import { preloadable } from '../../ui/preloadable';

// The dialog's code loads ahead once the app is up, or when the prompt first opens.
const RateDialog = preloadable(async () => (await import('./RateDialog')).RateDialog);

const answers: readonly unknown[] = ['rate', 'later', 'never'] satisfies RateAnswer[];
const isAnswer = (value: unknown): value is RateAnswer => answers.includes(value);

/** The rate prompt of the process: started once by the root view, checked after every frame. */
export interface RateFeature {
  readonly start: (config: AppConfig) => void;
  readonly check: (navigator: Navigator) => void;
}

export function rateFeature(
  loadPreferences: () => Promise<Preferences>,
  openStoreListing: OpenStoreListing,
  now: () => number = Date.now,
): RateFeature {
  let prompt: RatePrompt | undefined;

  const answered = async (current: RatePrompt, answer: RateAnswer) => {
    await current
      .answer(answer)
      .catch((error: unknown) => print(`Rate prompt: answer not stored: ${errorText(error)}`));
    // Whether the store opened changes nothing here.
    if (answer === 'rate') await openStoreListing(current.settings.storeId).catch(() => undefined);
  };

  const check = (navigator: Navigator): void => {
    const current = prompt;
    if (current?.shouldOpen() !== true) return;
    // One dialog at a time: over another (a page jump, say) the prompt would sit out of step with
    // back, which closes the dialog on top. It waits; the frame built once that dialog closes opens it.
    if (navigator.current?.kind === 'dialog') return;
    if (!RateDialog.isLoaded()) {
      // Opened once its code is there: code that cannot be fetched would fail the dialog to
      // "could not be shown" over the screen. A later frame's check tries again.
      RateDialog.whenLoaded(() => check(navigator));
      return;
    }
    current.dialogOpened();
    const route = navigator.push({
      kind: 'dialog',
      build: () => <RateDialog message={current.settings.message} />,
    });
    void route.popped.then((result) => answered(current, isAnswer(result) ? result : 'later'));
  };

  return {
    start(config) {
      if (prompt !== undefined || !config.rateApp.enabled) return;
      const created = new RatePrompt(config.rateApp, now);
      prompt = created;
      // Not awaited; a failure leaves the prompt off for this process.
      created.initialize(loadPreferences).catch((error: unknown) => print(`Rate prompt off: ${errorText(error)}`));
    },
    check,
  };
}
