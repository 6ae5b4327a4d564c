import { expect, test, type Locator, type Page } from '@playwright/test';
import { harnessPort } from './ports';
import { holdCode, lastVerse, openDrawerEntry, waitOutSplash } from './support';

// Dashboards carry no promotion; the introduction is a screen with the activity frame that does.
const introductionRoute = '/htmlarchive_1657900085_26991e1066';
const fiveMinutes = 300_000;
const openingTime = 1000;

/**
 * The app with a promotion (a banner unless named) that lists `route`, on its home board past the
 * splash. With `held`, time stands still from before the start and moves only with the test, so
 * that the refreshes come at known times.
 */
async function homeWithPromotion(
  page: Page,
  route: string,
  { promotion = 'banner', held = false, fixture = 'asDefined' } = {},
) {
  const start = Date.now();
  await page.clock.install({ time: start });
  if (held) await page.clock.pauseAt(start + 1000);
  await page.goto(`http://127.0.0.1:${harnessPort}/?fixture=${fixture}&promotion=${promotion}&promotionRoute=${route}`);
  await waitOutSplash(page);
  const home = page.getByRole('main', { name: 'Dashboard page' });
  await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible({ timeout: 20_000 });
  return home;
}

/** The introduction, opened from the drawer, with a promotion that lists it. */
async function introductionWithBanner(
  page: Page,
  options: { promotion?: string; held?: boolean; fixture?: string } = {},
) {
  await homeWithPromotion(page, introductionRoute, options);
  await openDrawerEntry(page, 'Introducción');
  // Held time must move for the drawer to close and the screen to come in.
  if (options.held) await page.clock.runFor(openingTime);
  const screen = page.getByRole('main', { name: 'Web view page' });
  await expect(screen.getByRole('heading', { name: 'Introducción' })).toBeVisible();
  return screen;
}

/** Reads the faces the browser draws an element's own text in, once its fonts have loaded. */
async function drawnFacesReader(page: Page): Promise<(part: Locator) => Promise<string[]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return async (part) => {
    await part.evaluate((element) => element.setAttribute('data-drawn-faces', ''));
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-drawn-faces]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await part.evaluate((element) => element.removeAttribute('data-drawn-faces'));
    return fonts.map((font) => font.postScriptName);
  };
}

