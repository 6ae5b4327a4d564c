/*
 * Holds the splash timing and picture; the indicator's position is half the picture's size, 350 of
 * 700 and 512 of 1024.
 */
import { deepFreeze, once, type SplashConfig } from '../app/model';
import { assetRoot } from './common';

export const splash = once((): SplashConfig =>
  deepFreeze({
    minDelayMs: 3000,
    maxDelayMs: 5000,
    image: `${assetRoot}file_1663703563606.png`,
    indicatorColor: 0xff3976f6,
    indicatorSize: 80,
    indicatorX: 350,
    indicatorY: 512,
    imageWidth: 700,
    imageHeight: 1024,
  }),
);
