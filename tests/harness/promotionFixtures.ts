import { PeriodicTicker, type TickSource } from '../../src/platform/periodicTicker';
import { gamificationStubClient, type PromotionHttpClient } from '../../src/telemetry';

/**
 * The promotion's answers for browser tests, named by ?promotion=…: a configuration that lists
 * the route named by ?promotionRoute=…, or "stub" for this build's own answers.
 */
export function promotionFixture(kind: string | null, route: string | null): PromotionHttpClient | undefined {
  if (kind === null) return undefined;
  if (kind === 'stub') return gamificationStubClient;
  const banner = {
    type: 'banner',
    title: 'Nuevo: estudio diario',
    text: 'Un versículo cada mañana',
    buttonText: 'Ver más',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: 'https://promotion.example/page',
    isEnabled: true,
    activityPaths: [route],
  };
  const icon = {
    type: 'icon',
    title: 'Estudio diario',
    imageUrl: 'https://promotion.example/icono.png',
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: 'https://promotion.example/page',
    activityPaths: [route],
  };
  // A word longer than a phone's width, as a web address or a long compound would be.
  const longWord = 'Estudiodiariodelatorahenespañol'.repeat(3);
  const configs: Record<string, unknown> = {
    banner,
    bannerInLato: { ...banner, titleFonts: 'Lato', textFonts: 'Lato' },
    bannerInOpenSans: { ...banner, titleFonts: 'Open Sans', textFonts: 'Open Sans' },
    bannerInOpenSansWithHebrew: {
      ...banner,
      title: 'Nuevo: estudio de la תּוֹרָה',
      text: 'Un versículo de Bereshit, בְּרֵאשִׁית, cada mañana',
      buttonText: 'Ver más תּוֹרָה',
      titleFonts: 'Open Sans',
      textFonts: 'Open Sans',
    },
    bannerWithLongWords: { ...banner, title: longWord, text: longWord, buttonText: longWord },
    iconWithLongTitle: { ...icon, title: longWord },
    /** An icon whose picture address holds half of a character (cut off at a surrogate pair). */
    iconWithBrokenImageAddress: { ...icon, imageUrl: 'https://promotion.example/icono-\ud83d.png' },
  };
  const config = configs[kind];
  if (config === undefined) throw new Error(`No promotion fixture named "${kind}"`);
  return async () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: JSON.stringify(config) });
}

/**
 * The promotion's ticker timed by the page instead of a worker, so that a test's fake clock (which
 * reaches the page, not its workers) decides when the refreshes come.
 */
export function pageTimedTicker(periodMs: number): PeriodicTicker {
  const source = (): TickSource => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tickSource: TickSource = {
      onmessage: null,
      postMessage: ({ periodMs: period }) => {
        clearInterval(timer);
        if (period !== undefined)
          timer = setInterval(() => tickSource.onmessage?.(new MessageEvent('message')), period);
      },
      terminate: () => clearInterval(timer),
    };
    return tickSource;
  };
  return new PeriodicTicker(periodMs, source);
}
