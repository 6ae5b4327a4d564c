import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kindKey, type ActivityConfig } from '../model';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The frame of an activity kind whose own screen is still to come, showing its title and kind. */
export function PlainActivityScreen({ config }: { readonly config: ActivityConfig }): ReactNode {
  return (
    <ActivityScaffold activity={config}>
      <Typography variant="body2" sx={{ p: 2 }}>
        {`${config.title} (${kindKey(config)})`}
      </Typography>
    </ActivityScaffold>
  );
}
