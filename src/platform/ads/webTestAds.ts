import type { AdapterStatus, AdsSdk, FullScreenCallbacks, PlatformBanner, PlatformInterstitial } from './adsSdk';
import { claimSystemBack } from '../systemBack';

/*
 * The browser has no ads SDK. This stand-in draws its own test ads, plainly labelled as such, with
 * the SDK's callbacks, so that the banner slot and interstitial pacing run in any browser. It
 * starts at once and loads within a fraction of a second, so no screen waits for it.
 */

const adapterClassName = 'WebTestAdAdapter';
const bannerLoadMs = 150;
const interstitialLoadMs = 200;

const adapters: readonly AdapterStatus[] = Object.freeze([
  Object.freeze({ name: adapterClassName, description: 'Test ads drawn by the app in the browser' }),
]);

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function testBanner(adUnitId: string, box: HTMLElement, listener: Parameters<AdsSdk['loadBanner']>[3]): PlatformBanner {
  let disposed = false;
  let covered = false;
  let drawn: HTMLElement | undefined;
  const timer = setTimeout(() => {
    if (!disposed) listener.onLoaded();
  }, bannerLoadMs);
  return {
    description: `TestBannerAd(${adUnitId})`,
    adapterClassName,
    show() {
      if (disposed || drawn !== undefined) return;
      drawn = element('div', {
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        background: '#f1f3f4',
        border: '1px solid #9aa0a6',
        color: '#202124',
        font: '500 13px Roboto, sans-serif',
      });
      drawn.setAttribute('role', 'img');
      drawn.setAttribute('aria-label', 'Test ad');
      drawn.dataset.testAd = 'banner';
      drawn.append(
        element(
          'span',
          { background: '#fbbc04', padding: '1px 4px', borderRadius: '2px', fontSize: '11px' },
          'Test ad',
        ),
        element('span', {}, '320 x 50 banner'),
      );
      if (!covered) box.append(drawn);
      setTimeout(() => {
        if (!disposed) listener.onImpression();
      }, 0);
    },
    // Off the page while covered, as the phone's banner, which lies over every page, must be.
    setCovered(isCovered) {
      covered = isCovered;
      if (disposed || drawn === undefined) return;
      if (covered) drawn.remove();
      else box.append(drawn);
    },
    dispose() {
      disposed = true;
      clearTimeout(timer);
      drawn?.remove();
    },
  };
}

/** Makes the page inert until the returned function gives it back as it was. */
function takePageOutOfUse(): () => void {
  const body = document.body;
  const wasInert = body.inert;
  body.inert = true;
  return () => {
    body.inert = wasInert;
  };
}

function testInterstitial(adUnitId: string): PlatformInterstitial {
  let callbacks: FullScreenCallbacks | undefined;
  let overlay: HTMLElement | undefined;
  let disposed = false;
  let focusBefore: Element | null = null;
  let releaseBack = () => {};
  let releasePage = () => {};

  const close = () => {
    if (overlay === undefined) return;
    releaseBack();
    releasePage();
    overlay.remove();
    overlay = undefined;
    if (focusBefore instanceof HTMLElement) focusBefore.focus();
    callbacks?.onDismissed();
  };

  return {
    description: `TestInterstitialAd(${adUnitId})`,
    adapterClassName,
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (disposed || overlay !== undefined) {
        callbacks?.onFailedToShow(disposed ? 'The ad was disposed' : 'The ad is already showing');
        return;
      }
      focusBefore = document.activeElement;
      overlay = element('div', {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        background: '#202124',
        color: '#ffffff',
        font: '400 16px Roboto, sans-serif',
      });
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Test ad');
      overlay.dataset.testAd = 'interstitial';
      const closeButton = element(
        'button',
        {
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          insetInlineEnd: '8px',
          width: '48px',
          height: '48px',
          border: 'none',
          borderRadius: '24px',
          background: 'rgba(255, 255, 255, 0.16)',
          color: '#ffffff',
          fontSize: '24px',
          cursor: 'pointer',
        },
        '\u00d7',
      );
      closeButton.type = 'button';
      closeButton.setAttribute('aria-label', 'Close ad');
      closeButton.addEventListener('click', close);
      overlay.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') close();
        // The close button is all there is to reach.
        if (event.key === 'Tab') event.preventDefault();
      });
      overlay.append(
        closeButton,
        element(
          'span',
          { background: '#fbbc04', color: '#202124', padding: '2px 8px', borderRadius: '2px', fontWeight: '500' },
          'Test ad',
        ),
        element('span', {}, 'Interstitial'),
      );
      // Beside the page rather than in it, and the page out of use meanwhile, as the phone's ad lies
      // over the whole app: neither taps nor the keyboard reach a screen, menu or dialog beneath,
      // nor one that opens while the ad is up, whose own focus and hiding of the rest would take
      // the ad away from the keyboard and from screen readers.
      document.documentElement.append(overlay);
      releasePage = takePageOutOfUse();
      // Back closes the ad, as it does a full-screen ad on the phone, and leaves the screens alone.
      releaseBack = claimSystemBack(close);
      closeButton.focus();
      setTimeout(() => {
        if (overlay !== undefined) callbacks?.onImpression();
      }, 0);
    },
    dispose() {
      disposed = true;
      releaseBack();
      if (overlay !== undefined) releasePage();
      overlay?.remove();
      overlay = undefined;
    },
  };
}

export const webTestAds: AdsSdk = {
  initialize: () => Promise.resolve(adapters),
  loadBanner: (adUnitId, _size, box, listener) => testBanner(adUnitId, box, listener),
  loadInterstitial: (adUnitId) =>
    new Promise((resolve) => {
      setTimeout(() => resolve(testInterstitial(adUnitId)), interstitialLoadMs);
    }),
};