test.describe('the promotion', () => {
  test("this build's own configuration lists no activity: five minutes on, nothing shows", async ({ page }) => {
    // The build's own answers, refreshed by the page's timer: a worker's timer would not follow
    // the fake clock, and no refresh would come within the test at all.
    const screen = await introductionWithBanner(page, { promotion: 'stub' });
    await page.clock.runFor(fiveMinutes);
    await expect(screen.getByRole('heading', { name: 'Introducción' })).toBeVisible();
    await expect(screen.getByRole('complementary')).toHaveCount(0);
  });

  test('a promotion that lists another screen shows on that one only', async ({ page }) => {
    const home = await homeWithPromotion(page, '/custompage_1624581473_452c13bf9b');
    await page.clock.runFor(fiveMinutes + 10_000);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const screen = page.getByRole('main', { name: 'Web view page' });
    await expect(screen.getByRole('complementary', { name: 'Nuevo: estudio diario' })).toBeVisible();
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await openDrawerEntry(page, 'Introducción');
    await expect(screen.getByRole('heading', { name: 'Introducción' })).toBeVisible();
    await expect(screen.getByRole('complementary')).toHaveCount(0);
  });

  test('a dashboard shows none, even when the promotion lists its route', async ({ page }) => {
    const home = await homeWithPromotion(page, '/dashboard_1614767714_df603d7896');
    await page.clock.runFor(fiveMinutes + 10_000);
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(page.getByRole('complementary')).toHaveCount(0);
  });

  test('a banner listing the screen appears at the first refresh, five minutes after start', async ({ page }) => {
    const screen = await introductionWithBanner(page);
    const banner = screen.getByRole('complementary', { name: 'Nuevo: estudio diario' });
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(fiveMinutes);
    await expect(banner).toBeVisible();
    await expect(banner.getByRole('heading', { name: 'Nuevo: estudio diario' })).toHaveCSS(
      'color',
      'rgb(39, 115, 255)',
    );
    await expect(banner.getByText('Un versículo cada mañana')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(banner).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(banner.getByRole('button', { name: 'Ver más' })).toHaveCSS('background-color', 'rgb(0, 198, 79)');
    // 100 pixels into the body, which starts below the 56-pixel app bar.
    const box = await banner.boundingBox();
    expect(box?.y).toBe(156);
  });

  // Short windows: split-screen halves over the bottom banner, and a small phone turned sideways at
  // its largest display size, where the card starts 100 pixels into a body of less than 200.
  for (const { width, height, fixture } of [
    { width: 800, height: 300, fixture: 'bottomBanner' },
    { width: 360, height: 300, fixture: 'bottomBanner' },
    { width: 560, height: 250, fixture: 'asDefined' },
  ]) {
    test(`in a ${width} x ${height} window (${fixture}) the banner scrolls within the body, and its button can be reached`, async ({
      page,
    }) => {
      await page.route('https://promotion.example/page', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Oferta</title><h1>Oferta</h1>' }),
      );
      await page.setViewportSize({ width, height });
      const screen = await introductionWithBanner(page, { fixture });
      await page.clock.runFor(fiveMinutes);
      const banner = screen.getByRole('complementary', { name: 'Nuevo: estudio diario' });
      await expect(banner).toBeVisible();
      const ad = screen.getByRole('complementary', { name: 'Advertisement' });
      // The body ends where the bottom banner begins, or at the window's foot.
      const bodyEnd = fixture === 'bottomBanner' ? (await ad.boundingBox())!.y : height;
      // Still 100 pixels into the body, and within it.
      const card = (await banner.boundingBox())!;
      expect(card.y).toBe(156);
      expect(card.y + card.height).toBeLessThanOrEqual(bodyEnd);

      const button = banner.getByRole('button', { name: 'Ver más' });
      const buttonBottom = async () => {
        const box = (await button.boundingBox())!;
        return box.y + box.height;
      };
      expect(await buttonBottom()).toBeGreaterThan(bodyEnd);
      await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
      await page.mouse.wheel(0, 200);
      // Clear of the body's end, but for the part of a pixel that a scroll offset is rounded by.
      await expect.poll(buttonBottom).toBeLessThan(bodyEnd + 1);
      await button.click();
      await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    });
  }

  // The definition draws these families only in some weights, or only in italics; the faces the
  // browser finds for a title, a text and a button label are the ones the card asks for.
  for (const { promotion, family, title, text, button } of [
    { promotion: 'banner', family: 'Roboto', title: 'Roboto-Bold', text: 'Roboto-Regular', button: 'Roboto-SemiBold' },
    // Lato has no semi-bold: its bold is the nearest.
    { promotion: 'bannerInLato', family: 'Lato', title: 'Lato-Bold', text: 'Lato-Regular', button: 'Lato-Bold' },
    {
      promotion: 'bannerInOpenSans',
      family: 'Open Sans',
      title: 'OpenSans-Bold',
      text: 'OpenSans-Regular',
      button: 'OpenSans-SemiBold',
    },
  ]) {
    test(`a banner in ${family} draws its title, text and button label upright, in their weights`, async ({ page }) => {
      const screen = await introductionWithBanner(page, { promotion });
      await page.clock.runFor(fiveMinutes);
      const banner = screen.getByRole('complementary', { name: 'Nuevo: estudio diario' });
      await expect(banner).toBeVisible();
      const drawnFaces = await drawnFacesReader(page);
      for (const [part, face] of [
        [banner.getByRole('heading', { name: 'Nuevo: estudio diario' }), title],
        [banner.getByText('Un versículo cada mañana'), text],
        [banner.getByRole('button', { name: 'Ver más' }), button],
      ] as const)
        await expect.poll(() => drawnFaces(part)).toEqual([face]);
    });
  }

  // Open Sans is the one family of the three with Hebrew letters, which the app's own titles use.
  test('a banner in Open Sans draws the Hebrew words of its title, text and button label in Open Sans too', async ({
    page,
  }) => {
    const screen = await introductionWithBanner(page, { promotion: 'bannerInOpenSansWithHebrew' });
    await page.clock.runFor(fiveMinutes);
    const banner = screen.getByRole('complementary', { name: 'Nuevo: estudio de la תּוֹרָה' });
    await expect(banner).toBeVisible();
    const drawnFaces = await drawnFacesReader(page);
    for (const [part, face] of [
      [banner.getByRole('heading', { name: 'Nuevo: estudio de la תּוֹרָה' }), 'OpenSans-Bold'],
      [banner.getByText('Un versículo de Bereshit, בְּרֵאשִׁית, cada mañana'), 'OpenSans-Regular'],
      [banner.getByRole('button', { name: 'Ver más תּוֹרָה' }), 'OpenSans-SemiBold'],
    ] as const)
      await expect.poll(() => drawnFaces(part)).toEqual([face]);
  });

  // The word wider than the screen that the fixtures put in the promotion's texts.
  const longWord = 'Estudiodiariodelatorahenespañol'.repeat(3);
  for (const { promotion, where } of [
    { promotion: 'bannerWithLongWords', where: "the banner's title, text and button label" },
    { promotion: 'iconWithLongTitle', where: "the icon's bubble" },
  ]) {
    test(`a word wider than the screen in ${where} breaks: every part stays within the promotion and the window`, async ({
      page,
    }) => {
      const screen = await introductionWithBanner(page, { promotion });
      await page.clock.runFor(fiveMinutes);
      const promo = screen.getByRole('complementary', { name: longWord });
      await expect(promo).toBeVisible();
      const outer = (await promo.boundingBox())!;
      expect(outer.x).toBeGreaterThanOrEqual(0);
      expect(outer.x + outer.width).toBeLessThanOrEqual(400);
      const parts = [...(await promo.getByRole('button').all()), ...(await promo.getByText(longWord).all())];
      expect(parts.length).toBeGreaterThan(1);
      for (const part of parts) {
        // Where the part's own text and pictures are drawn, which may reach beyond its box.
        const drawn = await part.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const { left, right } = range.getBoundingClientRect();
          return { left, right };
        });
        expect(drawn.left).toBeGreaterThanOrEqual(outer.x);
        expect(drawn.right).toBeLessThanOrEqual(outer.x + outer.width);
      }
    });
  }

  test('the close button hides the banner until the next refresh', async ({ page }) => {
    // A running clock would add the test's own time to the five minutes between the refreshes.
    const screen = await introductionWithBanner(page, { held: true });
    // The first refresh comes five minutes after start; the splash and the opening took some of them.
    await page.clock.runFor(fiveMinutes - 5000 - openingTime);
    const banner = screen.getByRole('complementary', { name: 'Nuevo: estudio diario' });
    // The banner's code may still be on its way, and React reveals it only a moment after it has
    // come: time moves on in small steps until the banner shows, and counts towards the next refresh.
    let sinceRefresh = 0;
    for (; sinceRefresh < 10_000 && !(await banner.isVisible()); sinceRefresh += 100) await page.clock.runFor(100);
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(fiveMinutes - 1000 - sinceRefresh);
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(banner).toBeVisible();
  });

  test('a second window started a minute after the first keeps the installation id the first one stored', async ({
    page,
    context,
  }) => {
    const installationId = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.gamification_uuid'));
    await homeWithPromotion(page, introductionRoute);
    await page.clock.runFor(60_000);
    // The clock is the context's: the second window's refreshes come a minute after the first's.
    const second = await context.newPage();
    await second.goto(page.url());
    await waitOutSplash(second);
    await openDrawerEntry(second, 'Introducción');
    const banner = second.getByRole('complementary', { name: 'Nuevo: estudio diario' });
    await expect(second.getByRole('main', { name: 'Web view page' })).toBeVisible({ timeout: 20_000 });
    expect(await installationId()).toBeNull();

    await page.clock.runFor(fiveMinutes - 60_000);
    await expect.poll(installationId).not.toBeNull();
    const stored = await installationId();
    await expect(banner).toHaveCount(0);
    // The second window's first refresh.
    await page.clock.runFor(60_000);
    await expect(banner).toBeVisible();
    expect(await installationId()).toBe(stored);
  });

  test('an icon whose picture address cannot be encoded shows without its picture, and the screen stays', async ({
    page,
  }) => {
    const screen = await introductionWithBanner(page, { promotion: 'iconWithBrokenImageAddress' });
    await page.clock.runFor(fiveMinutes);
    await expect(screen.getByRole('complementary', { name: 'Estudio diario' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Introducción' })).toBeVisible();
    await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);
  });

  test('its button opens the page in a dialog, which the page closes on the "closeWebView" channel', async ({
    page,
  }) => {
    await page.route('https://promotion.example/page', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Oferta</title><h1>Oferta</h1>
          <button onclick="parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')">Cerrar</button>`,
      }),
    );
    const screen = await introductionWithBanner(page);
    await page.clock.runFor(fiveMinutes);
    await screen.getByRole('button', { name: 'Ver más' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    // Inset 25 pixels from the sides and 65 from the top and bottom of the 400 x 800 screen.
    expect(await dialog.boundingBox()).toEqual({ x: 25, y: 65, width: 350, height: 670 });
    // The banner was dismissed on the way.
    await expect(page.getByRole('complementary')).toHaveCount(0);
    const frame = dialog.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Oferta' })).toBeVisible();
    await frame.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: 'Introducción' })).toBeVisible();
  });

  test('a verse sub-page asked for before the promotion page opened comes over it: the page waits beneath, hidden, until back', async ({
    page,
  }) => {
    let pageLoads = 0;
    await page.route('https://promotion.example/page', (route) => {
      pageLoads += 1;
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Oferta</title><h1>Oferta</h1>' });
    });
    await homeWithPromotion(page, '/custompage_1624581473_452c13bf9b');
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Pasuk' }).first().click();
    const verse = page.getByRole('main', { name: 'Web view page' });
    await expect(verse.frameLocator('iframe').getByRole('heading', { name: 'En el principio' })).toBeVisible();
    // The app is still checking for the sub-page of the link when the promotion page is opened.
    const subPage = `**/${lastVerse}/index.html`;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(subPage, async (route) => {
      asked();
      await released;
      await route.fallback();
    });
    await verse
      .frameLocator('iframe')
      .getByRole('link', { name: /Pasuk anterior/ })
      .click();
    await requested;
    await page.clock.runFor(fiveMinutes);
    await verse.getByRole('button', { name: 'Ver más' }).click();
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog.frameLocator('iframe').getByRole('heading', { name: 'Oferta' })).toBeVisible();

    const loadsWhenOpened = pageLoads;
    release();
    const screens = page.getByRole('main', { name: 'Web view page' });
    await expect(screens.frameLocator('iframe').getByRole('heading', { name: 'Escoge la vida' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.MuiDialog-root:visible')).toHaveCount(0);

    await page.goBack();
    await expect(dialog.frameLocator('iframe').getByRole('heading', { name: 'Oferta' })).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(2);
    // Its page as it was, not loaded again.
    expect(pageLoads).toBe(loadsWhenOpened);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(verse.frameLocator('iframe').getByRole('heading', { name: 'En el principio' })).toBeVisible();
  });

  test('a promotion page whose code comes only once its screen has closed stays shut over the board', async ({
    page,
  }) => {
    const code = /\/src\/telemetry\/promotion\/PromotionWebDialog\.tsx$/;
    const held = await holdCode(page, code);
    const screen = await introductionWithBanner(page);
    await page.clock.runFor(fiveMinutes);
    // The tap waits for the dialog's code; meanwhile back closes the introduction.
    await screen.getByRole('button', { name: 'Ver más' }).click();
    await page.goBack();
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(screen).toHaveCount(0);

    await held.deliver();
    await page.clock.runFor(1000);
    await expect(home.getByRole('heading', { name: 'Orvelia' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
  });
});
