import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { once } from '../model';

/** Styles with left and right swapped, for right-to-left reading. */
const rtlCache = once(() => createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }));

/** Lays the app out right to left when the reading direction asks for it. */
export function DirectionalStyles({
  direction,
  children,
}: {
  readonly direction: 'ltr' | 'rtl';
  readonly children: ReactNode;
}): ReactNode {
  return direction === 'rtl' ? <CacheProvider value={rtlCache()}>{children}</CacheProvider> : children;
}
