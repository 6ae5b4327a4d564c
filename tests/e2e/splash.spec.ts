import { expect, test, type Page } from '@playwright/test';
import { harnessPort } from './ports';
import { holdClock, inBothReadingDirections } from './support';

const splash = { indicatorX: 350, indicatorY: 512, imageWidth: 700, imageHeight: 1024, indicatorSize: 80 };

/** The screen point of the picture's point (x, y) once the picture covers a width by height screen. */
function expectedPoint(width: number, height: number, x: number, y: number): [number, number] {
  const r = splash.imageWidth / splash.imageHeight;
  const [w, h] =
    r === width / height ? [width, height] : r > width / height ? [r * height, height] : [width, width / r];
  const px = Math.min(Math.max((x * w) / splash.imageWidth - (w - width) / 2, 0), width);
  const py = Math.min(Math.max((y * w) / splash.imageWidth - (h - height) / 2, 0), height);
  return [px, py];
}

/** Opens the app with its clock stopped, so that only the test moves time on. */
async function openSplash(page: Page, url = '/'): Promise<number> {
  const start = Date.parse('2026-12-20T10:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(url);
  await expect(page.getByTestId('splash')).toBeVisible();
  return start;
}

/**
 * The indicator's centre and side. It spins, so its centre comes from its bounding box (the same at
 * every angle) and its side from its layout size.
 */
async function indicatorGeometry(page: Page) {
  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  const box = await indicator.boundingBox();
  expect(box).not.toBeNull();
  const side = await indicator.evaluate((element) => [
    (element as HTMLElement).offsetWidth,
    (element as HTMLElement).offsetHeight,
  ]);
  return { centreX: box!.x + box!.width / 2, centreY: box!.y + box!.height / 2, width: side[0]!, height: side[1]! };
}

test.describe('splash screen', () => {
  for (const [width, height, name] of [
    [400, 800, 'a 400 x 800 phone'],
    [350, 512, 'a screen of the picture’s own shape'],
    [800, 400, 'a landscape screen'],
  ] as const) {
    test(`on ${name} the indicator sits on the picture's point`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSplash(page);
      const indicator = await indicatorGeometry(page);
      const [x, y] = expectedPoint(width, height, splash.indicatorX, splash.indicatorY);
      expect([indicator.width, indicator.height]).toEqual([splash.indicatorSize, splash.indicatorSize]);
      expect(indicator.centreX).toBeCloseTo(x, 0);
      expect(indicator.centreY).toBeCloseTo(y, 0);
      // The point of this picture is its centre.
      expect([x, y]).toEqual([width / 2, height / 2]);
    });
  }

  test('the indicator follows a rotation', async ({ page }) => {
    await openSplash(page);
    await page.setViewportSize({ width: 800, height: 400 });
    await expect
      .poll(async () => {
        const indicator = await indicatorGeometry(page);
        return [Math.round(indicator.centreX), Math.round(indicator.centreY)];
      })
      .toEqual([400, 200]);
  });

  inBothReadingDirections(() => {
    test('an off-centre point is reached with the relative alignment', async ({ page }) => {
      // A clock stopped before the start would hold back the first screen of a right-to-left
      // start, whose style flipper may still be on its way: it is stopped once the splash is up.
      await page.clock.install();
      await page.goto(`http://127.0.0.1:${harnessPort}/?fixture=offCentreSplash`);
      await expect(page.getByTestId('splash')).toBeVisible();
      await holdClock(page);
      const indicator = await indicatorGeometry(page);
      const [x, y] = expectedPoint(400, 800, 100, 900);
      // The indicator's own point at (x / W, y / H) of its box lies on (x, y); the picture is not
      // mirrored, so neither is the point.
      const left = indicator.centreX - indicator.width / 2;
      const top = indicator.centreY - indicator.height / 2;
      expect(left + (x / 400) * indicator.width).toBeCloseTo(x, 0);
      expect(top + (y / 800) * indicator.height).toBeCloseTo(y, 0);
    });
  });

  test('the picture covers the screen and the indicator is a 4-pixel ring in the configured blue', async ({ page }) => {
    await openSplash(page);
    const picture = page.getByTestId('splash');
    await expect(picture).toHaveCSS('background-image', /file_1663703563606\.png/);
    await expect(picture).toHaveCSS('background-size', 'cover');
    await expect(picture).toHaveCSS('background-position', '50% 50%');
    await expect(page.getByRole('img', { name: 'Orvelia' })).toBeVisible();
    const indicator = page.getByRole('progressbar', { name: 'Loading' });
    await expect(indicator).toHaveCSS('color', 'rgb(57, 118, 246)');
    const stroke = await indicator.evaluate((element) => {
      const svg = element.querySelector('svg')!;
      const circle = svg.querySelector('circle')!;
      // Drawn in the view box's units, scaled to the indicator's side.
      return (
        (Number(circle.getAttribute('stroke-width')) * (element as HTMLElement).offsetWidth) / svg.viewBox.baseVal.width
      );
    });
    expect(stroke).toBeCloseTo(4, 5);
  });

  test('stays at least 3 and at most 5 seconds', async ({ page }) => {
    await openSplash(page);
    await page.clock.runFor(2999);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(2001);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('back on the splash leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openSplash(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
