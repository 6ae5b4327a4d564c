import type { ReactNode } from 'react';
import { lateExport } from '../../lib/lateExport';
import { captureError } from '../../platform/crashReporting';
import { preloadable } from '../../ui/preloadable';
import { readingDirection } from '../startup/locales';

/** The app as it is, for a device whose style flipper's code could not be fetched. */
function Unflipped({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}

// The style flipper loads only where the device reads right to left (and ahead, once the app is up).
// It lies around the whole app: without its code the app shows with its styles unflipped, not at all.
const RtlStyles = preloadable(() =>
  import('./rtlCache')
    .then((module) => lateExport(module, 'RtlStyles'))
    .catch((error: unknown) => {
      void captureError(error, { Directional_styles: 'rtl' });
      return Unflipped;
    }),
);

/** On a device that reads right to left, fetches the style flipper at start, before the first screen needs it. */
export function prepareDirectionalStyles(deviceLocales: readonly string[]): void {
  if (readingDirection(deviceLocales) === 'rtl') RtlStyles.preload();
}

/** Lays the app out right to left when the reading direction asks for it. */
export function DirectionalStyles({
  direction,
  children,
}: {
  readonly direction: 'ltr' | 'rtl';
  readonly children: ReactNode;
}): ReactNode {
  return direction === 'rtl' ? <RtlStyles>{children}</RtlStyles> : children;
}
