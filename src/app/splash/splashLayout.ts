import type { SplashConfig } from '../model';

export interface IndicatorPlacement {
  /** The point of the screen that stands for the configured point of the picture. */
  readonly x: number;
  readonly y: number;
  /** The indicator's top left corner. */
  readonly left: number;
  readonly top: number;
}

type Geometry = Pick<SplashConfig, 'indicatorSize' | 'indicatorX' | 'indicatorY' | 'imageWidth' | 'imageHeight'>;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where the loading indicator goes on a screen of width by height, the picture covering it and
 * centred. The indicator is aligned relatively: its own point at (x / width, y / height) of its
 * box lies on the screen point (x, y), so near an edge it stays whole on the screen.
 */
export function indicatorPlacement(splash: Geometry, width: number, height: number): IndicatorPlacement {
  const ratio = splash.imageWidth / splash.imageHeight;
  const screenRatio = width / height;
  const [drawnWidth, drawnHeight] =
    ratio === screenRatio ? [width, height] : ratio > screenRatio ? [ratio * height, height] : [width, width / ratio];
  const scale = drawnWidth / splash.imageWidth;
  const x = clamp(splash.indicatorX * scale - (drawnWidth - width) / 2, 0, width);
  const y = clamp(splash.indicatorY * scale - (drawnHeight - height) / 2, 0, height);
  const size = splash.indicatorSize;
  // Alignment (2x / width - 1, 2y / height - 1): the box's own point at the same fractions.
  const fractionX = width > 0 ? x / width : 0.5;
  const fractionY = height > 0 ? y / height : 0.5;
  return { x, y, left: x - fractionX * size, top: y - fractionY * size };
}
