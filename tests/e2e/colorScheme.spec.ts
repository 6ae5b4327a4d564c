import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookTitles, openDrawerEntry, openHome } from './support';

// The app draws its light themes whatever the system's colour scheme; here in a browser window,
// whose scroll bars stand beside the content. Headless Chromium hides scroll bars unless told not
// to, and a phone's are drawn over the content while it scrolls.
test.use({
  isMobile: false,
  hasTouch: false,
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] }),
    { scope: 'worker' },
  ],
});

/** Where the scroll bar of the screen's first scrolling area lies. */
async function scrollBarOf(screen: Locator) {
  const bar = await screen.evaluate((main) => {
    const scroller = [main as HTMLElement, ...main.querySelectorAll('div')].find((node) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    )!;
    const box = scroller.getBoundingClientRect();
    const width = scroller.offsetWidth - scroller.clientWidth - 2 * scroller.clientLeft;
    return {
      x: box.right - scroller.clientLeft - width,
      y: box.top + scroller.clientTop,
      width,
      height: scroller.clientHeight,
    };
  });
  expect(bar.width).toBeGreaterThan(0);
  return bar;
}

const reader = (page: Page) => page.getByRole('main', { name: 'Pdf reader page' });

async function readGenesis(page: Page): Promise<void> {
  await openDrawerEntry(page, bookTitles[0]);
  await expect(reader(page).getByRole('button', { name: 'page 1 of 212' })).toBeVisible();
}

const cases: readonly [screen: string, open: (page: Page) => Promise<Locator>][] = [
  [
    'the home board, once a book has been read',
    async (page) => {
      const home = await openHome(page);
      await readGenesis(page);
      await page.goBack();
      await expect(home).toBeVisible();
      return home;
    },
  ],
  [
    "a book's pages",
    async (page) => {
      await openHome(page);
      await readGenesis(page);
      return reader(page);
    },
  ],
];
for (const [screen, open] of cases) {
  test(`${screen}: the scroll bar keeps its light look when the system turns dark`, async ({ page }) => {
    const bar = await scrollBarOf(await open(page));
    const light = await page.screenshot({ clip: bar });
    await page.emulateMedia({ colorScheme: 'dark' });
    expect((await page.screenshot({ clip: bar })).equals(light)).toBe(true);
  });
}
