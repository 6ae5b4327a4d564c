// The bridge that the asset generator writes into the head of every shipped HTML page, before
// any script of the page. Inside the app's web view a page runs with an opaque origin: it cannot
// reach the app, and the app cannot see into it. The bridge tells the app (with postMessage) what
// it needs to know: link taps and form sends, to apply its link policy; same-document history
// changes, which it makes in place so that the view owns the history; the end of the load; and
// the touches that pull-to-refresh follows. It takes three commands from the app: move to a
// same-document entry, reload, and scroll back to where the page was left. The app's side is
// src/platform/webView/pageBridge.ts.
(function webViewBridge(channel) {
  const app = window.parent;
  // Opened on its own, outside the app: nothing to report to.
  if (app === window) return;
  const post = (message) => app.postMessage({ ...message, channel }, '*');
  const withoutFragment = (address) => address.split('#', 1)[0];
  // Offline in the browser build the app hands the frame a copy of the page, whose own address
  // is kept in its base element: the page speaks of that address, and moves only within the copy.
  const copy = location.protocol === 'blob:';
  const here = () => (copy ? withoutFragment(document.baseURI) + location.hash : location.href);
  /** An address of this page as the document's own: in a copy, the copy's with the same fragment. */
  const inCopy = (url) => {
    if (!copy || url === undefined || url === null) return url;
    const target = new URL(url, document.baseURI);
    return withoutFragment(target.href) === withoutFragment(here())
      ? withoutFragment(location.href) + target.hash
      : url;
  };
  /** Where the document was loaded, before any change of its own. */
  const loadedAt = here();
  const { replaceState } = History.prototype;
  const replaceEntry = (state, url) => replaceState.call(history, state, '', inCopy(url));
  /** The address the app last heard of, so that a hash change it already knows is not told twice. */
  let told = here();
  const tell = (kind) => {
    told = here();
    post({ type: 'history', kind, address: told, state: history.state });
  };

  // A new entry would land in the browser's history, out of the app's reach: the entry is changed
  // in place and the app keeps the page's history.
  History.prototype.pushState = function pushState(state, _title, url) {
    replaceEntry(state, url);
    tell('push');
  };
  History.prototype.replaceState = function replaceStateInPlace(state, _title, url) {
    replaceEntry(state, url);
    tell('replace');
  };
  History.prototype.go = function go(steps) {
    const by = Math.trunc(Number(steps)) || 0;
    if (by === 0) location.reload();
    else post({ type: 'go', steps: by });
  };
  History.prototype.back = () => post({ type: 'go', steps: -1 });
  History.prototype.forward = () => post({ type: 'go', steps: 1 });

  // Where the page was scrolled when it was left: the app brings it back there when back returns.
  const scrolledTo = () => ({ x: scrollX, y: scrollY });

  const jumpInDocument = (address) => {
    const kind = address === here() ? 'replace' : 'push';
    location.replace(inCopy(address));
    tell(kind);
  };

  const xlink = 'http://www.w3.org/1999/xlink';
  /** Where a link element leads: an HTML link says it in full, an SVG one as written in "href" or "xlink:href". */
  const linkAddress = (node) => {
    if (node.localName !== 'a' && node.localName !== 'area') return undefined;
    if (typeof node.href === 'string') return node.hasAttribute('href') ? node.href : undefined;
    if (!(node instanceof SVGElement) || !(node.hasAttribute('href') || node.hasAttributeNS(xlink, 'href'))) {
      return undefined;
    }
    const written = node.href.baseVal;
    return URL.canParse(written, document.baseURI) ? new URL(written, document.baseURI).href : written;
  };

  // Link taps, before the page's own handlers: the app decides where every link goes.
  document.addEventListener(
    'click',
    (event) => {
      const link = event.composedPath().find((node) => linkAddress(node) !== undefined);
      if (link === undefined || link.hasAttribute('download')) return;
      const address = linkAddress(link);
      if (address.toLowerCase().startsWith('javascript:')) return;
      event.preventDefault();
      if (address.includes('#') && withoutFragment(address) === withoutFragment(here())) jumpInDocument(address);
      else post({ type: 'navigate', address, replayable: true, scroll: scrolledTo() });
    },
    true,
  );

  // A middle click would open the link in a window of its own, beside the app and out of its
  // reach: the app has no second window, so it opens nothing.
  document.addEventListener(
    'auxclick',
    (event) => {
      if (event.button !== 1) return;
      if (event.composedPath().some((node) => linkAddress(node) !== undefined)) event.preventDefault();
    },
    true,
  );

  // Forms the page itself did not stop: a GET form is a link with a query; a POST form goes ahead,
  // since only the frame can send it, and is told as it goes.
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    const submitter = event.submitter;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method !== 'get') {
      post({ type: 'navigate', address: action, replayable: false, scroll: scrolledTo() });
      return;
    }
    event.preventDefault();
    const target = new URL(action);
    const fields = [...new FormData(form, submitter)].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]);
    target.search = new URLSearchParams(fields).toString();
    post({ type: 'navigate', address: target.href, replayable: true, scroll: scrolledTo() });
  });

  // A script's own hash change keeps its browser entry; the app only learns the new address.
  addEventListener('hashchange', () => {
    if (here() !== told) tell('replace');
  });

  addEventListener('load', () => {
    told = here();
    post({ type: 'load', address: told, loadedAt, state: history.state });
  });

  for (const [type, phase] of [
    ['touchstart', 'start'],
    ['touchmove', 'move'],
    ['touchend', 'end'],
    ['touchcancel', 'cancel'],
  ]) {
    addEventListener(
      type,
      (event) => {
        const touch = event.touches[0];
        post({
          type: 'touch',
          phase,
          y: touch === undefined ? 0 : touch.clientY,
          touches: event.touches.length,
          atTop: scrollY <= 0,
        });
      },
      { passive: true },
    );
  }

  // As a browser finds a fragment's element: by the fragment as written, then percent-decoded
  // (a fragment such as "10%" is no valid escape, and stays as written).
  const showFragment = () => {
    const id = location.hash.slice(1);
    if (id === '') {
      scrollTo(0, 0);
      return;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(id);
    } catch {
      decoded = id;
    }
    const find = (name) => document.getElementById(name) ?? document.getElementsByName(name)[0];
    const target = find(id) ?? find(decoded);
    if (target) target.scrollIntoView();
  };

  addEventListener('message', (event) => {
    const command = event.data;
    if (event.source !== app || command === null || typeof command !== 'object' || command.channel !== channel) return;
    if (command.command === 'reload') {
      location.reload();
      return;
    }
    if (command.command === 'scroll') {
      if (Number.isFinite(command.x) && Number.isFinite(command.y)) scrollTo(command.x, command.y);
      return;
    }
    if (command.command !== 'restore' || typeof command.address !== 'string') return;
    const before = here();
    try {
      replaceEntry(command.state, command.address);
    } catch {
      return;
    }
    told = here();
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    if (location.hash !== new URL(before).hash) {
      showFragment();
      dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: told }));
    }
  });
})('orvelia-web-view');
