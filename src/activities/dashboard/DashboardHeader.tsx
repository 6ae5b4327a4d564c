import { AppBar, Box } from '@mui/material';
import { useMemo, type ReactNode, type Ref } from 'react';
import { cssColor, type DashboardConfig } from '../../app/model';
import { ActivityToolbar, toolbarHeight, topInset, useAppBarColor } from '../../app/shell/ActivityAppBar';
import { useShellFeatures } from '../../app/shell/shellFeatures';

export interface DashboardHeaderProps {
  readonly config: DashboardConfig;
  /**
   * The app bar's element. Its height (the top inset plus an extent between the toolbar's 56 and
   * the expanded height) is written through it as the board scrolls, not rendered.
   */
  readonly barRef: Ref<HTMLElement>;
  /** Whether content lies under the header or the header is shrunk. */
  readonly raised: boolean;
}

/** The pinned, collapsing app bar at the top of a dashboard. */
export function DashboardHeader({ config, barRef, raised }: DashboardHeaderProps): ReactNode {
  const color = useAppBarColor();
  const opaque = color >>> 24 === 0xff;
  const SearchBar = useShellFeatures().search.Bar;
  // The bar's contents stay the same element while the board scrolls: when the header is raised
  // or lowered, only the bar itself draws again, not its buttons, tooltips and title.
  const contents = useMemo(
    () => (
      <>
        <ActivityToolbar activity={config} />
        {SearchBar && (
          <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
            <SearchBar activity={config} appBarHeight={toolbarHeight} />
          </Box>
        )}
      </>
    ),
    [config, SearchBar],
  );
  return (
    <AppBar
      ref={barRef}
      position="relative"
      elevation={raised && opaque ? 4 : 0}
      sx={{
        bgcolor: cssColor(color),
        pt: topInset,
        flexShrink: 0,
        zIndex: 1,
      }}
    >
      {contents}
    </AppBar>
  );
}
