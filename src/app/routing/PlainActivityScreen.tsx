import { AppBar, Box, IconButton, SvgIcon, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kindKey, pageName, type ActivityConfig } from '../model';
import { useNavigator } from '../navigation/NavigatorView';

/** A bare frame for an activity kind whose own screen is still to come: its title and kind. */
export function PlainActivityScreen({ config }: { readonly config: ActivityConfig }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box component="main" aria-label={pageName(config)} sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.back()}>
              <SvgIcon>
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
              </SvgIcon>
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {config.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>{kindKey(config)}</Typography>
    </Box>
  );
}
