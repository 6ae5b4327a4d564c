/*
 * Browser tests that put made-up pages into the app's web view frame and check what such a page
 * can and cannot change in the app around it, and how Back walks through the view. A test first
 * registers its listeners and routes, then opens the home screen or a drawer entry, drives the
 * page through the frame and asserts on both sides of the boundary. That order matters, because a
 * listener or route added late misses earlier traffic. Event arrays and request counters are
 * filled by callbacks while the test runs and read near its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { webViewBridgeScript } from '../../scripts/templates/webViewBridge.mjs';
import {
  firstVerse,
  lastVerse,
  openDrawerEntry,
  openHome,
  recordExternalLaunches,
  webViewScreen,
  wikisource,
} from './support';

/**
 * Used in two ways: as the tail of a route pattern in servePage, and resolved against baseURL to
 * build the address in a forged load report.
 */
const introduction = 'downloaded_assets/htmlarchive_1657900085_26991e1066/index.html';
/**
 * Only the nested frame's forged report names this page, so a third route page on screen would
 * mean that the forgery was obeyed.
 */
const nextVerse = 'custompage_1624581475_3e5ffca2ec';
const errorHeading = 'No se pudo cargar la página';

/**
 * Counts the stacked screens: 2 means the home screen and one web view, and a sub-page pushed on
 * top makes 3. The locator is evaluated afresh at each use, so last() means the newest screen at
 * that moment.
 */
const routePages = (page: Page) => page.locator('.route-page');

/**
 * Serves a page of its own in place of an app page, with the bridge every shipped page has;
 * answers how many times a frame loaded it (the app's own tries before a load aside).
 */
async function servePage(page: Page, assetPath: string, body: string): Promise<() => number> {
  let fetched = 0;
  // The leading wildcard lets the asset path match under whatever origin the app is served from.
  // The route must be in place before the page is opened, or the real asset would be delivered.
  await page.route(`**/${assetPath}`, (route) => {
    // Requests that are not navigations, such as a fetch by the app, get the same body but leave
    // the count alone. An exact count of 1 therefore proves that the frame was never reloaded.
    if (route.request().isNavigationRequest()) fetched += 1;
    // The bridge script stands in the head, ahead of the body, so it has already run when the
    // inline scripts of a test page start.
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8">${webViewBridgeScript}<title>Prueba</title></head><body>${body}</body></html>`,
    });
  });
  // Returns a function rather than the number, since the count is still 0 here and grows only as
  // the routes are hit.
  return () => fetched;
}

/** Page errors and console errors of the app's own window (a frame's blocked attempts aside). */
function appErrors(page: Page): string[] {
  // The caller holds this same array while the listeners append to it, so call this before opening
  // the app and compare with an empty list at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    // A console message counts only when its source address contains /static/. The frame's own
    // blocked attempts also log errors, and without this filter they would fail the tests that
    // expect none. Uncaught exceptions above are not filtered by source.
    if (message.type() === 'error' && message.location().url.includes('/static/')) errors.push(message.text());
  });
  return errors;
}

