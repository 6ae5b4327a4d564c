import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../navigation/useCloseOnBack';
import { GlyphIcon, MaterialIcon } from '../../ui/GlyphIcon';
import { preloadable } from '../../ui/preloadable';
import { insetPadding, systemInset } from '../../ui/systemInsets';
import { useHolderState } from '../../ui/useHolderState';
import { ToolbarTooltip } from '../../ui/ToolbarTooltip';
import { useOnceTrue } from '../../ui/useOnceTrue';
import { cssColor, type ActivityConfig, type AppBarActionItem } from '../model';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import { useWhileOnTop } from '../navigation/useWhileOnTop';
import { textCss } from '../theme/fonts';
import { appBarActions, layoutActions } from './appBarActions';
import { useScaffold } from './ScaffoldContext';
import { useShellFeatures } from './shellFeatures';

// The overflow menu's code loads ahead once the app is up, or when it first opens.
const OverflowMenuList = preloadable(async () => (await import('./OverflowMenuList')).OverflowMenuList);

export const toolbarHeight = 56;
/** The device's top system inset (status bar, cut-out), as a CSS length. */
export const topInset = systemInset('top');

/**
 * The toolbar's 4-pixel gutters, beside the system's side insets: in landscape the navigation bar
 * and the camera's cut-out lie over the screen's sides, and the buttons must stay out from under
 * them.
 */
const toolbarGutters = insetPadding(['left', 'right'], 4);

/** The app bar's colour: its own background, or the theme's primary colour. */
export function useAppBarColor(): number {
  const theme = useTheme();
  return theme.app.appBar?.background ?? theme.app.primaryColor;
}

/** Whether a route lies beneath this screen's route, so that back has somewhere to go. */
function useHasRouteBeneath(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useHolderState(navigator).indexOf(route) > 0;
}

/** Whether the search panel lies over the app bar: the controls under it then take no focus. */
function useCoveredBySearch(): boolean {
  return useShellFeatures().search.useBarOpen();
}

/** The leading control: the drawer button, a back button, or nothing. */
function LeadingControl({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const hasRouteBeneath = useHasRouteBeneath();
  const covered = useCoveredBySearch();
  const { iconColor, iconSize } = useAppBarIcons();
  if (activity.navigationType === 'none') return null;
  if (activity.navigationType === 'drawer' && scaffold.hasDrawer) {
    return (
      <ToolbarTooltip title="Open navigation menu">
        <IconButton aria-label="Open navigation menu" onClick={scaffold.openDrawer} sx={iconButtonSx} inert={covered}>
          <MaterialIcon name="menu" size={iconSize} color={iconColor} />
        </IconButton>
      </ToolbarTooltip>
    );
  }
  if (!hasRouteBeneath) return null;
  return (
    <ToolbarTooltip title="Back">
      <IconButton aria-label="Back" onClick={() => navigator.back()} sx={iconButtonSx} inert={covered}>
        <MaterialIcon name="arrow_back" size={iconSize} color={iconColor} mirrorInRtl />
      </IconButton>
    </ToolbarTooltip>
  );
}

const iconButtonSx = { p: '8px' } as const;

function useAppBarIcons() {
  const appBar = useTheme().app.appBar;
  return { iconColor: cssColor(appBar?.iconColor ?? 0xffffffff), iconSize: appBar?.iconSize ?? 24 };
}

/** The activity's app-bar actions, laid out as icon buttons and an overflow menu. */
function AppBarActions({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  const navigator = useNavigator();
  const searchAction = useShellFeatures().search.useAction();
  const actions = appBarActions(activity, searchAction, () => navigator.pushNamed('/about'));
  const { buttons, overflow } = layoutActions(actions);
  const covered = useCoveredBySearch();
  return (
    <>
      {buttons.map((action) => (
        <ActionButton key={action.id} action={action} covered={covered} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} covered={covered} />}
    </>
  );
}

function ActionButton({
  action,
  covered,
}: {
  readonly action: AppBarActionItem;
  readonly covered: boolean;
}): ReactNode {
  const { iconColor, iconSize } = useAppBarIcons();
  return (
    <ToolbarTooltip title={action.tooltip}>
      <IconButton aria-label={action.tooltip} onClick={action.onSelected} sx={iconButtonSx} inert={covered}>
        <GlyphIcon glyph={action.icon} size={iconSize} color={iconColor} />
      </IconButton>
    </ToolbarTooltip>
  );
}

function OverflowMenu({
  actions,
  covered,
}: {
  readonly actions: readonly AppBarActionItem[];
  readonly covered: boolean;
}): ReactNode {
  const whileOnTop = useWhileOnTop();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const opened = useOnceTrue(anchor !== null);
  useCloseOnBack(anchor !== null, () => setAnchor(null));
  const { iconColor, iconSize } = useAppBarIcons();
  return (
    <>
      <ToolbarTooltip title="Show menu">
        <IconButton
          aria-label="Show menu"
          aria-haspopup="menu"
          onClick={(event) => {
            const button = event.currentTarget;
            // Opened once its code is there; code that cannot be fetched leaves the tap without effect,
            // and code that comes once something lies over this screen opens nothing over that.
            OverflowMenuList.whenLoaded(whileOnTop(() => setAnchor(button)));
          }}
          sx={iconButtonSx}
          inert={covered}
        >
          <MaterialIcon name="more_vert" size={iconSize} color={iconColor} />
        </IconButton>
      </ToolbarTooltip>
      {opened && <OverflowMenuList actions={actions} anchor={anchor} onClose={() => setAnchor(null)} />}
    </>
  );
}

/** The title in the theme's app-bar title style. */
function AppBarTitle({ title }: { readonly title: string }): ReactNode {
  const titleStyle = useTheme().app.appBar?.titleStyle;
  return (
    <Typography
      component="h1"
      noWrap
      sx={{ flex: 1, mx: '16px', ...(titleStyle && textCss(titleStyle)), lineHeight: 1.2 }}
    >
      {title}
    </Typography>
  );
}

/** The toolbar of an app bar: the leading control, the title and the actions. */
export function ActivityToolbar({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight }}
      style={toolbarGutters}
    >
      <LeadingControl activity={activity} />
      <AppBarTitle title={activity.title} />
      <AppBarActions activity={activity} />
    </Toolbar>
  );
}

/** The app bar area of an activity: 56 high plus the top system inset. */
export function ActivityAppBar({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  const color = useAppBarColor();
  const opaque = color >>> 24 === 0xff;
  return (
    <AppBar
      position="static"
      elevation={opaque ? 4 : 0}
      sx={{ bgcolor: cssColor(color), pt: topInset, flexShrink: 0, position: 'relative' }}
    >
      <ActivityToolbar activity={activity} />
    </AppBar>
  );
}
