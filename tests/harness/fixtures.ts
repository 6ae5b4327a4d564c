import {
  ResolvedChildrenMemo,
  type ActivityConfig,
  type AppBarActionItem,
  type AppConfig,
  type DashboardConfig,
} from '../../src/app/model';
import { ActivityEntry } from '../../src/app/model';
import { navigationHub } from '../../src/app/navigation/navigationHub';
import { BannerUnit } from '../../src/ads/adComponents';
import { bannerManager } from '../../src/ads/adsRuntime';
import { pdfReaderFixtures } from './pdfReaderFixtures';

/** Variants of the generated definition for cases it does not contain itself. */
export type Fixture = (config: AppConfig) => AppConfig;

const homeRoute = '/dashboard_1614767714_df603d7896';

function replaceHome(config: AppConfig, change: (home: DashboardConfig) => DashboardConfig): AppConfig {
  const activities = config.activities.map((entry) => {
    if (entry.config.route !== homeRoute || entry.config.kind !== 'dashboard') return entry;
    return new ActivityEntry<ActivityConfig>(
      { ...change(entry.config), resolvedChildren: new ResolvedChildrenMemo() },
      entry.components,
    );
  });
  return { ...config, activities };
}

function loggingAction(label: string): AppBarActionItem {
  return {
    id: label,
    icon: {
      codePoint: 61889,
      fontFamily: 'FontAwesome5',
      fontPackage: '@fortawesome/fontawesome-free',
      matchTextDirection: false,
    },
    tooltip: label,
    menuLabel: label,
    onSelected: () => console.log(`action ${label}`),
  };
}

export const fixtures: Readonly<Record<string, Fixture>> = {
  ...pdfReaderFixtures,
  /** The definition as it is, for cases that vary something else (the promotion's answers). */
  asDefined: (config) => config,
  emptyDashboard: (config) => replaceHome(config, (home) => ({ ...home, children: [] })),
  /** Five hundred items: the home board's square buttons, over and over. */
  largeDashboard: (config) =>
    replaceHome(config, (home) => ({
      ...home,
      children: Array.from({ length: 250 }, () => home.children.slice(2, 4)).flat(),
    })),
  /** A home header 80 pixels taller than its toolbar, floating and snapping. */
  tallSnappingHeader: (config) => replaceHome(config, (home) => ({ ...home, headerHeight: 136 })),
  fourActions: (config) =>
    replaceHome(config, (home) => ({ ...home, actions: [loggingAction('Favoritos'), loggingAction('Notas')] })),
  unresolvedReference: (config) =>
    replaceHome(config, (home) => ({
      ...home,
      children: [{ route: homeRoute, key: 'titlecarouselgroup_0000000000_0000000000' }, ...home.children],
    })),
  /** The first entry of the Génesis reader's route is of another kind: its screen cannot be built. */
  mismatchedKind: (config) => {
    const about = config.activities.find((entry) => entry.config.kind === 'about')!;
    const impostor = new ActivityEntry<ActivityConfig>(
      { ...about.config, route: '/pdfreader_1662656688_d7a134522a' },
      new Map(),
    );
    return { ...config, activities: [impostor, ...config.activities] };
  },
  throwingListener: (config) => {
    navigationHub().add({
      beforeNavigate: async () => {
        throw new Error('listener broke');
      },
      onNavigated: () => {},
    });
    return config;
  },
  /** The browser's test banner at the bottom of every screen that shows one, as ads start-up registers it. */
  bottomBanner: (config) => {
    bannerManager().units.push(new BannerUnit('ca-app-pub-3940256099942544/6300978111'));
    return config;
  },
  /** The indicator's point near the picture's left edge and low down. */
  offCentreSplash: (config) => ({ ...config, splash: { ...config.splash, indicatorX: 100, indicatorY: 900 } }),
};