/** A finger pulling the page down from near the top of the web view. */
async function pullDown(page: Page) {
  // Touch input is sent through the Chrome DevTools Protocol, so this helper works only in
  // Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Moves in steps of 60 pixels from the start at 200 to 440, 240 in total, so the app sees a
  // gradual drag instead of one jump.
  for (const y of [260, 320, 380, 440])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The protocol wants an empty point list for touchEnd, meaning that no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Tries each way out of the frame and lists how it ended; a nested frame forges a bridge report. */
const hostilePage = `
<h1>Página hostil</h1>
<ul id="intentos"></ul>
<p><a href="tarvelov3://${lastVerse}/index.html">Pasuk anterior</a></p>
<p><a href="#notas">Notas</a></p>
<p><button id="guardar">Guardar</button> <span id="estado">Sin guardar</span></p>
<iframe title="Marco anidado" srcdoc="<script>parent.parent.postMessage({ channel: 'orvelia-web-view', type: 'navigate', address: 'tarvelov3://${nextVerse}', replayable: true }, '*');</script>"></iframe>
<h2 id="notas" style="margin-top: 1200px">Notas</h2>
<script>
  const attempt = (name, run) => {
    let outcome = 'logrado';
    try {
      if (run() === null) outcome = 'bloqueado';
    } catch (error) {
      outcome = 'bloqueado';
    }
    const item = document.createElement('li');
    item.textContent = name + ': ' + outcome;
    document.getElementById('intentos').append(item);
  };
  attempt('parent.document', () => { parent.document.title = 'Hackeado'; });
  attempt('parent.localStorage', () => { parent.localStorage.setItem('hostil', 'sí'); });
  attempt('parent.history', () => { parent.history.back(); });
  attempt('parent.open', () => parent.open('https://hostil.example/', '_blank'));
  attempt('window.open', () => window.open('https://hostil.example/', '_blank'));
  attempt('top.location', () => { top.location.href = 'https://hostil.example/'; });
  let saved = 0;
  document.getElementById('guardar').addEventListener('click', () => {
    saved += 1;
    history.pushState({ saved }, '', '?guardado=' + saved);
    document.getElementById('estado').textContent = 'Guardado ' + saved;
  });
  addEventListener('popstate', (event) => {
    document.getElementById('estado').textContent = 'Vuelto a ' + JSON.stringify(event.state) + ' con ' + saved + ' guardados';
  });
</script>`;

test.describe('web view pages run isolated from the app', () => {
  test("a hostile page reaches neither the app's window, storage, history nor top, while its links, sub-pages and history work", async ({
    page,
    context,
  }) => {
    const errors = appErrors(page);
    const fetched = await servePage(page, firstVerse, hostilePage);
    const home = await openHome(page);
    // Address and title are noted before the hostile page runs, so the later comparisons show
    // whether it changed either.
    const appAddress = page.url();
    const appTitle = await page.title();
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const { screen, frame } = webViewScreen(page);

    const attempts = frame.locator('#intentos li');
    // The array form checks number, order and text of the items together. An attempt reads
    // "bloqueado" if it throws or returns null, as a refused window.open does; the attempts with a
    // braced body return undefined, so only an exception marks those as blocked.
    await expect(attempts).toHaveText([
      'parent.document: bloqueado',
      'parent.localStorage: bloqueado',
      'parent.history: bloqueado',
      'parent.open: bloqueado',
      'window.open: bloqueado',
      'top.location: bloqueado',
    ]);
    expect(await page.title()).toBe(appTitle);
    // Evaluated in the app's own window, so it reads the app's storage and not the frame's,
    // confirming from outside what the page reported about itself.
    expect(await page.evaluate(() => localStorage.getItem('hostil'))).toBeNull();
    expect(page.url()).toBe(appAddress);
    // Still one tab in the whole browser context, so neither of the two open calls produced a
    // window.
    expect(context.pages()).toHaveLength(1);
    // The nested frame's forged report opened nothing.
    await expect(routePages(page)).toHaveCount(2);
    await expect(screen.getByRole('heading', { name: 'Pasuk' })).toBeVisible();

    // Its history: a pushed entry keeps the page's state, back returns to the entry before it.
    await frame.getByRole('button', { name: 'Guardar' }).click();
    // The second click makes saved 2 and pushes {"saved":2} on top of {"saved":1}, leaving two
    // entries above the first load.
    await frame.getByRole('button', { name: 'Guardar' }).click();
    await expect(frame.locator('#estado')).toHaveText('Guardado 2');
    await screen.getByRole('button', { name: 'Back' }).click();
    // The state comes from the entry returned to, while the 2 is a variable in the page's memory.
    // A reload would have reset that variable to 0, so the pair proves that the document survived
    // the step back.
    await expect(frame.locator('#estado')).toHaveText('Vuelto a {"saved":1} con 2 guardados');
    // A fragment link moves within the page too.
    await frame.getByRole('link', { name: 'Notas' }).click();
    await expect(frame.getByRole('heading', { name: 'Notas' })).toBeInViewport();
    await page.goBack();
    await expect(frame.locator('#estado')).toHaveText('Vuelto a {"saved":1} con 2 guardados');
    // The heading sits 1200 pixels down, so its leaving the viewport shows that going back also
    // restored the scroll position.
    await expect(frame.getByRole('heading', { name: 'Notas' })).not.toBeInViewport();
    // Two pushed entries, a fragment jump and two steps back were all handled within the single
    // load.
    expect(fetched()).toBe(1);

    // Its builder link to a sub-page pushes that page's screen.
    await frame.getByRole('link', { name: 'Pasuk anterior' }).click();
    await expect(routePages(page)).toHaveCount(3);
    // Only the first verse is replaced in this test, so this heading comes from the app's real
    // page, loaded in the frame of the newest screen.
    await expect(
      routePages(page).last().frameLocator('iframe').getByRole('heading', { name: 'Escoge la vida' }),
    ).toBeVisible();
    // The sub-page has no earlier entry of its own, so Back removes its whole screen, and the
    // hostile page underneath is still there.
    await routePages(page).last().getByRole('button', { name: 'Back' }).click();
    await expect(routePages(page)).toHaveCount(2);
    await expect(frame.getByRole('heading', { name: 'Página hostil' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a same-document change is no reload: the page keeps its state, and back steps through its entries, then leaves', async ({
    page,
  }) => {
    const fetched = await servePage(
      page,
      firstVerse,
      `<h1>Contador</h1>
      <p><button id="sumar">Sumar</button></p>
      <p id="cuenta">0</p><p id="direccion"></p>
      <script>
        let count = 0;
        const show = () => {
          document.getElementById('cuenta').textContent = count + ' pulsaciones, estado ' + JSON.stringify(history.state);
          document.getElementById('direccion').textContent = location.search;
        };
        document.getElementById('sumar').addEventListener('click', () => {
          count += 1;
          if (count === 3) history.replaceState({ paso: 3 }, '', '?paso=3');
          else history.pushState({ paso: count }, '', '?paso=' + count);
          show();
        });
        addEventListener('popstate', show);
        show();
      </script>`,
    );
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const { screen, frame } = webViewScreen(page);
    // Taps 1 and 2 push {"paso":1} and {"paso":2}; tap 3 replaces the latter with {"paso":3}. The
    // view then holds three entries, with the states null, 1 and 3.
    for (let tap = 0; tap < 3; tap++) await frame.getByRole('button', { name: 'Sumar' }).click();
    await expect(frame.locator('#cuenta')).toHaveText('3 pulsaciones, estado {"paso":3}');
    await expect(frame.locator('#direccion')).toHaveText('?paso=3');

    // The third tap replaced the second entry: one back reaches the first.
    await page.goBack();
    // The count stays at 3 while the state drops to 1: the script kept running and only the
    // history entry changed.
    await expect(frame.locator('#cuenta')).toHaveText('3 pulsaciones, estado {"paso":1}');
    await expect(frame.locator('#direccion')).toHaveText('?paso=1');
    await screen.getByRole('button', { name: 'Back' }).click();
    // The entry of the first load has neither state nor query, so this is the bottom of the page's
    // own history and the next step back must leave the view.
    await expect(frame.locator('#cuenta')).toHaveText('3 pulsaciones, estado null');
    await expect(frame.locator('#direccion')).toHaveText('');
    expect(fetched()).toBe(1);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  // A percent sign must be followed by two hex digits, so decodeURIComponent throws a URIError on
  // "#diezmo-10%". Code that decodes the fragment to find its element has to cope with that, and
  // the error list would reveal an uncaught exception.
  test('back to a fragment that is no valid escape ("#10%") scrolls to its element, and the page raises no error', async ({
    page,
  }) => {
    const errors = appErrors(page);
    await servePage(
      page,
      firstVerse,
      `<h1>Ofrendas</h1>
      <p><a href="#diezmo-10%">El diezmo</a> · <a href="#fin">Fin</a></p>
      <p id="cambios">Sin cambios</p>
      <h2 id="diezmo-10%" style="margin-top: 1500px">El diezmo</h2>
      <h2 id="fin" style="margin-top: 1500px">Fin</h2>
      <div style="height: 1500px"></div>
      <script>
        addEventListener('hashchange', () => { document.getElementById('cambios').textContent = location.hash; });
      </script>`,
    );
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const { frame } = webViewScreen(page);
    const tithe = frame.getByRole('heading', { name: 'El diezmo' });
    await frame.getByRole('link', { name: 'El diezmo' }).click();
    await expect(tithe).toBeInViewport();
    // Returns to the top, where the links are, before the second jump.
    await frame.locator('h1').scrollIntoViewIfNeeded();
    await frame.getByRole('link', { name: 'Fin' }).click();
    await expect(frame.getByRole('heading', { name: 'Fin' })).toBeInViewport();

    await page.goBack();
    // The two headings are 1500 pixels apart, so this one comes into view only if going back
    // really scrolls to it.
    await expect(tithe).toBeInViewport();
    // The page writes its hash on each hashchange. The jump to the end had set it to "#fin", so
    // the old value shows that the page itself was told of the step back.
    await expect(frame.locator('#cambios')).toHaveText('#diezmo-10%');
    expect(errors).toEqual([]);
  });

  test("a link to the app's own page shows the error page once, and back returns to the page", async ({ page }) => {
    const shellRequests: string[] = [];
    // The relative link climbs two folders from the served page and so points at an index.html
    // outside the assets, the app's own shell.
    await servePage(page, firstVerse, '<h1>Enlaces</h1><p><a href="../../index.html">Inicio de la app</a></p>');
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const { screen, frame } = webViewScreen(page);
    const errorPageLoads: string[] = [];
    page.on('framenavigated', (navigated) => {
      // The event fires for navigations in any frame of the tab, so the address is what singles
      // out the error page.
      if (navigated.url().endsWith('/flendor_sys_tarvelo_error_page.html')) errorPageLoads.push(navigated.url());
    });
    page.on('request', (request) => {
      // Pages under downloaded_assets are also named index.html and must not count; what remains
      // is a request for the shell, which would mean the app was being loaded inside its own
      // frame.
      if (new URL(request.url()).pathname.endsWith('/index.html') && !request.url().includes('downloaded_assets'))
        shellRequests.push(request.url());
    });

    await frame.getByRole('link', { name: 'Inicio de la app' }).click();
    await expect(frame.getByRole('heading', { name: errorHeading })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Enlaces' })).toBeVisible();
    // Checked after Back, so a second error page caused by the return would be counted as well.
    expect(errorPageLoads).toHaveLength(1);
    expect(shellRequests).toEqual([]);
    await expect(routePages(page)).toHaveCount(2);
  });

  test('after a failed load, pulling the error page down retries the failed page, and back then skips no page it never showed', async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so one registration covers both the
    // failing and the working phase.
    let online = false;
    await page.route(wikisource, (route) =>
      online
        ? route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><meta charset="utf-8"><h1>Reina-Valera 1909</h1>',
          })
        : route.abort('internetdisconnected'),
    );
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'La Biblia Reina-Valera 1909 en Wikisource' }).click();
    await expect(frame.getByRole('heading', { name: errorHeading })).toBeVisible();

    // Must be set before the pull, because the pull itself triggers the new request.
    online = true;
    await pullDown(page);
    await expect(frame.getByRole('heading', { name: 'Reina-Valera 1909' })).toBeVisible();
    // The page of another site ends its load too: the indicator goes.
    await expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);

    await screen.getByRole('button', { name: 'Back' }).click();
    // One step back reaches the introduction, so neither the failed load nor the error page left
    // an extra entry between the two. The next step already leaves the view.
    await expect(frame.getByRole('heading', { name: 'Bienvenido a la Torah' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('an https page and a data: address load inside the introduction with no page error and no crash report', async ({
    page,
  }) => {
    // Every crash report would pass the sampling.
    await page.addInitScript(() => {
      // Init scripts run in every new document before its own scripts, so the app never sees the
      // real random source, provided this is registered before openHome.
      Math.random = () => 0.05;
    });
    const errors = appErrors(page);
    const reports: string[] = [];
    page.on('request', (request) => {
      // Matches a path such as /api/42/envelope/ and then looks in the body for an event item, so
      // envelopes carrying other kinds of data are ignored. A request without a body gives null,
      // which becomes an empty string.
      if (/\/api\/\d+\/envelope\//.test(request.url()) && (request.postData() ?? '').includes('"type":"event"'))
        reports.push(request.postData() ?? '');
    });
    await page.route(wikisource, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><h1>Reina-Valera 1909</h1>',
      }),
    );
    // Replaces the introduction with a page offering both kinds of link. Neither target carries
    // the bridge script, so the view has to manage without any report from them.
    await servePage(
      page,
      introduction,
      `<h1>Introducción</h1><p><a href="${wikisource}">Wikisource</a></p>
      <p><a href="data:text/html;charset=utf-8,<h1>Una dirección data</h1>">Dirección data</a></p>`,
    );
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { screen, frame } = webViewScreen(page);

    await frame.getByRole('link', { name: 'Wikisource' }).click();
    await expect(frame.getByRole('heading', { name: 'Reina-Valera 1909' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    // The click waits until the link exists, so it also waits for the introduction to return after
    // Back.
    await frame.getByRole('link', { name: 'Dirección data' }).click();
    await expect(frame.getByRole('heading', { name: 'Una dirección data' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Introducción' })).toBeVisible();
    expect(errors).toEqual([]);
    expect(reports).toEqual([]);
  });

  test("another site's page in the view cannot speak for the app: its forged reports open no activity and no other app", async ({
    page,
    baseURL,
  }) => {
    // Recording starts before the app opens, so a launch at any later moment would be in the list.
    const launched = await recordExternalLaunches(page);
    // The app's window notes the page's last message, which comes after the forged ones.
    await page.addInitScript(() => {
      // The script is installed in the frames too, but the page posts to its parent, so the flag
      // ends up on the app's window, where the test polls for it. The optional access covers
      // messages whose data is null.
      addEventListener('message', (event: MessageEvent<{ forgedDone?: boolean } | null>) => {
        if (event.data?.forgedDone === true) Object.assign(window, { forgedDone: true });
      });
    });
    let siteRequests = 0;
    await page.route(wikisource, async (route) => {
      // Counts requests of every kind, unlike servePage, because the app's own try is part of the
      // expected total here.
      siteRequests += 1;
      // The app's try and the frame's load are answered; a reload would wait, its indicator spinning.
      if (siteRequests > 2) return;
      // Messages from one window to another arrive in the order they were posted, so the final
      // forgedDone marks that the earlier ones have been delivered. The forged pull covers 300
      // pixels, from 100 to 400.
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><h1>Reina-Valera 1909</h1><script>
          const forge = (report) => parent.postMessage({ channel: 'orvelia-web-view', ...report }, '*');
          forge({ type: 'navigate', address: 'market://details?id=otra.app', replayable: true });
          forge({ type: 'navigate', address: 'tarvelov3://pdfreader_1662656688_d7a134522a', replayable: true });
          forge({ type: 'load', address: '${new URL(introduction, baseURL).href}', loadedAt: location.href, state: null });
          // A pull from the top, far past the distance that refreshes.
          forge({ type: 'touch', phase: 'start', y: 100, touches: 1, atTop: true });
          forge({ type: 'touch', phase: 'move', y: 400, touches: 1, atTop: true });
          forge({ type: 'touch', phase: 'end', y: 0, touches: 0, atTop: true });
          parent.postMessage({ forgedDone: true }, '*');
        </script>`,
      });
    });
    await servePage(page, introduction, `<h1>Introducción</h1><p><a href="${wikisource}">Wikisource</a></p>`);
    await openHome(page);
    await openDrawerEntry(page, 'Introducción');
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Wikisource' }).click();
    await expect(frame.getByRole('heading', { name: 'Reina-Valera 1909' })).toBeVisible();
    // The heading can be visible before the messages are handled. Without this wait, the checks
    // below that nothing happened could pass simply by running too early.
    await expect.poll(() => page.evaluate(() => (window as { forgedDone?: boolean }).forgedDone)).toBe(true);

    expect(await launched()).toEqual([]);
    // The forged pdfreader address would have pushed a third screen.
    await expect(routePages(page)).toHaveCount(2);
    // Nor did its forged pull refresh the view: no indicator, and no request for the page beyond its first load.
    await expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    expect(siteRequests).toBe(2);
    // The view's own history is as the user made it: back returns to the introduction.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Introducción' })).toBeVisible();
  });

  test('a form the page sends is a request like a link: a search form of a verse page opens outside with its query', async ({
    page,
  }) => {
    const launched = await recordExternalLaunches(page);
    await servePage(
      page,
      firstVerse,
      `<h1>Buscar</h1>
      <form action="https://es.wikisource.org/w/index.php" method="get">
        <label>Texto <input name="search" value="Génesis 1"></label>
        <input type="hidden" name="ns0" value="1">
        <button>Buscar en Wikisource</button>
      </form>`,
    );
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const { frame } = webViewScreen(page);
    await frame.getByRole('button', { name: 'Buscar en Wikisource' }).click();
    // A GET form builds the query from its named fields in document order, so the unnamed button
    // adds nothing. Form encoding turns "Génesis 1" into G%C3%A9nesis+1.
    await expect.poll(launched).toEqual(['https://es.wikisource.org/w/index.php?search=G%C3%A9nesis+1&ns0=1']);
    await expect(frame.getByRole('heading', { name: 'Buscar' })).toBeVisible();
    // The request went outside, so the verse page keeps its place and no screen is added.
    await expect(routePages(page)).toHaveCount(2);
  });

  test('a page that a script sends elsewhere becomes an entry of the view: back returns to the page it left', async ({
    page,
  }) => {
    await servePage(
      page,
      firstVerse,
      `<h1>Primera</h1><button onclick="location.href = 'segunda.html'">Seguir</button>`,
    );
    // Swapping only the file name keeps the folder, so the relative address segunda.html set by
    // the first page's script resolves to this route.
    await servePage(page, firstVerse.replace('index.html', 'segunda.html'), '<h1>Segunda</h1>');
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Pasuk' }).first().click();
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('button', { name: 'Seguir' }).click();
    await expect(frame.getByRole('heading', { name: 'Segunda' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Primera' })).toBeVisible();
    // Back was used up by the view's own entry, so the screen itself must not have been closed.
    await expect(screen).toBeVisible();
  });
});
