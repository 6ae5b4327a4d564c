/*
 * Builds the home and Torah dashboards, each as a config paired with the components its entry
 * carries. A dashboard does not hold its children but refers to them by two strings: the route of
 * the entry that carries the component, and the component's key in that entry's map. The reader
 * configs must exist first, since their routes become the references, and a key changed on one
 * side only leaves a reference that matches nothing.
 */
import {
  ActivityEntry,
  allInsets,
  deepFreeze,
  insets,
  ResolvedChildrenMemo,
  type CarouselGroup,
  type ComponentRef,
  type DashboardButton,
  type DashboardComponent,
  type DashboardConfig,
  type PdfReaderConfig,
  type TitleGroup,
} from '../app/model';
import { torahTitle } from './books';
import { assetRoot, commonFields, glyph } from './common';
import { booksCarouselId, homeDashboardId, pasukCarouselId, torahDashboardButtonKey, torahDashboardId } from './ids';
import { textStyle } from './theme';
import { introductionId, versePageRoutes } from './webPages';

/**
 * The part common to both dashboards. The header options are spread in whole, and the caller's
 * references are frozen here.
 */
function dashboardConfig(
  id: string,
  title: string,
  navigationType: string,
  header: Pick<DashboardConfig, 'headerHeight' | 'floatHeader' | 'snapHeader'>,
  children: readonly ComponentRef[],
): DashboardConfig {
  const config: DashboardConfig = {
    kind: 'dashboard',
    ...commonFields(id, title, glyph(61450, 'FontAwesome5_Solid'), { navigationType, searchType: 'activityTags' }),
    ...header,
    columns: 2,
    children: deepFreeze(children),
    resolvedChildren: new ResolvedChildrenMemo(),
  };
  // Object.freeze reaches only the top level, so this call leaves the memo object itself unfrozen;
  // the children were deep-frozen separately above.
  return Object.freeze(config);
}

/**
 * The route names the entry that carries the component, which need not be the dashboard that shows
 * it.
 */
function ref(route: string, key: string): ComponentRef {
  return { route, key };
}

/**
 * Each item's entry must file its card under the carousel id with a slash in front. The books
 * carousel thus looks for /carouselgroup_1655829110_64f957016c, the value of booksCarouselRoute
 * that the reader cards use as their key.
 */
function carousel(id: string, itemRoutes: readonly string[]): CarouselGroup {
  return {
    type: 'carouselGroup',
    route: `/${id}`,
    children: itemRoutes.map((route) => ref(route, `/${id}`)),
    widthFraction: 0.94,
    aspectRatio: 2,
    rows: 1,
  };
}

/** The home dashboard, the app's initial activity. */
export function homeDashboardEntry(carouselReaders: readonly PdfReaderConfig[]): ActivityEntry<DashboardConfig> {
  const route = `/${homeDashboardId}`;
  const pasukTitleKey = 'titlecarouselgroup_1623793569_be609e068f';
  const booksTitleKey = 'titlecarouselgroup_1655829110_64f957016c';
  // Four of the six references point back at this entry's own map. The other two point at the
  // introduction, whose component is filed under the home route, and at the Torah dashboard's
  // entry, which carries its own button.
  const config = dashboardConfig(
    homeDashboardId,
    'Orvelia',
    'drawer',
    {
      headerHeight: 57,
      floatHeader: false,
      snapHeader: true,
    },
    [
      ref(route, pasukTitleKey),
      ref(route, pasukCarouselId),
      ref(`/${introductionId}`, route),
      ref(`/${torahDashboardId}`, torahDashboardButtonKey),
      ref(route, booksTitleKey),
      ref(route, booksCarouselId),
    ],
  );
  const pasukTitle: TitleGroup = {
    type: 'titleGroup',
    title: 'Pasuk destacados',
    titleStyle: textStyle('Open Sans', 36, 300, 'italic', 0xff030303),
    padding: allInsets(10),
  };
  const booksTitle: TitleGroup = {
    type: 'titleGroup',
    title: 'Explora la Torah',
    titleStyle: textStyle('Lato', 40, 300, 'italic', 0xff000000),
    padding: insets(10, 5, 10, 10),
  };
  // Holds the components referred to by the home route, under the same keys. The carousels are
  // keyed by their bare ids here, while their cards use the form with a slash.
  const components = new Map<string, DashboardComponent>([
    [pasukTitleKey, deepFreeze(pasukTitle)],
    [pasukCarouselId, deepFreeze(carousel(pasukCarouselId, versePageRoutes))],
    [booksTitleKey, deepFreeze(booksTitle)],
    [
      booksCarouselId,
      deepFreeze(
        carousel(
          booksCarouselId,
          carouselReaders.map((reader) => reader.route),
        ),
      ),
    ],
  ]);
  return new ActivityEntry(config, components);
}

/** The Torah dashboard: the five books as rows, reached from a button on the home dashboard. */
export function torahDashboardEntry(dashboardReaders: readonly PdfReaderConfig[]): ActivityEntry<DashboardConfig> {
  // Doubles as the key under which each dashboard reader files its row.
  const route = `/${torahDashboardId}`;
  const config = dashboardConfig(
    torahDashboardId,
    torahTitle,
    'backButton',
    {
      headerHeight: 56,
      floatHeader: true,
      snapHeader: false,
    },
    dashboardReaders.map((reader) => ref(reader.route, route)),
  );
  // The span of 2 matches the two columns set in dashboardConfig. The card colour's alpha byte is
  // 00, so the card itself is fully transparent, unlike the opaque 0xff border.
  const button: DashboardButton = {
    type: 'dashboardButton',
    target: config,
    span: 2,
    margin: allInsets(10),
    cardColor: 0x00b5daea,
    cornerRadius: 20,
    borderColor: 0xff15473a,
    borderWidth: 1,
    image: `${assetRoot}${torahDashboardButtonKey}/file_1663272702306.jpeg`,
    title: torahTitle,
    titleStyle: textStyle('Open Sans', 30, 400, 'italic', 0xff000000),
    captionColor: 0x94f1f7f5,
  };
  // The button travels with the activity it opens, and the home dashboard finds it by this entry's
  // route and key.
  return new ActivityEntry(config, new Map([[torahDashboardButtonKey, deepFreeze(button)]]));
}
