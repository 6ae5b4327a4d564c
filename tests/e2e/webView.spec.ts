/*
 * Drives the app's web view screens in a real browser: which links stay in the frame, open a
 * further screen or leave the app, what back returns to, how a pull reloads the page, and how the
 * pages look and fit. Most tests reach a page through the home carousel or the navigation drawer,
 * then work on two locators, the app's screen and the document in its frame. Routes stand in for
 * the network and can hold an answer until the test releases it, so they must be registered before
 * the request they are meant to catch. Launch recording must likewise be set up before the app
 * opens, as it replaces window.open by an init script. Touch gestures are sent through a DevTools
 * session, and each one has to end with no finger left down.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type CDPSession, type FrameLocator, type Page } from '@playwright/test';
import { webViewBridgeScript } from '../../scripts/templates/webViewBridge.mjs';
import {
  firstVerse,
  inBothReadingDirections,
  lastVerse,
  openDrawerEntry,
  openHome,
  recordExternalLaunches,
  webViewScreen,
  wikisource,
} from './support';

async function openFirstVerse(page: Page) {
  // The carousel has several buttons named 'Pasuk'; the first one belongs to the page whose
  // address is firstVerse. The locators returned are looked up afresh at each use, so they still
  // work after the frame has loaded another document.
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Pasuk' }).first().click();
  return webViewScreen(page);
}

/** Waits for the frame's page to finish loading: the app follows its touches only from then on. */
async function pageLoaded(frame: FrameLocator) {
  // The locator finds the root element anew on each poll, so a document replaced during the wait
  // is not mistaken for the loaded one.
  await expect.poll(() => frame.locator('html').evaluate(() => document.readyState)).toBe('complete');
}

/** Serves a small page of links in place of the first verse page, with the bridge every shipped page has. */
async function serveLinksInFirstVerse(page: Page, links: Readonly<Record<string, string>>) {
  // Names and addresses go into the markup unescaped, so they must hold no double quote or angle
  // bracket. The address reaches the page exactly as the test spells it, which the tests on odd
  // spellings rely on.
  const body = Object.entries(links)
    .map(([text, href]) => `<p><a href="${href}">${text}</a></p>`)
    .join('');
  // Must be called before the verse is opened: a route does not change a document that has already
  // been delivered.
  await page.route(`**/${firstVerse}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8">${webViewBridgeScript}<h1>Enlaces</h1>${body}`,
    }),
  );
}

/**
 * One element per screen on the navigation stack. The dashboard alone counts 1, a verse over it 2,
 * and a screen opened from that verse 3; the counts in the tests below follow from this.
 */
const routePages = (page: Page) => page.locator('.route-page');

/** Answers for the outside Bible page that the introduction links to (no network here). */
async function serveWikisource(page: Page): Promise<void> {
  await page.route(wikisource, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><h1>La Biblia Reina-Valera 1909</h1>',
    }),
  );
}

