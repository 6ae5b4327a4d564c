/*
 * Checks the route table built from the app's generated definition, using tiny screens that print
 * the config they receive. Rendering a route to static markup thus shows which activity entry its
 * builder ended up with. Altered copies of the definition cover duplicate routes, a missing
 * initial route and a config of the wrong kind. The last groups check how component references
 * fail and which name a PDF document shows.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppConfigContext } from '../AppConfigContext';
import {
  ActivityEntry,
  DefinitionError,
  pdfDocumentRef,
  type AppConfig,
  type ActivityConfig,
  type DashboardComponent,
} from '../model';
import { buildAppConfig } from '../startup/appConfig';
import { generatedRecords } from '../startup/generatedRecords';
import { buildRouteTable, resolveComponentRef, routeConfigMap, splashRoute, type ScreenCatalogue } from './routeTable';

/**
 * Built once and shared by the cases, so they spread it into copies instead of changing it.
 */
const realConfig = buildAppConfig(generatedRecords);

function Named({ config }: { readonly config: ActivityConfig }) {
  return <p>{`${config.kind}:${config.title}`}</p>;
}
/**
 * One component serves all four kinds, so the kind in the markup comes from the config and not
 * from the choice of screen.
 */
const screens: ScreenCatalogue = { dashboard: Named, pdfReader: Named, webView: Named, about: Named };
const splashScreen = (_: unknown, initial: ActivityConfig) => <p>{`splash then ${initial.route}`}</p>;

/**
 * Builds a new table on each call and puts the same config in the context, so table and context
 * cannot disagree.
 */
function render(config: AppConfig, route: string): string {
  const builder = buildRouteTable(config, screens, splashScreen).get(route);
  if (builder === undefined) throw new Error(`no builder for ${route}`);
  return renderToStaticMarkup(<AppConfigContext.Provider value={config}>{builder()}</AppConfigContext.Provider>);
}

/** The real definition with two extra entries that reuse the About route. */
function configWithDuplicates(): AppConfig {
  // Relies on About being the last activity of the definition.
  const about = realConfig.activities.at(-1)!;
  const tile: DashboardComponent = {
    type: 'titleGroup',
    title: 'Later',
    titleStyle: { inherit: true, fontSize: 14, fontWeight: 400, fontStyle: 'normal', fontFamily: 'Roboto' },
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
  };
  // Only this entry has a component under `k`; the earlier one has none, which tells the two apart
  // in a component lookup.
  const later = new ActivityEntry({ ...about.config, title: 'Later About' }, new Map([['k', tile]]));
  const earlier = new ActivityEntry({ ...about.config, title: 'Earlier About' }, new Map());
  // `/about` now occurs three times: first as Earlier About, then as the real entry, last as Later
  // About.
  return { ...realConfig, activities: [earlier, ...realConfig.activities, later] };
}

describe('the route table', () => {
  it('holds the 22 activity routes and "/splash"', () => {
    const table = buildRouteTable(realConfig, screens, splashScreen);
    expect(table.size).toBe(23);
    // The order counts as well: activities as defined, then the splash route.
    expect([...table.keys()]).toEqual([...realConfig.activities.map((e) => e.config.route), splashRoute]);
  });

  it("builds each kind's screen with the config found by route", () => {
    expect(render(realConfig, '/pdfreader_1662656688_d7a134522a')).toBe('<p>pdfReader:Génesis, Bereshit, בֵרֵאשִׁית</p>');
    expect(render(realConfig, '/about')).toBe('<p>about:About</p>');
    expect(render(realConfig, splashRoute)).toBe('<p>splash then /dashboard_1614767714_df603d7896</p>');
  });

  it('lets a later duplicate route win in the table and the config map, while builders and lookups find the first', () => {
    const config = configWithDuplicates();
    // There are 24 entries, but the three for `/about` share one key: 22 routes and the splash
    // route make 23.
    expect(buildRouteTable(config, screens, splashScreen).size).toBe(23);
    expect(routeConfigMap(config).get('/about')?.title).toBe('Later About');
    // The table's builder is the later entry's, but it shows the first entry's config.
    expect(render(config, '/about')).toBe('<p>about:Earlier About</p>');
    // The later entry does have `k`, so the error shows that the lookup stops at the first entry
    // with the route.
    expect(() => resolveComponentRef(config, { route: '/about', key: 'k' })).toThrow(DefinitionError);
  });

  it('fails to build the splash route when no activity has the initial route', () => {
    const config = { ...realConfig, initialRoute: '/dashboard_0000000000_0000000000' };
    expect(() => render(config, splashRoute)).toThrow(
      'No activity has the initial route "/dashboard_0000000000_0000000000"',
    );
  });

  it("reports a config of another kind under an entry's route as a definition error", () => {
    const reader = realConfig.activities.find((e) => e.config.kind === 'pdfReader')!;
    // Carries the About config under the reader's route. Placed in front, it is what a lookup by
    // route finds, while the later real reader entry supplies the builder, so the kinds clash.
    const impostor = new ActivityEntry(
      { ...realConfig.activities.at(-1)!.config, route: reader.config.route },
      new Map(),
    );
    const config = { ...realConfig, activities: [impostor, ...realConfig.activities] };
    expect(() => render(config, reader.config.route)).toThrow(
      'The activity "/pdfreader_1662657136_7eedd9618f" is of kind "about", not "pdfReader"',
    );
  });
});

describe('component references', () => {
  it('name the route or the key that does not resolve', () => {
    // An unknown route is reported with the component key asked for; a known route with an unknown
    // key names both in the other message.
    expect(() => resolveComponentRef(realConfig, { route: '/nowhere', key: 'x' })).toThrow(
      'No activity has the route "/nowhere" (component "x")',
    );
    expect(() => resolveComponentRef(realConfig, { route: '/about', key: 'missing' })).toThrow(
      'Activity "/about" has no component under the key "missing"',
    );
  });
});

describe('PDF document references', () => {
  // The third row's own name wins over `b.pdf`. The first two show the last segment of the path,
  // which for `file.pdf` is the whole path.
  it.each([
    ['downloaded_assets/pdfreader_1/file_1663272566793.pdf', '', 'file_1663272566793.pdf'],
    ['file.pdf', '', 'file.pdf'],
    ['downloaded_assets/a/b.pdf', '5DEUTERONOMIO.pdf', '5DEUTERONOMIO.pdf'],
  ])('%s named "%s" shows as %s', (path, name, shown) => {
    // The asset path stays complete whichever name is shown.
    expect(pdfDocumentRef(path, name)).toEqual({ assetPath: path, displayName: shown });
  });
});
