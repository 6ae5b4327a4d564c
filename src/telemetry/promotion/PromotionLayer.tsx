import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigation/NavigatorView';
import type { Navigator } from '../../app/navigation/navigator';
import { preloadable } from '../../ui/preloadable';
import { useHolderState } from '../../ui/useHolderState';
import type { GamificationController } from './GamificationController';

// What the promotion draws, and the page's dialog with its web view, load when a promotion is first shown.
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
  if (state.kind !== 'available' || !state.config.activityPaths.includes(route)) return null;
  const open = (url: string) => {
    controller.dismiss();
    openPage(navigator, url);
  };
  return <PromotionOverlay config={state.config} onOpen={open} onClose={() => controller.dismiss()} />;
}
