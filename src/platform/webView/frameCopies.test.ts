import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameNavigator } from './frameCopies';

const appBase = 'https://localhost/index.html';
const first = 'https://localhost/downloaded_assets/a/index.html';
const second = 'https://localhost/downloaded_assets/b/index.html';

/** A page the parser hands back: no pictures, so the copy is the page with its base. */
function parsedPage() {
  const head = { prepend: () => undefined };
  return {
    head,
    images: [],
    createElement: () => ({ href: '' }),
    documentElement: { outerHTML: '<html></html>' },
  };
}

/**
 * Offline with the service worker in control: every app page is copied. Each page's answer waits
 * until the test lets it through, so that copies can arrive in any order.
 */
function offlineBrowser() {
  const answers = new Map<string, () => void>();
  vi.stubGlobal('navigator', { onLine: false, serviceWorker: { controller: {} } });
  vi.stubGlobal(
    'DOMParser',
    class {
      parseFromString = parsedPage;
    },
  );
  vi.stubGlobal(
    'fetch',
    (address: string) =>
      new Promise<Response>((resolve) => {
        answers.set(address, () => resolve(new Response('<html></html>')));
      }),
  );
  return {
    /** Lets the page's answer through and waits until its copy has reached the frame (or not). */
    async answer(address: string) {
      await vi.waitFor(() => expect(answers.has(address)).toBe(true));
      answers.get(address)?.();
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

/** A frame that records what it was sent to; `gone` takes it away. */
function fakeFrame() {
  const shown: string[] = [];
  let present = true;
  const frameWindow = () =>
    present ? ({ location: { replace: (target: string) => shown.push(target) } } as unknown as Window) : null;
  return {
    frameWindow,
    shown,
    gone: () => {
      present = false;
    },
  };
}

const readable = (address: string | undefined) => address !== undefined && resolveObjectURL(address) !== undefined;

describe('page copies handed to a frame', () => {
  let browser: ReturnType<typeof offlineBrowser>;
  beforeEach(() => {
    browser = offlineBrowser();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps the copy shown until the next page replaces it, then frees it', async () => {
    const frame = fakeFrame();
    const navigator = frameNavigator(frame.frameWindow, appBase);
    navigator.replace(first);
    await browser.answer(first);
    const [shownFirst] = frame.shown;
    expect(readable(shownFirst)).toBe(true);
    navigator.replace(second);
    await browser.answer(second);
    expect(frame.shown.map(readable)).toEqual([false, true]);
  });

  it.each([
    ['the frame is released', 'release'],
    ['the frame has gone before its copy arrives', 'gone'],
    ['a later page overtakes it', 'overtaken'],
  ] as const)('frees a copy once %s', async (_case, ending) => {
    const made: string[] = [];
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const address = create(blob);
      made.push(address);
      return address;
    });
    const frame = fakeFrame();
    const navigator = frameNavigator(frame.frameWindow, appBase);
    navigator.replace(first);
    if (ending === 'gone') frame.gone();
    if (ending === 'overtaken') navigator.replace(second);
    await browser.answer(first);
    if (ending === 'release') navigator.release();

    expect(made).toHaveLength(1);
    expect(made.filter(readable)).toEqual([]);
    // Only the release leaves a copy that the frame had shown.
    expect(frame.shown).toEqual(ending === 'release' ? made : []);
  });
});
