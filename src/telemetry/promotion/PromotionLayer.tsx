import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigation/NavigatorView';
import { useWhileOnTop } from '../../app/navigation/useWhileOnTop';
import type { Navigator } from '../../app/navigation/navigator';
import { preloadable } from '../../ui/preloadable';
import { useHolderState } from '../../ui/useHolderState';
import type { GamificationController } from './GamificationController';

// What the promotion draws, and the page's dialog with its web view, load ahead once the app is up,
// or when a promotion is first shown.
const PromotionOverlay = preloadable(async () => (await import('./PromotionOverlay')).PromotionOverlay);
const PromotionWebDialog = preloadable(async () => (await import('./PromotionWebDialog')).PromotionWebDialog);

function openPage(navigator: Navigator, url: string): void {
  navigator.push({ kind: 'dialog', build: () => <PromotionWebDialog url={url} /> });
}

/** The promotion over one activity's body, when the current configuration lists its route. */
export function PromotionLayer({
  controller,
  route,
}: {
  readonly controller: GamificationController;
  readonly route: string;
}): ReactNode {
  const state = useHolderState(controller);
  const navigator = useNavigator();
  const whileOnTop = useWhileOnTop();
  if (state.kind !== 'available' || !state.config.activityPaths.includes(route)) return null;
  // Opened once the dialog's code is there: meanwhile the screen stays as it was, and code that
  // comes once another screen or a dialog lies over this one opens nothing over that.
  const open = (url: string) =>
    PromotionWebDialog.whenLoaded(
      whileOnTop(() => {
        controller.dismiss();
        openPage(navigator, url);
      }),
    );
  return <PromotionOverlay config={state.config} onOpen={open} onClose={() => controller.dismiss()} />;
}
