import { describe, expect, it } from 'vitest';
import { splash } from '../../definition/splash';
import { indicatorPlacement } from './splashLayout';

describe('indicatorPlacement', () => {
  const config = splash();

  it.each([
    // This app's point is the picture's centre: it stays at the screen's centre whatever the shape.
    { name: 'phone, portrait', config, screen: [400, 800], point: [200, 400], corner: [160, 360] },
    { name: 'the picture’s own shape', config, screen: [350, 512], point: [175, 256], corner: [135, 216] },
    { name: 'landscape', config, screen: [800, 400], point: [400, 200], corner: [360, 160] },
    {
      // Wider picture than screen: drawn 1000 x 800, cut 300 on each side.
      name: 'off-centre point, sides cut',
      config: { ...config, imageWidth: 1000, imageHeight: 800, indicatorX: 600, indicatorY: 200 },
      screen: [400, 800],
      point: [300, 200],
      corner: [240, 180],
    },
    {
      // Taller picture than screen: drawn 400 x 1600, cut 400 above and below.
      name: 'off-centre point, top and bottom cut',
      config: { ...config, imageWidth: 100, imageHeight: 400, indicatorX: 25, indicatorY: 200 },
      screen: [400, 800],
      point: [100, 400],
      corner: [80, 360],
    },
    {
      name: 'a point in the cut-off part is clamped to the screen edge',
      config: { ...config, imageWidth: 1000, imageHeight: 800, indicatorX: 100, indicatorY: 800 },
      screen: [400, 800],
      point: [0, 800],
      corner: [0, 720],
    },
  ])('$name', ({ config: geometry, screen: [width, height], point, corner }) => {
    const placement = indicatorPlacement(geometry, width!, height!);
    expect([placement.x, placement.y]).toEqual(point);
    expect([placement.left, placement.top]).toEqual(corner);
  });
});
