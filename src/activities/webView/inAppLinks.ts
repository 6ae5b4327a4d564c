import { findEntry } from '../../app/routing/routeTable';
import { copyConfig, type ActivityConfig, type AppConfig, type WebViewConfig } from '../../app/model';
import { debugPrint } from '../../platform/logging';
import { activityErrorPage } from './errorPages';

/** A builder link, "tarvelov3://<activity id>[/<path>]", split into the activity's route and the path. */
export function splitInAppLink(address: string): { readonly route: string; readonly remainder: string } {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const slash = afterScheme.indexOf('/');
  return slash < 0
    ? { route: `/${afterScheme}`, remainder: '' }
    : { route: `/${afterScheme.slice(0, slash)}`, remainder: afterScheme.slice(slash) };
}

/**
 * The asset path of a sub-page of a web view activity, or undefined when the remainder would leave
 * the activity's asset folder: a ".." segment (also percent-encoded, or split by backslashes,
 * which browsers read as slashes), or a second root ("//…").
 */
export function subPagePath(route: string, remainder: string): string | undefined {
  const path = remainder.split(/[?#]/, 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (/^[/\\][/\\]/.test(decoded)) return undefined;
  if (decoded.split(/[/\\]/).includes('..')) return undefined;
  return `downloaded_assets${route}${remainder}`;
}

/** What opening a builder link needs from the screen that shows it. */
export interface InAppLinkContext {
  readonly appConfig: AppConfig;
  readonly openActivity: (activity: ActivityConfig) => Promise<void>;
  /** Settles when the app has the asset; fails when it does not. */
  readonly readAsset: (assetPath: string) => Promise<unknown>;
  /** Pushes a web view screen of its own, past the navigation hub. */
  readonly pushPage: (config: WebViewConfig) => void;
  /** Whether the screen that followed the link is still shown: on the navigator, no page over it. */
  readonly isOnScreen: () => boolean;
}

/** Opens what a builder link names: an activity, or a further page of a web view activity. */
export function openInAppLink(address: string, context: InAppLinkContext): void {
  const { route, remainder } = splitInAppLink(address);
  const entry = findEntry(context.appConfig, route);
  if (entry === undefined) return;
  const { config } = entry;
  if (config.kind === 'webView' && remainder !== '') {
    openSubPage(config, remainder, context);
    return;
  }
  // A second tap of a double tap comes once the first has opened the activity over this screen.
  if (context.isOnScreen()) void context.openActivity(config);
}

function openSubPage(activity: WebViewConfig, remainder: string, context: InAppLinkContext): void {
  const showErrorPage = (reason: string) => {
    debugPrint(`Sub-page not shown: ${reason}`);
    if (context.isOnScreen()) context.pushPage(copyConfig(activity, { assetPath: activityErrorPage }));
  };
  const assetPath = subPagePath(activity.route, remainder);
  if (assetPath === undefined) {
    showErrorPage(`"${remainder}" lies outside the folder of ${activity.route}`);
    return;
  }
  // Checked when the answer comes: the user may have gone back, or a second tap opened the page already.
  context.readAsset(assetPath).then(
    () => {
      if (context.isOnScreen()) context.pushPage(copyConfig(activity, { assetPath }));
    },
    (error: unknown) => showErrorPage(String(error)),
  );
}
