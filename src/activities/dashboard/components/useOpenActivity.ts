/*
 * Turns a target activity into a click handler that keeps its identity until the target or the
 * navigator changes.
 */
import { useCallback } from 'react';
import type { ActivityConfig } from '../../../app/model';
import { useNavigator } from '../../../app/navigation/NavigatorView';
import { openActivity } from '../../../app/shell/openActivity';

/** Opens the item's activity through the navigation hub. */
export function useOpenActivity(target: ActivityConfig): () => void {
  const navigator = useNavigator();
  // `void` drops the result, so callers cannot wait for the opening.
  return useCallback(() => void openActivity(target, navigator), [target, navigator]);
}
