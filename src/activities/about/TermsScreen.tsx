import type { ReactNode } from 'react';
import { copyConfig, type AboutConfig } from '../../app/model';
import { ActivityScaffold } from '../../app/shell/ActivityScaffold';
import { RemotePageScope, RemoteWebView } from '../webView';

/** The terms and conditions page, under the About title with a back button. */
export function TermsScreen({ about }: { readonly about: AboutConfig }): ReactNode {
  // Still the About route, so the frame offers no About action.
  const frame = copyConfig(about, { navigationType: 'backButton', aboutActions: about.aboutActions });
  return (
    <ActivityScaffold activity={frame}>
      <RemotePageScope>
        <RemoteWebView address={about.termsUrl} handlers={[]} clearCache={false} title="Terms & Conditions" />
      </RemotePageScope>
    </ActivityScaffold>
  );
}
