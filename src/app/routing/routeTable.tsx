import type { ComponentType, ReactNode } from 'react';
import { useAppConfig } from '../AppConfigContext';
import type { RouteBuilder } from '../navigation/navigator';
import {
  DefinitionError,
  type ActivityConfig,
  type ActivityEntry,
  type ActivityKind,
  type AppConfig,
  type ComponentRef,
  type DashboardComponent,
  type SplashConfig,
} from '../model';

export const splashRoute = '/splash';

/** The screen of each activity kind, given the activity's config. */
export type ScreenCatalogue = {
  readonly [K in ActivityKind]: ComponentType<{ readonly config: Extract<ActivityConfig, { kind: K }> }>;
};

export type SplashScreenBuilder = (splash: SplashConfig, initialActivity: ActivityConfig) => ReactNode;

/** The first entry whose config has the route, in definition order. */
export function findEntry(appConfig: AppConfig, route: string): ActivityEntry | undefined {
  return appConfig.activities.find((entry) => entry.config.route === route);
}

/** Route to config over all entries; a later entry with the same route replaces an earlier one. */
export function routeConfigMap(appConfig: AppConfig): ReadonlyMap<string, ActivityConfig> {
  return new Map(appConfig.activities.map((entry) => [entry.config.route, entry.config]));
}

export function resolveComponentRef(appConfig: AppConfig, ref: ComponentRef): DashboardComponent {
  const entry = findEntry(appConfig, ref.route);
  if (entry === undefined) {
    throw new DefinitionError(`No activity has the route "${ref.route}" (component "${ref.key}")`);
  }
  return entry.component(ref.key);
}

/** Every activity route plus "/splash"; a later duplicate route wins. */
export function buildRouteTable(
  appConfig: AppConfig,
  screens: ScreenCatalogue,
  splashScreen: SplashScreenBuilder,
): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of appConfig.activities) {
    table.set(entry.config.route, () => <ActivityScreen entry={entry} screens={screens} />);
  }
  table.set(splashRoute, () => {
    const initial = findEntry(appConfig, appConfig.initialRoute);
    if (initial === undefined) {
      throw new DefinitionError(`No activity has the initial route "${appConfig.initialRoute}"`);
    }
    return splashScreen(appConfig.splash, initial.config);
  });
  return table;
}

/**
 * The screen builder shared by every entry: it looks the route up in the provided AppConfig, so a
 * replaced configuration takes effect without a new route table.
 */
function ActivityScreen({ entry, screens }: { readonly entry: ActivityEntry; readonly screens: ScreenCatalogue }) {
  const appConfig = useAppConfig();
  const { config } = findEntry(appConfig, entry.config.route) ?? entry;
  if (config.kind !== entry.config.kind) {
    throw new DefinitionError(`The activity "${config.route}" is of kind "${config.kind}", not "${entry.config.kind}"`);
  }
  const Screen = screens[config.kind] as ComponentType<{ readonly config: ActivityConfig }>;
  return <Screen config={config} />;
}
