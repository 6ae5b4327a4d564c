/*
 * Shows an HTML asset of the app in a `WebFrame` inside the activity scaffold. The route owns a
 * state holder with the pull-to-refresh controller and the web view controller; `onCreated` fills
 * in the latter, and the back interceptor reads it. Each navigation request goes through
 * `decideNavigation`, which lets the page load or hands the address to one of the callbacks built
 * here.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import type { WebViewConfig } from '../../app/model';
import { useNavigator, useRoute } from '../../app/navigation/NavigatorView';
import { ActivityScaffold } from '../../app/shell/ActivityScaffold';
import { openActivity } from '../../app/shell/openActivity';
import { debugPrint } from '../../platform/logging';
import { checkAppAsset, isAppAddress, type NavigationDecision } from '../../platform/webView';
import { WebFrame } from './WebFrame';
import { decideNavigation } from './decideNavigation';
import { activityErrorPage, loadErrorPage } from './errorPages';
import { openInAppLink } from './inAppLinks';
import { launchExternal } from './launchExternal';
import { WebPageState } from './pageStates';
import { useRouteOwned } from '../../app/navigation/useRouteOwned';
import { stepBack } from './webViewBack';

/** An activity showing one of the app's HTML pages, with the app's policy for every link in it. */
export function WebViewScreen({ config }: { readonly config: WebViewConfig }): ReactNode {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useRouteOwned(() => new WebPageState());

  // The controller is read at each back press, not at registration, so the interceptor works with
  // the one `onCreated` stored. What `addBackInterceptor` returns serves as the effect's cleanup.
  useEffect(() => route.addBackInterceptor(() => stepBack(state.controller)), [route, state]);

  // The frame needs its answer at once, so launching and opening are started here and not awaited.
  const onNavigationRequest = (address: string): NavigationDecision =>
    decideNavigation(address, {
      openWebLinksExternally: config.openWebLinksExternally,
      isAppAddress: (candidate) => isAppAddress(candidate, document.baseURI),
      launch: (external) => void launchExternal(external),
      openInAppLink: (link) =>
        openInAppLink(link, {
          appConfig,
          openActivity: (activity) => openActivity(activity, navigator),
          readAsset: (assetPath) => checkAppAsset(assetPath),
          // A page of its own, straight onto the navigator: no route name, no hub, no interstitial.
          pushPage: (page) => {
            // The pushed page is this same screen with another config, so its links follow the
            // same policy under that config's own settings.
            navigator.push({ kind: 'page', build: () => <WebViewScreen config={page} /> });
          },
          // A function rather than a value, because the user may leave the route while a link is
          // still being handled.
          isOnScreen: () => navigator.isShown(route),
        }),
      log: debugPrint,
    });

  return (
    <ActivityScaffold activity={config}>
      <WebFrame
        initialPage={{ asset: config.assetPath }}
        title={config.title}
        pullToRefresh={state.pullToRefresh}
        onCreated={(controller) => {
          // eslint-disable-next-line react-hooks/immutability -- the holder is a mutable object owned outside React
          state.controller = controller;
        }}
        onProgress={(controller, progress) => {
          if (progress === 100) controller.endRefreshing();
        }}
        onLoadFinished={(controller) => controller.endRefreshing()}
        onLoadFailed={(controller, address) => {
          // The failed load is replaced by the error page, and the refresh must end here too, or a
          // pull that led to the failure would keep its indicator.
          loadErrorPage(controller, address, activityErrorPage);
          controller.endRefreshing();
        }}
        onNavigationRequest={(_controller, address) => onNavigationRequest(address)}
      />
    </ActivityScaffold>
  );
}
