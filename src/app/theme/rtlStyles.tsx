import type { ReactNode } from 'react';
import { preloadable } from '../../ui/preloadable';
import { readingDirection } from '../startup/locales';

// The style flipper loads only where the device reads right to left (and ahead, once the app is up).
const RtlStyles = preloadable(async () => (await import('./rtlCache')).RtlStyles);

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