test.describe('web view activities', () => {
  test('a verse page from the home carousel shows its asset, pictures included', async ({ page }) => {
    const { screen, frame } = await openFirstVerse(page);
    await expect(screen.getByRole('heading', { name: 'Pasuk' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    const picture = frame.getByRole('img', { name: 'Tarjeta del versículo Génesis 1:1' });
    // naturalWidth stays 0 for a picture that is still loading or has failed, so a value above 0
    // shows that the file was found and could be read.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('in a verse page a web link opens outside the app and the page stays', async ({ page }) => {
    const launched = await recordExternalLaunches(page);
    const { frame } = await openFirstVerse(page);
    await frame.getByRole('link', { name: /Comparar con la Reina-Valera/ }).click();
    await expect.poll(launched).toEqual([wikisource]);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    // The dashboard and the verse: the link has pushed no further screen.
    await expect(routePages(page)).toHaveCount(2);
  });

  test('in the introduction a web link loads inside the view, and back returns to the introduction', async ({
    page,
  }) => {
    const launched = await recordExternalLaunches(page);
    await serveWikisource(page);
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' }).click();
    await expect(frame.getByRole('heading', { name: 'La Biblia Reina-Valera 1909' })).toBeVisible();
    // Read once, without polling, because the outside page is already showing in the frame: the
    // link has taken its course by then.
    expect(await launched()).toEqual([]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    // Back on the screen's first page leaves the screen.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('back returns to the introduction where it was left, scrolled down to the link that was followed', async ({
    page,
  }) => {
    await serveWikisource(page);
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { screen, frame } = webViewScreen(page);
    const heading = frame.getByRole('heading', { name: 'Bienvenido a la Torah' });
    const link = frame.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' });
    // Rounded because scrollY can be fractional, and the value is compared for equality after the
    // way back.
    const scrolled = () => frame.locator('html').evaluate(() => Math.round(window.scrollY));
    // The link lies far down the page: the user scrolls to it, and the page's top goes out of sight.
    await link.scrollIntoViewIfNeeded();
    await expect(heading).not.toBeInViewport();
    const left = await scrolled();
    // Makes sure the starting point is far from the top. Otherwise a page that came back at
    // position 0 could still pass for a restored one.
    expect(left).toBeGreaterThan(800);
    await link.click();
    await expect(frame.getByRole('heading', { name: 'La Biblia Reina-Valera 1909' })).toBeVisible();

    await screen.getByRole('button', { name: 'Back' }).click();
    // Attached, not visible in the viewport: this waits for the introduction's document to be back
    // in the frame, while the next checks require its heading to be scrolled out of sight.
    await expect(heading).toBeAttached();
    await expect(link).toBeInViewport();
    await expect(heading).not.toBeInViewport();
    expect(await scrolled()).toBe(left);
  });

  test("the introduction's own pages load inside, and the system back steps back through them", async ({ page }) => {
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { frame } = webViewScreen(page);
    await frame.getByRole('navigation', { name: 'Secciones' }).getByRole('link', { name: 'Glosario' }).click();
    await expect(frame.getByRole('heading', { name: 'Glosario', exact: true })).toBeVisible();
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
  });

  test('a link to the page shown loads it in place: back then leaves it, as it would have before', async ({ page }) => {
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { frame } = webViewScreen(page);
    const sections = frame.getByRole('navigation', { name: 'Secciones' });
    const root = frame.locator('html');
    // Each tap ends with a new document in the frame, loaded to its end.
    const section = async (name: string, heading: string) => {
      // Marks the document about to be left. When a link leads to the page already shown, address
      // and heading stay the same, so the missing mark is the sign that a new document has
      // replaced the old one.
      await root.evaluate((html) => html.setAttribute('data-left', ''));
      await sections.getByRole('link', { name, exact: true }).click();
      await expect(root).not.toHaveAttribute('data-left');
      await expect.poll(() => root.evaluate(() => document.readyState)).toBe('complete');
      await expect(frame.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    };
    // The first tap reloads the introduction in place, the second adds the glossary to the
    // history, and the third reloads the glossary in place. Three taps thus leave one step inside
    // the view: the first back shows the introduction, the second leaves the screen.
    await section('Inicio', 'Bienvenido a la Torah');
    await section('Glosario', 'Glosario');
    await section('Glosario', 'Glosario');
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a second link tapped while the first page is still on its way: back returns to the page the user saw', async ({
    page,
  }) => {
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Keeps the glossary's answer back until both links have been tapped, so that the second
    // navigation starts while the first is still pending.
    await page.route('**/glosario.html', async (route) => {
      await released;
      await route.fallback();
    });
    const sections = frame.getByRole('navigation', { name: 'Secciones' });
    await sections.getByRole('link', { name: 'Glosario' }).click();
    await sections.getByRole('link', { name: 'Cómo estudiar' }).click();
    release();
    await expect(frame.getByRole('heading', { name: 'Cómo estudiar con Orvelia' })).toBeVisible();
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    // The glossary was never shown, so back must not stop there, although its link was tapped
    // first.
    await expect(frame.getByRole('heading', { name: 'Glosario', exact: true })).toHaveCount(0);
  });

  test('a middle click on a link opens nothing: no second window beside the app, nothing outside', async ({
    page,
    context,
  }) => {
    const launched = await recordExternalLaunches(page);
    await serveWikisource(page);
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { frame } = webViewScreen(page);
    const pageLink = frame.getByRole('link', { name: '¿Qué es la Torah?' }).first();
    for (const link of [
      pageLink,
      frame.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' }),
      frame.getByRole('link', { name: /^Génesis/ }).first(),
    ]) {
      // Browsers usually open a link in a new tab on a middle click. The three links cover a page
      // of the introduction, an outside address and a link named after Génesis.
      await link.click({ button: 'middle' });
    }
    // A plain click after them still follows its link inside the view.
    await pageLink.click();
    await expect(frame.getByRole('heading', { name: '¿Qué es la Torah?' })).toBeVisible();
    // Comparing the list of open pages catches a second tab or window, and also a change of the
    // app's own address between the windows.
    expect(context.pages().map((open) => open.url())).toEqual([page.url()]);
    expect(await launched()).toEqual([]);
    await expect(routePages(page)).toHaveCount(2);
  });

  test('mail, store, phone and intent addresses open outside the app', async ({ page }) => {
    const launched = await recordExternalLaunches(page);
    await serveLinksInFirstVerse(page, {
      Correo: 'MAILTO:contacto@kelvornapps.example',
      Mapa: 'intent://maps.example/ruta?a=1#Intent;end',
      Tienda: 'market://details?id=example.app',
    });
    const { frame } = await openFirstVerse(page);
    // Tapped one after another from the same page, which works because none of these links
    // navigates the frame. The order of the taps is the order expected in the recorded list.
    for (const link of ['Correo', 'Mapa', 'Tienda']) await frame.getByRole('link', { name: link }).click();
    await expect
      .poll(launched)
      .toEqual([
        'mailto:contacto@kelvornapps.example',
        'https://maps.example/ruta?a=1#Intent;end',
        'market://details?id=example.app',
      ]);
    await expect(frame.getByRole('heading', { name: 'Enlaces' })).toBeVisible();
  });

  test('links drawn in a picture (SVG) follow the same rules as the others', async ({ page }) => {
    const launched = await recordExternalLaunches(page);
    // The attribute is a parameter because an SVG link can carry its address in plain href or in
    // the older xlink:href, and both spellings are tested.
    const svgLink = (attribute: string, href: string, text: string) =>
      `<svg width="300" height="40" xmlns:xlink="http://www.w3.org/1999/xlink"><a ${attribute}="${href}"><text x="4" y="26">${text}</text></a></svg>`;
    await page.route(`**/${firstVerse}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8">${webViewBridgeScript}<h1>Enlaces</h1>
          ${svgLink('href', 'mailto:contacto@kelvornapps.example', 'Correo')}
          ${svgLink('xlink:href', wikisource, 'Biblia')}
          ${svgLink('href', 'tarvelov3://custompage_1624581475_3e5ffca2ec', 'Siguiente')}`,
      }),
    );
    const { frame } = await openFirstVerse(page);
    // The tap lands on the text element inside the link, so the address has to be found from an
    // element nested in the SVG anchor.
    await frame.getByText('Correo').click();
    await frame.getByText('Biblia').click();
    await expect.poll(launched).toEqual(['mailto:contacto@kelvornapps.example', wikisource]);
    await expect(frame.getByRole('heading', { name: 'Enlaces' })).toBeVisible();
    // Comes last because it puts another screen over the verse; the two links before it leave the
    // verse on top.
    await frame.getByText('Siguiente').click();
    await expect(page.locator('.route-page[data-route="/custompage_1624581475_3e5ffca2ec"]')).toBeVisible();
  });

  test('a builder link opens a verse page through the navigation hub', async ({ page }) => {
    const { frame } = await openFirstVerse(page);
    await frame.getByRole('link', { name: /Siguiente pasuk/ }).click();
    // The data-route attribute tells a screen reached by its activity's route from one pushed for
    // a single page, which carries no such attribute in the tests below.
    await expect(page.locator('.route-page[data-route="/custompage_1624581475_3e5ffca2ec"]')).toBeVisible();
    await expect(webViewScreen(page).frame.getByRole('heading', { name: 'Vete de tu tierra' })).toBeVisible();
  });

  test('a double tap on a builder link opens its verse page once, and one back returns', async ({ page }) => {
    const { frame } = await openFirstVerse(page);
    await frame.getByRole('link', { name: /Siguiente pasuk/ }).dblclick();
    await expect(webViewScreen(page).frame.getByRole('heading', { name: 'Vete de tu tierra' })).toBeVisible();
    // Dashboard, first verse and next verse. A second push from the double tap would make it 4,
    // and a single back would then not uncover the first verse.
    await expect(routePages(page)).toHaveCount(3);
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    await expect(routePages(page)).toHaveCount(2);
  });

  test('a builder link with a page path pushes a screen of its own showing that page', async ({ page }) => {
    const { frame } = await openFirstVerse(page);
    await frame.getByRole('link', { name: /Pasuk anterior/ }).click();
    await expect(routePages(page)).toHaveCount(3);
    const top = routePages(page).last();
    // The link names a page inside the activity, not just the activity, so the new screen is
    // expected without a route name. It is therefore found by its place, the last on the stack.
    await expect(top).not.toHaveAttribute('data-route');
    await expect(top.frameLocator('iframe').getByRole('heading', { name: 'Escoge la vida' })).toBeVisible();
    await top.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
  });

  test('a sub-page opens only over the page that asked for it: not after back has left it, and once for a double tap', async ({
    page,
  }) => {
    const subPage = `**/${lastVerse}/index.html`;
    const { frame } = await openFirstVerse(page);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();

    // Back while the app still checks that the page is there leaves the verse for good.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Two gates order the race: asked opens when the app's request for the sub-page has arrived,
    // and released holds the answer. Going back between the two puts the back firmly inside the
    // check.
    let ask!: () => void;
    const asked = new Promise<void>((resolve) => (ask = resolve));
    await page.route(subPage, async (route) => {
      ask();
      await released;
      await route.fallback();
    });
    await frame.getByRole('link', { name: /Pasuk anterior/ }).click();
    await asked;
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The wait is set up before the release; started after it, it could miss a response that had
    // already come and hang until the timeout.
    const answered = page.waitForResponse(subPage);
    release();
    await answered;
    // The second half of the test asks for the same sub-page again and should get it without
    // passing through the handler above.
    await page.unroute(subPage);
    // A screen opened after the answer: had the sub-page opened, About would lie over it as a third page.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(routePages(page)).toHaveCount(2);
    await page.goBack();

    // A double tap on the link opens one screen, and one back returns to the verse.
    await page.getByRole('button', { name: 'Pasuk' }).first().click();
    // The frame locator made for the first verse screen is used again here: it resolves to the
    // frame of the screen opened just now.
    await frame.getByRole('link', { name: /Pasuk anterior/ }).dblclick();
    const top = routePages(page).last();
    await expect(top.frameLocator('iframe').getByRole('heading', { name: 'Escoge la vida' })).toBeVisible();
    await expect(routePages(page)).toHaveCount(3);
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    await expect(routePages(page)).toHaveCount(2);
  });

  test("a builder link to a missing page, or to a path out of the activity's folder, shows the error page", async ({
    page,
  }) => {
    // The first address names a file that does not exist. The other two climb two folders to the
    // same target: the second with plain dot segments, which a URL parser resolves itself, the
    // third with %2F for the slashes, which a parser leaves alone and which becomes a climbing
    // path only once decoded.
    await serveLinksInFirstVerse(page, {
      Falta: `tarvelov3://${lastVerse}/falta.html`,
      Arriba: `tarvelov3://${lastVerse}/../../assets/error_page.html`,
      Codificado: `tarvelov3://${lastVerse}/..%2F..%2Fassets%2Ferror_page.html`,
    });
    const { frame } = await openFirstVerse(page);
    for (const [index, link] of ['Falta', 'Arriba', 'Codificado'].entries()) {
      await frame.getByRole('link', { name: link }).click();
      // Every link has to push a screen, even a refused one, and the end of the loop has to bring
      // the count back to 2. Otherwise the next link would start from the wrong screen.
      await expect(routePages(page)).toHaveCount(3);
      const errorScreen = webViewScreen(page);
      // The activity's own error page, never the other error page two folders up.
      await expect(errorScreen.frame.getByRole('heading', { name: 'No se pudo cargar la página' })).toBeVisible();
      // The new screen carries the title 'Pasuk' in its own bar, even when the page inside is the
      // error page.
      await expect(errorScreen.screen.getByRole('heading', { name: 'Pasuk' })).toBeVisible();
      // Back on the error page of a screen of its own leaves that screen.
      await errorScreen.screen.getByRole('button', { name: 'Back' }).click();
      await expect(routePages(page), `after link ${index}`).toHaveCount(2);
    }
  });

  test('a builder link to a PDF reader opens it; one naming no activity does nothing', async ({ page }) => {
    // The first address names an activity the app does not have. The second names a reader
    // followed by an arbitrary path, and the reader is expected to open all the same.
    await serveLinksInFirstVerse(page, {
      Desconocida: 'tarvelov3://custompage_0000000000_0000000000/index.html',
      Libro: 'tarvelov3://pdfreader_1662656688_d7a134522a/cualquier/ruta.pdf',
    });
    const { frame } = await openFirstVerse(page);
    await frame.getByRole('link', { name: 'Desconocida' }).click();
    await frame.getByRole('link', { name: 'Libro' }).click();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
    // The unknown link, tapped first, pushed nothing.
    await expect(routePages(page)).toHaveCount(3);
  });

  test('back after a failed load skips the error page', async ({ page }) => {
    // Makes the outside page fail as on a device without a network, whatever connection the test
    // machine has.
    await page.route(wikisource, (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' }).click();
    await expect(frame.getByRole('heading', { name: 'No se pudo cargar la página' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    // The same web view screen is still there: one back went from the error page to the
    // introduction without closing the screen.
    await expect(screen).toBeVisible();
  });

  test('pulling the page down reloads it', async ({ page }) => {
    const { screen, frame } = await openFirstVerse(page);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    await pageLoaded(frame);
    let releaseReload = () => {};
    const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
    let reloads = 0;
    // Registered after the first load has finished, so it counts requests made by the pull and not
    // the opening of the page. Holding the answer keeps the refresh indicator up long enough to be
    // seen.
    await page.route(`**/${firstVerse}`, async (route) => {
      reloads += 1;
      await reloadHeld;
      await route.continue();
    });

    // Playwright's own touchscreen offers taps, not drags, so the finger's path is sent as raw
    // touch events over the DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // Moves in steps of 60 pixels, as a finger would, down to 440: a pull of 240 pixels in all
    // from the landing point at 200.
    for (const y of [260, 320, 380, 440])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const indicator = screen.getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    releaseReload();
    // The indicator may go only after the held answer has been let through, which ties its end to
    // the end of the reload.
    await expect(indicator).toHaveCount(0);
    expect(reloads).toBeGreaterThan(0);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
  });

  // A pull at the top of the page that stops being one before it is let go springs back, and
  // nothing reloads.
  const ways: readonly {
    readonly what: string;
    /** Where the finger, which lands at 240, has pulled to. */
    readonly pulledTo: number;
    /**
     * Called with one finger, id 0, still down at pulledTo. It has to finish with no touch point
     * left, since the test sends no touchEnd after it.
     */
    readonly interrupt: (touch: CDPSession) => Promise<void>;
  }[] = [
    {
      // As in any pinch, one finger lands first, and has moved down a little when the other comes.
      what: 'a second finger makes the pull a pinch',
      pulledTo: 300,
      async interrupt(touch) {
        // The first finger moves down by the spread and the second up by half of it. At spread 0
        // they lie at 300 and 250, at spread 250 at 550 and 125, so the gap grows from 50 to 425
        // pixels. The first starts at 300, just where the pull has stopped.
        const fingers = (spread: number) => [
          { x: 200, y: 300 + spread, id: 0 },
          { x: 220, y: 250 - spread / 2, id: 1 },
        ];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
        for (const spread of [50, 100, 150, 200, 250])
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
        // The points listed are the fingers still on the screen: slice(1) keeps the second, so the
        // first is lifted here, and the empty list after it lifts the other.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: fingers(250).slice(1) });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    },
    {
      // Pulled far enough to refresh, when a gesture of the system's own takes the touch.
      what: 'the system takes the touch for itself',
      pulledTo: 440,
      async interrupt(touch) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      },
    },
  ];
  for (const { what, pulledTo, interrupt } of ways) {
    test(`${what}: the pull lets go, and nothing reloads`, async ({ page }) => {
      const { screen, frame } = await openFirstVerse(page);
      await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
      await pageLoaded(frame);
      // A reload, were one asked for, would wait here with its indicator in sight.
      let reloads = 0;
      await page.route(`**/${firstVerse}`, () => {
        reloads += 1;
      });
      const touch = await page.context().newCDPSession(page);
      // includeHidden also matches a ring that is hidden from the accessibility tree, so the later
      // count of 0 means the ring is gone and not merely hidden.
      const ring = screen.getByRole('progressbar', { includeHidden: true });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 240, id: 0 }] });
      // With pulledTo 300 the finger moves to 260, 280 and 300; with 440 it makes ten moves, the
      // last one at 440.
      for (let y = 260; y <= pulledTo; y += 20)
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y, id: 0 }] });
      // Shows that a pull was really under way. Without this check, touches that the page had
      // ignored would pass the test too.
      await expect(ring).toBeVisible();
      await interrupt(touch);
      await expect(ring).toHaveCount(0);
      expect(reloads).toBe(0);
    });
  }

  test('pulling the page down again and again adds no style rules to the app', async ({ page }) => {
    const { screen, frame } = await openFirstVerse(page);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    await pageLoaded(frame);
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    // The indicator's ring, which follows the pull; short pulls of different lengths, which never refresh.
    const ring = screen.getByRole('progressbar', { includeHidden: true });
    // Six moves of step pixels each, so step 9 pulls 54 pixels and step 14 pulls 84. Waiting for
    // the ring to go lets one pull settle before the next starts.
    const pull = async (step: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
      for (let move = 1; move <= 6; move += 1)
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + move * step) });
      await expect(ring).toBeVisible();
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(ring).toHaveCount(0);
    };
    const styleRules = () =>
      page.evaluate(() => [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0));

    // The first pull may bring in styles that are needed once, so the count is taken after it. The
    // pulls that follow have five other lengths, so a rule generated for each distance would raise
    // the count.
    await pull(9);
    const rules = await styleRules();
    for (const step of [10, 11, 12, 13, 14]) await pull(step);
    expect(await styleRules()).toBe(rules);
  });

  test("on a 280-wide screen (a foldable's outer one) the app's own pages fit: nothing scrolls sideways", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 280, height: 653 });
    /** What the page's content reaches beyond the frame's width, in pixels. */
    const sideways = (frame: ReturnType<typeof webViewScreen>['frame']) =>
      frame
        .locator('html')
        .evaluate((root) => root.scrollWidth - root.clientWidth)
        .then((excess) => Math.max(0, excess));
    const { frame } = await openFirstVerse(page);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    // Collects the names of the pages that overflow and compares at the end, so a single run
    // reports all of them instead of stopping at the first.
    const overflowing: string[] = [];
    if ((await sideways(frame)) > 0) overflowing.push('Génesis 1:1');
    // The drawer is opened from the dashboard, so the verse has to be left first.
    await page.goBack();

    await openDrawerEntry(page, 'Introducción');
    const introduction = webViewScreen(page).frame;
    const sections = introduction.getByRole('navigation', { name: 'Secciones' });
    for (const section of ['Inicio', '¿Qué es la Torah?', 'Los cinco libros', 'Cómo estudiar', 'Glosario']) {
      await sections.getByRole('link', { name: section, exact: true }).click();
      // The link of the section shown carries aria-current, so this waits until the new page has
      // arrived. Without it the width of the page just left could be measured.
      await expect(sections.getByRole('link', { name: section, exact: true })).toHaveAttribute('aria-current', 'page');
      if ((await sideways(introduction)) > 0) overflowing.push(section);
    }
    expect(overflowing).toEqual([]);
  });

  test("the app's own pages pass an accessibility check, colour contrast included", async ({ page }) => {
    // One check per page, of which there are seven.
    test.slow();
    /** Serious and critical findings inside the web view's frame: the page's own content. */
    const pageFindings = async () =>
      (await new AxeBuilder({ page }).include('iframe').analyze()).violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    // The seven checks are this verse, the error page and the five sections of the introduction. A
    // finding is reported as its rule followed by the elements concerned, so a failure shows where
    // to look.
    const { frame } = await openFirstVerse(page);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    expect(await pageFindings()).toEqual([]);
    await page.goBack();

    await openDrawerEntry(page, 'Introducción');
    const introduction = webViewScreen(page).frame;
    // Makes the outside link fail, which is how the error page gets into the frame. The
    // introduction's own pages have other addresses and still load.
    await page.route(wikisource, (route) => route.abort('internetdisconnected'));
    await introduction.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' }).click();
    await expect(introduction.getByRole('heading', { name: 'No se pudo cargar la página' })).toBeVisible();
    expect(await pageFindings(), 'the error page').toEqual([]);
    // Back passes over the error page to the introduction, whose section links are needed next.
    await page.goBack();
    const sections = introduction.getByRole('navigation', { name: 'Secciones' });
    for (const section of ['Inicio', '¿Qué es la Torah?', 'Los cinco libros', 'Cómo estudiar', 'Glosario']) {
      await sections.getByRole('link', { name: section, exact: true }).click();
      await expect(sections.getByRole('link', { name: section, exact: true })).toHaveAttribute('aria-current', 'page');
      expect(await pageFindings(), section).toEqual([]);
    }
  });
});

