import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { bookTitles, openHome } from './support';

/** Rules left out, each with its one-line reason. */
const excludedRules = [
  // The definition fixes every colour (About's store button is teal on sage, 3.6:1); drawn as given.
  'color-contrast',
];

/** The serious and critical findings of axe-core on what the page shows now. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(excludedRules).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

test.describe('an accessibility checker finds nothing serious', () => {
  test('on the splash', async ({ page }) => {
    // Time stands still while the app loads, so the splash has all of its three seconds or more
    // left when the check starts; the checker needs running timers, so the clock then runs again.
    const start = Date.parse('2026-12-20T10:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.clock.resume();
    const found = await seriousViolations(page);
    // Still the splash that was checked.
    await expect(splash).toBeVisible({ timeout: 0 });
    expect(found).toEqual([]);
  });

  test('on the home dashboard with the drawer open', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.clock.runFor(500);
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on a reader with the page-jump dialog open', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('list').nth(1).getByRole('button', { name: bookTitles[0] }).click();
    const label = page.getByText('page 1 of 212');
    await expect(label).toBeVisible();
    await label.click();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on a web page', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const screen = page.getByRole('main', { name: 'Web view page' });
    await expect(screen.frameLocator('iframe').getByRole('heading', { name: 'En el principio' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on About', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.clock.runFor(500);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
