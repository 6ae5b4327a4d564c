import type { CSSProperties } from 'react';

type ScreenSide = 'top' | 'right' | 'bottom' | 'left';

const paddingOf = { top: 'paddingTop', right: 'paddingRight', bottom: 'paddingBottom', left: 'paddingLeft' } as const;

/** The system's inset at one side of the screen (a bar, the camera's cut-out), as a CSS length. */
export function systemInset(side: ScreenSide): string {
  return `env(safe-area-inset-${side}, 0px)`;
}

/**
 * Padding that keeps content clear of the system's insets at the given sides, plus a gap. Meant
 * as an inline style: right-to-left styling would otherwise swap the screen's physical sides.
 */
export function insetPadding(sides: readonly ScreenSide[], gapPx = 0): CSSProperties {
  const style: CSSProperties = {};
  for (const side of sides) {
    style[paddingOf[side]] = gapPx === 0 ? systemInset(side) : `calc(${systemInset(side)} + ${gapPx}px)`;
  }
  return style;
}
