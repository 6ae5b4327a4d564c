import { Dialog } from '@mui/material';
import type { ReactNode } from 'react';
import { RemotePageScope, RemoteWebView } from '../../activities/webView';
import { useNavigator, useRoute, useRouteCovered } from '../../app/navigation/NavigatorView';

/**
 * The promotion's page in a dialog inset from the screen's edges. The page closes it by posting
 * any message on the "closeWebView" channel; Back and a tap outside close it too.
 */
export function PromotionWebDialog({ url }: { readonly url: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.popRoute(route);
  // A screen opened by a tap made before the dialog came (a verse's sub-page still being checked)
  // lies over it: the dialog waits beneath, hidden, with its page as it was, until back returns to it.
  const covered = useRouteCovered();
  return (
    <Dialog
      open={!covered}
      keepMounted
      onClose={close}
      transitionDuration={{ exit: 0 }}
      slotProps={{
        paper: {
          'aria-label': 'Promotion',
          sx: {
            position: 'fixed',
            inset: '65px 25px',
            m: 0,
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '12px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <RemotePageScope>
        <RemoteWebView
          address={url}
          title="Promotion"
          clearCache={false}
          handlers={[{ name: 'closeWebView', callback: close }]}
        />
      </RemotePageScope>
    </Dialog>
  );
}