inBothReadingDirections(() => {
  test('the pull-to-refresh indicator comes down in the middle of the page', async ({ page }) => {
    const { screen, frame } = await openFirstVerse(page);
    await expect(frame.getByRole('heading', { name: 'En el principio' })).toBeVisible();
    await pageLoaded(frame);
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // The finger stays down after 60 pixels while the ring is measured; once let go, the ring
    // would spring back and its box could vanish between the two readings.
    for (const y of [220, 240, 260])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    const ring = screen.getByRole('progressbar', { includeHidden: true });
    await expect(ring).toBeVisible();
    const [box, view] = [(await ring.boundingBox())!, (await screen.boundingBox())!];
    // Compared with the middle of the screen, not with the finger's x. With precision 0 the two
    // centres may differ by less than half a pixel, in either reading direction.
    expect(box.x + box.width / 2).toBeCloseTo(view.x + view.width / 2, 0);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});

/** The share of device pixels in a picture that are dark (luminance under a half). */
const darkShare = (page: Page, png: Buffer) =>
  page.evaluate(async (data) => {
    // The picture crosses into the page as base64 text, since arguments of evaluate are
    // serialised, and the browser then does the PNG decoding.
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Drawing before the picture is decoded would leave the canvas empty.
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let dark = 0;
    // The data holds four bytes a pixel, red, green, blue and alpha; alpha is ignored. The launch
    // colour rgb(10, 47, 51) gives about 39 and counts as dark, while the theme's background
    // rgb(210, 213, 153) gives about 208 and counts as light.
    for (let i = 0; i < pixels.length; i += 4) {
      if (0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]! < 128) dark += 1;
    }
    return dark / (pixels.length / 4);
  }, png.toString('base64'));

test.describe('zoomed in to twice the size on a phone 410 pixels wide', () => {
  // Zooming to twice the size halves the width in CSS pixels, so a window of 205 stands for the
  // phone's 410.
  test.use({ viewport: { width: 205, height: 400 } });

  for (let verse = 0; verse < 8; verse += 1) {
    test(`verse page ${verse + 1}: the light lines of its heading all lie on its dark band`, async ({ page }) => {
      const home = await openHome(page);
      // nth counts from 0 and the test's name from 1, so 'verse page 1' is the carousel's first
      // button. The carousel must hold at least eight.
      await home.getByRole('button', { name: 'Pasuk' }).nth(verse).click();
      const { frame } = webViewScreen(page);
      // The heading's last line, under the title: the verse and its book.
      const lastLine = frame.locator('header p').last();
      await expect(lastLine).toBeVisible();
      // The box is given in the coordinates of the whole page, even for an element inside a frame,
      // so it can serve as the screenshot's clip without adding the frame's offset.
      const line = (await lastLine.boundingBox())!;
      // The line's bottom edge, below its letters: the background the light text is drawn on.
      const edge = await page.screenshot({ clip: { x: 0, y: line.y + line.height - 2, width: 205, height: 2 } });
      // The strip is 205 by 2 pixels. At one device pixel per CSS pixel that makes 410, of which
      // more than 369 must be dark; the margin leaves room for a few light pixels.
      expect(await darkShare(page, edge)).toBeGreaterThan(0.9);
    });
  }
});

test.describe("the verse pages at the phone's own size", () => {
  for (let verse = 0; verse < 8; verse += 1) {
    test(`verse page ${verse + 1}: its dark band ends with the heading, and the text below lies on the light page`, async ({
      page,
    }) => {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'Pasuk' }).nth(verse).click();
      const { frame } = webViewScreen(page);
      // The note under the Hebrew text, in the muted ink, a few hundred pixels below the heading.
      const note = frame.locator('p.note');
      // Has to come before the measurement: the box is relative to the viewport, and the
      // screenshot can only show what has been scrolled into it.
      await note.scrollIntoViewIfNeeded();
      const line = (await note.boundingBox())!;
      // The line's bottom edge, below its letters: the background the text is drawn on.
      const edge = await page.screenshot({ clip: { x: 0, y: line.y + line.height - 2, width: 400, height: 2 } });
      // The opposite bound to the heading's test. Of 400 by 2 pixels, fewer than 80 may be dark at
      // one device pixel per CSS pixel, so a band reaching down behind the note would fail.
      expect(await darkShare(page, edge)).toBeLessThan(0.1);
    });
  }
});

