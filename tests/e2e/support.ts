import { expect, test, type Locator, type Page } from '@playwright/test';
import { harnessPort } from './ports';

export const bookTitles = [
  'Génesis, Bereshit, בֵרֵאשִׁית',
  'Éxodo, Shemot, שְמוֹת',
  'Levítico, Vayikra, וָיִקְרָא',
  'Números, Bamidbar, בַמִדְבָר',
  'Deuteronomio, Devarim, דְבָרִים',
] as const;

/**
 * Moves the fake clock past the splash once it is drawn: its timers start then, and a clock moved
 * before that (the start-up may still be fetching code) would leave them waiting for good.
 */
export async function waitOutSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(5000);
}

/** Starts the app with a fake clock and waits out the splash: the home dashboard. */
export async function openHome(page: Page): Promise<Locator> {
  await page.clock.install();
  await page.goto('/');
  await waitOutSplash(page);
  const home = page.getByRole('main', { name: 'Dashboard page' });
  await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
  return home;
}

/** Opens an activity through the navigation drawer of the home dashboard. */
export async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: title }).click();
}

/** The app on one of the fixture definitions of tests/harness, past its splash. */
export async function openFixture(page: Page, fixture: string): Promise<Locator> {
  await page.clock.install();
  await page.goto(`http://127.0.0.1:${harnessPort}/?fixture=${fixture}`);
  await waitOutSplash(page);
  const home = page.getByRole('main', { name: 'Dashboard page' });
  await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible({ timeout: 20_000 });
  return home;
}

/**
 * Stops the installed fake clock where it is, so that timers and animation frames move only with
 * `page.clock.runFor`: no real-time gap between a step and the reading after it fires a timer.
 */
export async function holdClock(page: Page): Promise<void> {
  // A second ahead: the clock runs on while this call travels, and it cannot be paused in its past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Records every address the app opens outside itself, instead of opening it. */
export async function recordExternalLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/** Verse pages and an outside page that the web view tests open. */
/** A phone and a tablet, each upright and then turned sideways. */
export const phoneUpright = { width: 400, height: 800 } as const;
export const phoneSideways = { width: 800, height: 400 } as const;
export const tabletTurns = [
  [phoneUpright, phoneSideways],
  [
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
  ],
] as const;

export const firstVerse = 'downloaded_assets/custompage_1624581473_452c13bf9b/index.html';
export const lastVerse = 'custompage_1624581463_8b375aacc9';
export const wikisource = 'https://es.wikisource.org/wiki/Reina-Valera_1909';

/** The web view screen on top, and the page in its frame. */
export function webViewScreen(page: Page) {
  const screen = page.getByRole('main', { name: 'Web view page' });
  return { screen, frame: screen.frameLocator('iframe') };
}

/** Holds every PDF file request until the returned function is called. */
export async function holdDocuments(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.pdf', async (route) => {
    await released;
    await route.fallback();
  });
  return async () => {
    release();
    await page.unroute('**/*.pdf');
  };
}

/** Holds back the code file that `code` names; `deliver` lets it through and waits until the app has it. */
export async function holdCode(page: Page, code: RegExp): Promise<{ deliver: () => Promise<void> }> {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(code, async (route) => {
    await released;
    await route.fallback();
  });
  return {
    async deliver() {
      release();
      const codeUrl = () => requested.find((url) => code.test(new URL(url).pathname));
      await expect.poll(codeUrl).toBeDefined();
      // Once the page can import the code whole, the app has it too.
      await page.evaluate((url) => import(url).then(() => undefined), codeUrl()!);
    },
  };
}

/** Whether the page listens for the browser's online event. */
async function listensForNetwork(page: Page): Promise<boolean> {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', { expression: 'window' });
    const { listeners } = await session.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    return listeners.some((listener) => listener.type === 'online');
  } finally {
    await session.detach();
  }
}

/**
 * The device loses its network and gets it back: the browser's offline and online events, which
 * the platform's network status follows. (Taking the browser context itself offline would also
 * cut the app off its own server for a moment after it comes back.) The platform loads its
 * listener on first use, after the failure that asks for it; events before it is there go unseen.
 */
export async function networkOffAndOn(page: Page) {
  await expect.poll(() => listensForNetwork(page)).toBe(true);
  await page.evaluate(() => {
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
  });
}

/** The system's bars and the camera's cut-out over the edges of the screen, in logical pixels. */
export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The device draws the app under its system bars, which take these insets of the screen. */
export async function setScreenInsets(page: Page, insets: ScreenInsets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await session.detach();
}

/** Where on a screen of the given size nothing of the system lies over the app. */
export function clearArea(
  size: { readonly width: number; readonly height: number },
  insets: ScreenInsets,
): { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } {
  return { left: insets.left, top: insets.top, right: size.width - insets.right, bottom: size.height - insets.bottom };
}

/** Declares the tests once on a device that reads left to right and once on one that reads right to left. */
export function inBothReadingDirections(declare: () => void): void {
  for (const [locale, direction] of [
    ['es-ES', 'left to right'],
    ['he-IL', 'right to left'],
  ] as const) {
    test.describe(`laid out ${direction}`, () => {
      test.use({ locale });
      declare();
    });
  }
}
