/*
 * Checks the generated app definition as data, without rendering anything. The config is assembled
 * once from the real records and shared by the tests, which compare routes, titles, files, ad
 * settings and component references with literal values. Many checks pick activities by their
 * position in the definition, so the first test, which fixes that order, underlies the rest. The
 * final group covers the remaining records and proves that they are built once and frozen.
 */
import { describe, expect, it } from 'vitest';
import { activities } from '../../definition/activities';
import { drawer } from '../../definition/drawer';
import { appIdentity, bannerUnits, interstitialUnits } from '../../definition/services';
import { splash } from '../../definition/splash';
import type { ActivityConfig, CarouselGroup, ComponentRef, DashboardConfig } from '../model';
import { resolveComponentRef } from '../routing/routeTable';
import { buildAppConfig } from './appConfig';
import { generatedRecords } from './generatedRecords';

const config = buildAppConfig(generatedRecords);
/**
 * The slices below rely on these positions: 0 to 7 are the verse pages, 8 the introduction, 9 to
 * 13 and 14 to 18 two runs of five readers, 19 the home dashboard, 20 the Torah dashboard and 21
 * About. Inserting an activity shifts them all.
 */
const configs = activities().map((entry) => entry.config);
/**
 * The assertion hides a miss from the type checker only: an unknown route gives undefined, and the
 * test fails at its first property access.
 */
const byRoute = (route: string) => configs.find((c) => c.route === route)!;
const idForm = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;