/** The two error pages, each shown for a load that fails, and the screen around its frame. */
const errorPages = [
  {
    heading: 'No se pudo cargar la página',
    // Brings the app to a failed load and returns the screen that holds the frame. It does not
    // wait for the error page, so callers check for the heading before they measure.
    open: async (page: Page) => {
      await page.route(wikisource, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await openDrawerEntry(page, 'Introducción');
      const { screen, frame } = webViewScreen(page);
      await frame.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' }).click();
      return screen;
    },
  },
  {
    heading: 'Sin conexión',
    open: async (page: Page) => {
      // This page is shown inside the About screen, not on a web view screen, so the About screen
      // is what is returned. The route comes before the app is opened, ahead of the request it
      // must fail.
      await page.route('**/reader.php?id=1', (route) => route.abort('namenotresolved'));
      await openHome(page);
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByRole('main', { name: 'About page' }).getByRole('button', { name: 'Terms & Conditions' }).click();
      return page.getByRole('main', { name: 'About page' });
    },
  },
] as const;

test.describe('on a phone turned sideways at its largest display size', () => {
  test.use({ viewport: { width: 660, height: 308 } });

  for (const { heading, open } of errorPages) {
    test(`the error page "${heading}", taller than its frame, starts at its top and scrolls to the rest`, async ({
      page,
    }) => {
      const screen = await open(page);
      const frame = screen.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      // Both boxes are in the page's coordinates, so the message inside the frame can be compared
      // directly with the frame around it.
      const view = (await screen.locator('iframe').boundingBox())!;
      const alert = frame.getByRole('alert');
      const box = (await alert.boundingBox())!;
      // Confirms the situation the test is about: if the message fitted into the frame, the checks
      // on its top and on scrolling would prove nothing.
      expect(box.height).toBeGreaterThan(view.height);
      // Its picture and heading lie below the frame's top edge, not above it where no scrolling reaches.
      expect(box.y).toBeGreaterThanOrEqual(view.y);
      // The pattern covers the text of both error pages, one beginning 'Vuelve atrás' and the
      // other 'Cuando vuelvas', so one test body serves the two.
      await alert.getByText(/^Vuelve atrás|^Cuando vuelvas/).scrollIntoViewIfNeeded();
      await expect(alert.getByText(/^Vuelve atrás|^Cuando vuelvas/)).toBeInViewport();
    });
  }
});

test.describe('the error pages in a frame taller than their message', () => {
  for (const { width, height } of [
    { width: 400, height: 800 },
    { width: 800, height: 1280 },
  ]) {
    for (const { heading, open } of errorPages) {
      test(`in a ${width} x ${height} window the error page "${heading}" sits in the middle of its frame`, async ({
        page,
      }) => {
        // The size is set before the app opens, so the error page is laid out for it from the
        // start and no resize has to settle before the measuring.
        await page.setViewportSize({ width, height });
        const screen = await open(page);
        const frame = screen.frameLocator('iframe');
        await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
        const view = (await screen.locator('iframe').boundingBox())!;
        const box = (await frame.getByRole('alert').boundingBox())!;
        // Compares the two vertical middles. A message 200 high at y 300 has its middle at 400,
        // which fits a frame 800 high at y 0; a difference below one pixel is put down to
        // rounding.
        expect(Math.abs(box.y + box.height / 2 - (view.y + view.height / 2))).toBeLessThan(1);
      });
    }
  }
});
