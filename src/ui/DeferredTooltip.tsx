import type { TooltipProps } from '@mui/material/Tooltip';
import { useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { addPreload } from './preloadable';

let Tooltip: ComponentType<TooltipProps> | undefined;
const listeners = new Set<() => void>();

// The tooltip and its positioning engine stay out of the first load: they arrive with the code
// fetched once the first screen is up, long before a first hover or long press.
addPreload(() => {
  if (Tooltip !== undefined) return;
  import('@mui/material/Tooltip').then(
    (module) => {
      Tooltip = module.default;
      for (const listener of listeners) listener();
    },
    // Without its code a control keeps its accessible name and simply shows no tooltip.
    () => undefined,
  );
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The toolkit's tooltip around a control, once its code is there; the bare control until then. */
export function DeferredTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement;
}): ReactNode {
  // Re-renders once when the code arrives.
  useSyncExternalStore(subscribe, () => Tooltip);
  return Tooltip === undefined ? children : <Tooltip title={title}>{children}</Tooltip>;
}