describe('the generated activities', () => {
  it('lists the 22 activities in definition order with their kinds and titles', () => {
    // Comparing the whole table at once makes order and count part of the check. The navigation
    // type 'null' of About is a string, not a null value.
    expect(configs.map((c) => [c.route, c.kind, c.navigationType, c.searchType])).toEqual([
      ['/custompage_1624581473_452c13bf9b', 'webView', 'backButton', 'none'],
      ['/custompage_1624581475_3e5ffca2ec', 'webView', 'backButton', 'none'],
      ['/custompage_1624395793_500510a520', 'webView', 'backButton', 'none'],
      ['/custompage_1624581469_6ca2e0b687', 'webView', 'backButton', 'none'],
      ['/custompage_1624581466_e63edd1855', 'webView', 'backButton', 'none'],
      ['/custompage_1624581471_4680c3aa80', 'webView', 'backButton', 'none'],
      ['/custompage_1624581467_77e5143769', 'webView', 'backButton', 'none'],
      ['/custompage_1624581463_8b375aacc9', 'webView', 'backButton', 'none'],
      ['/htmlarchive_1657900085_26991e1066', 'webView', 'backButton', 'none'],
      ['/pdfreader_1662657136_7eedd9618f', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662657281_c1faf4b481', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662657307_da19fc804b', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662657305_a7669b856c', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662657301_ffafb48a48', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662656688_d7a134522a', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662656778_f5ad38d373', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662656798_baddcf4d66', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662656810_89e3af13bf', 'pdfReader', 'backButton', 'none'],
      ['/pdfreader_1662656824_160e7dbd48', 'pdfReader', 'backButton', 'none'],
      ['/dashboard_1614767714_df603d7896', 'dashboard', 'drawer', 'activityTags'],
      ['/dashboard_1624637568_4726a1e33b', 'dashboard', 'backButton', 'activityTags'],
      ['/about', 'about', 'null', 'none'],
    ]);
    expect(configs.slice(0, 8).every((c) => c.title === 'Pasuk')).toBe(true);
    expect(configs[8]!.title).toBe('Introducción');
    expect(configs[19]!.title).toBe('Orvelia');
    expect(configs[20]!.title).toBe('La Torah - תּוֹרָה');
    // The two runs of readers carry the same five titles in the same order, though their routes
    // differ.
    expect(configs.slice(9, 14).map((c) => c.title)).toEqual(configs.slice(14, 19).map((c) => c.title));
    expect(configs.slice(14, 19).map((c) => c.title)).toEqual([
      'Génesis, Bereshit, בֵרֵאשִׁית',
      'Éxodo, Shemot, שְמוֹת',
      'Levítico, Vayikra, וָיִקְרָא',
      'Números, Bamidbar, בַמִדְבָר',
      'Deuteronomio, Devarim, דְבָרִים',
    ]);
  });

  it('gives every generated item an id of the form kind_seconds_tenhexdigits', () => {
    // About has a fixed route without an id, so it is left out; the slice drops the leading slash
    // of the others.
    const ids = configs.filter((c) => c.route !== '/about').map((c) => c.route.slice(1));
    // Component keys occur with and without a leading slash, so one is removed where present
    // before the form is matched.
    const componentKeys = activities()
      .flatMap((entry) => [...entry.components.keys()])
      .map((key) => key.replace(/^\//, ''));
    for (const id of [...ids, ...componentKeys]) expect(id).toMatch(idForm);
  });

  it("keeps each activity's files in its own asset folder, named file_<milliseconds>", () => {
    for (const c of configs) {
      // Kinds other than readers and web views give an empty list, so nothing is checked for
      // dashboards and About.
      const paths =
        c.kind === 'pdfReader' ? c.documents.map((d) => d.assetPath) : c.kind === 'webView' ? [c.assetPath] : [];
      // The route brings its own leading slash, which separates it from the folder name.
      for (const path of paths) expect(path.startsWith(`downloaded_assets${c.route}/`)).toBe(true);
      if (c.kind === 'pdfReader') expect(c.documents[0]!.assetPath).toMatch(/\/file_\d{13}\.pdf$/);
    }
  });

  it('gives the readers their keywords and one named document each', () => {
    // The repeated 'pdf' is expected: keywords are compared as stored, duplicates and order
    // included.
    expect(byRoute('/pdfreader_1662656688_d7a134522a').keywords).toEqual([
      'Génesis',
      'Bereshit',
      'בֵרֵאשִׁית',
      'pdf',
      'pdf',
      '1GENESIS',
    ]);
    expect(byRoute('/pdfreader_1662656824_160e7dbd48').keywords).toEqual([
      'Deuteronomio',
      'Devarim',
      'דְבָרִים',
      'pdf',
      'pdf',
      '5DEUTERONOMIO',
    ]);
    // This reader belongs to the first run: it has the same document name as the first reader of
    // the second run but lacks the words of the title.
    expect(byRoute('/pdfreader_1662657136_7eedd9618f').keywords).toEqual(['pdf', 'pdf', '1GENESIS']);
    const readers = configs.filter((c) => c.kind === 'pdfReader');
    // Repeats the five lists twice, ten in all, because both runs hold the same books in the same
    // order.
    expect(readers.map((r) => r.documents.map((d) => d.displayName))).toEqual(
      Array.from({ length: 2 }).flatMap(() => [
        ['1GENESIS.pdf'],
        ['2EXODO.pdf'],
        ['3LEVITICO.pdf'],
        ['4NUMEROS.pdf'],
        ['5DEUTERONOMIO.pdf'],
      ]),
    );
    for (const c of configs.filter((c) => c.kind !== 'pdfReader')) expect(c.keywords).toEqual([]);
  });

  it('shows ads on every activity but About, which has no theme of its own', () => {
    for (const c of configs) {
      // One flag turns every expectation of the loop around, so About is checked for having no ads
      // rather than skipped.
      const about = c.route === '/about';
      expect([c.showBanner, c.showInterstitial]).toEqual([!about, !about]);
      expect(c.bannerKinds).toEqual(about ? [] : ['adMobBanner']);
      expect(c.interstitialKinds).toEqual(about ? [] : ['adMobInterstitial']);
      expect(c.theme === undefined).toBe(about);
    }
  });

  it('opens web links externally from the verse pages only', () => {
    const pages = configs.filter((c) => c.kind === 'webView');
    // The single false is the introduction, the last of the nine web views in definition order.
    expect(pages.map((p) => p.openWebLinksExternally)).toEqual([true, true, true, true, true, true, true, true, false]);
    expect(pages.map((p) => p.assetPath)).toEqual(pages.map((p) => `downloaded_assets${p.route}/index.html`));
  });
});

describe("the dashboards' components", () => {
  // The cast only satisfies the type checker; nothing here tests the kind at run time.
  const home = byRoute(appIdentity.initialRoute) as DashboardConfig;
  const torah = byRoute('/dashboard_1624637568_4726a1e33b') as DashboardConfig;

  function resolveAll(refs: readonly ComponentRef[]) {
    // A key that names nothing makes the resolver throw, so mapping a list also proves that each
    // of its references exists.
    return refs.map((ref) => resolveComponentRef(config, ref));
  }

  it('resolves every reference of both dashboards and their carousels', () => {
    const homeChildren = resolveAll(home.children);
    expect(homeChildren.map((c) => c.type)).toEqual([
      'titleGroup',
      'carouselGroup',
      'dashboardButton',
      'dashboardButton',
      'titleGroup',
      'carouselGroup',
    ]);
    // The type predicate narrows the filtered list to carousels; the destructuring then relies on
    // the verse carousel coming before the book carousel.
    const [pasuk, books] = homeChildren.filter((c): c is CarouselGroup => c.type === 'carouselGroup');
    // A child of another type yields false instead of a route, so it fails the comparison rather
    // than breaking on a missing target.
    expect(resolveAll(pasuk!.children).map((c) => c.type === 'dashboardButton' && c.target.route)).toEqual(
      configs.slice(0, 8).map((c) => c.route),
    );
    // The home carousel leads to the first run of readers, positions 9 to 13, whereas the tiles of
    // the Torah dashboard lead to the second, 14 to 18.
    expect(resolveAll(books!.children).map((c) => c.type === 'dashboardButton' && c.target.route)).toEqual(
      configs.slice(9, 14).map((c) => c.route),
    );
    expect(resolveAll(torah.children).map((c) => c.type === 'dashboardTile' && c.target.route)).toEqual(
      configs.slice(14, 19).map((c) => c.route),
    );
  });

  it("stores group keys without a leading slash and carousel items under the carousel's route", () => {
    // The third key is the exception with a slash: it equals the home dashboard's own route and
    // belongs to the introduction button.
    expect(home.children.map((ref) => ref.key)).toEqual([
      'titlecarouselgroup_1623793569_be609e068f',
      'carouselgroup_1623793569_be609e068f',
      '/dashboard_1614767714_df603d7896',
      'dashboardbutton_1624384789_102ec53b6a',
      'titlecarouselgroup_1655829110_64f957016c',
      'carouselgroup_1655829110_64f957016c',
    ]);
    // The forms are matched exactly: the other spelling of a key names nothing.
    expect(() =>
      resolveComponentRef(config, { route: home.route, key: '/carouselgroup_1623793569_be609e068f' }),
    ).toThrow(
      'Activity "/dashboard_1614767714_df603d7896" has no component under the key "/carouselgroup_1623793569_be609e068f"',
    );
  });

  it("carries the buttons' configured looks", () => {
    // Skips the title and the carousel at the front, so this depends on the order of the home
    // children. The matches below are partial: properties that are not listed are ignored.
    const [, , intro, torahButton] = resolveAll(home.children);
    expect(intro).toMatchObject({
      title: 'Introducción',
      span: 2,
      cornerRadius: 20,
      cardColor: 0xffb5daea,
      captionColor: 0xccf1f7f5,
      titleStyle: { fontFamily: 'Lato', fontSize: 30, fontWeight: 400, fontStyle: 'italic', color: 0xff000000 },
    });
    expect(torahButton).toMatchObject({
      title: 'La Torah - תּוֹרָה',
      cardColor: 0x00b5daea,
      captionColor: 0x94f1f7f5,
      image: 'downloaded_assets/dashboardbutton_1624384789_102ec53b6a/file_1663272702306.jpeg',
      titleStyle: { fontFamily: 'Open Sans', fontSize: 30 },
    });
    expect([
      home.headerHeight,
      home.floatHeader,
      home.snapHeader,
      torah.headerHeight,
      torah.floatHeader,
      torah.snapHeader,
    ]).toEqual([57, false, true, 56, true, false]);
  });
});

describe('the other generated records', () => {
  it('builds each record once and freezes it', () => {
    // Identity, not equality: a second call must return the very same object, so callers can
    // compare records by reference.
    expect(activities()).toBe(activities());
    expect(drawer()).toBe(drawer());
    expect(Object.isFrozen(activities()[0]!.config)).toBe(true);
    expect(Object.isFrozen(splash())).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored. The cast is needed to get the write past the type checker.
    expect(() => {
      (byRoute('/about') as { title: string }).title = 'Changed';
    }).toThrow(TypeError);
  });

  it('freezes every record reachable from the definition, components included; only the memo and the scroll position change', () => {
    const mutable: string[] = [];
    // Stops the walk on circular references and keeps an object reached by several paths from
    // being reported twice. The three roots below share it.
    const visited = new Set<object>();
    const walk = (value: unknown) => {
      if (value === null || typeof value !== 'object' || visited.has(value)) return;
      visited.add(value);
      // Freezing a Map does not stop its set method, so the frozen check would say nothing about
      // its contents; the walk goes straight on to the values.
      if (value instanceof Map) {
        for (const entry of value.values()) walk(entry);
        return;
      }
      if (!Object.isFrozen(value)) mutable.push(value.constructor.name);
      // Own keys include symbols and non-enumerable properties, which Object.keys would miss.
      for (const key of Reflect.ownKeys(value)) walk((value as Record<PropertyKey, unknown>)[key]);
    };
    for (const root of [activities(), drawer(), splash()]) walk(root);
    // The walk went into the components of the dashboards.
    expect(visited.has([...activities()[19]!.components.values()][0]!)).toBe(true);
    // Exact list, in the order of the walk. A new record that is not frozen adds its constructor
    // name here, and the two memos are separate objects, hence the repeated name.
    expect(mutable).toEqual(['ResolvedChildrenMemo', 'ResolvedChildrenMemo', 'ScrollPosition']);
  });

  it('lists the introduction and the five books in the drawer, each followed by a divider', () => {
    const entries = drawer().entries;
    // Six titles, each with its divider, make twelve entries. The book titles come from positions
    // 14 to 18, so the drawer must match the second run of readers.
    expect(entries.map((e) => (e.type === 'entry' ? e.activity.title : 'divider'))).toEqual(
      ['Introducción', ...configs.slice(14, 19).map((c: ActivityConfig) => c.title)].flatMap((title) => [
        title,
        'divider',
      ]),
    );
    expect(drawer().headerTitle).toBe('Orvelia- תּוֹרָה');
  });

  it('times the splash, the interstitials and the rate prompt as defined', () => {
    expect([config.splash.minDelayMs, config.splash.maxDelayMs, config.interstitialDelayMs]).toEqual([
      3000, 5000, 45000,
    ]);
    // Unlike the partial matches above, this compares the whole record, so an added property with
    // a value fails it.
    expect(config.rateApp).toEqual({
      enabled: true,
      minDays: 2,
      remindDays: 10,
      storeId: 'com.kelvornapps.orvelia',
      message:
        'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo! :D',
    });
  });

  it('uses ad units of the AdMob form', () => {
    // Tests the shape alone: sixteen digits, a slash, then ten digits, with nothing before or
    // after.
    for (const unit of [...bannerUnits(), ...interstitialUnits()])
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});
