/*
 * Wraps its children in an Emotion cache whose plugins add vendor prefixes and then mirror the
 * styles, under a class name prefix of its own.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Styles with left and right swapped, for right-to-left reading. */
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export function RtlStyles({ children }: { readonly children: ReactNode }): ReactNode {
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
