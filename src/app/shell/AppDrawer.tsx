import {
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { GlyphIcon, materialGlyph } from '../../ui/GlyphIcon';
import { insetPadding } from '../../ui/systemInsets';
import { useAppConfig } from '../AppConfigContext';
import { cssColor, type DrawerDivider, type DrawerEntry } from '../model';
import { useNavigator } from '../navigation/NavigatorView';
import { textCss } from '../theme/fonts';
import { drawerTheme, withDirection } from '../theme/themes';
import { topInset } from './ActivityAppBar';
import { openActivity } from './openActivity';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The navigation drawer: header, the definition's entries and dividers, then About. */
export function AppDrawer({ open, onClose }: AppDrawerProps): ReactNode {
  const { drawer } = useAppConfig();
  const surrounding = useTheme();
  const theme = useMemo(
    () => withDirection(drawerTheme(drawer, surrounding), surrounding.direction),
    [drawer, surrounding],
  );
  // The drawer comes in from the reading direction's start.
  const side = surrounding.direction === 'rtl' ? 'right' : 'left';
  const navigator = useNavigator();
  // One navigation per opening: the panel stays tappable while it slides out, and a second tap
  // there must not open the activity again.
  const taken = useRef(false);
  useLayoutEffect(() => {
    if (open) taken.current = false;
  }, [open]);
  const once = (navigate: () => void) => {
    if (taken.current) return;
    taken.current = true;
    onClose();
    navigate();
  };
  const openEntry = (entry: DrawerEntry) => once(() => void openActivity(entry.activity, navigator));
  const openAbout = () => once(() => navigator.pushNamed('/about'));

  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          // The drawer is first drawn at its first opening, already open: it slides in then too.
          transition: { appear: true },
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: 304, maxWidth: '85vw', bgcolor: 'background.default', display: 'flex' },
            // The About row stays above a navigation bar along the bottom.
            style: insetPadding(['bottom']),
          },
        }}
      >
        <DrawerHeader style={insetPadding([side], 16)} />
        <DrawerList entries={drawer.entries} onEntry={openEntry} style={insetPadding([side])} />
        {/* The browser draws a border at least a whole pixel thick: the line is scaled down to its 0.4. */}
        <Divider
          sx={{
            borderBottomWidth: 1,
            transform: 'scaleY(0.4)',
            transformOrigin: 'top',
            borderColor: cssColor(drawer.colorScheme.onBackground),
          }}
        />
        <AboutRow onClick={openAbout} style={insetPadding([side], 16)} />
      </Drawer>
    </ThemeProvider>
  );
}

function DrawerHeader({ style }: { readonly style: CSSProperties }): ReactNode {
  const { drawer } = useAppConfig();
  const { primaryTextTheme } = useTheme().app;
  return (
    <Box
      component="header"
      style={style}
      sx={{
        flexShrink: 0,
        height: `calc(160px + ${topInset})`,
        mb: '8px',
        p: '16px 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        bgcolor: cssColor(drawer.colorScheme.primary),
        backgroundImage: `url("${drawer.headerImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Typography
        component="h2"
        sx={{ ...(primaryTextTheme.headlineSmall && textCss(primaryTextTheme.headlineSmall)) }}
      >
        {drawer.headerTitle}
      </Typography>
      {drawer.headerSubtitle !== '' && (
        <Typography sx={{ ...(primaryTextTheme.titleMedium && textCss(primaryTextTheme.titleMedium)) }}>
          {drawer.headerSubtitle}
        </Typography>
      )}
    </Box>
  );
}

function DrawerList({
  entries,
  onEntry,
  style,
}: {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly onEntry: (entry: DrawerEntry) => void;
  readonly style: CSSProperties;
}): ReactNode {
  const { drawer } = useAppConfig();
  const { textTheme, divider } = useTheme().app;
  const list = useRef<HTMLUListElement>(null);
  // The list keeps its scroll offset for the life of the app, across openings of the drawer.
  useLayoutEffect(() => {
    if (list.current !== null) list.current.scrollTop = drawer.scrollPosition.offset;
  }, [drawer]);
  return (
    <List
      ref={list}
      disablePadding
      style={style}
      onScroll={(event) => {
        // eslint-disable-next-line react-hooks/immutability -- the drawer's scroll position lives for the app, outside React
        drawer.scrollPosition.offset = event.currentTarget.scrollTop;
      }}
      // In a window less high than the header and the About row, the list keeps room for two
      // rows and the whole drawer scrolls instead.
      sx={{ flex: 1, minHeight: 96, overflowY: 'auto' }}
    >
      {entries.map((item, index) =>
        item.type === 'entry' ? (
          <ListItem key={index} disablePadding>
            <ListItemButton onClick={() => onEntry(item)} sx={{ px: '16px', minHeight: 48 }}>
              <ListItemText
                primary={item.activity.title}
                slotProps={{ primary: { sx: { ...(textTheme.titleMedium && textCss(textTheme.titleMedium)) } } }}
              />
            </ListItemButton>
          </ListItem>
        ) : (
          // A list may hold only list items: the line is drawn inside one that readers skip.
          <Box
            component="li"
            key={index}
            aria-hidden
            sx={{ height: item.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}
          >
            <Box
              sx={{
                flex: 1,
                marginInlineStart: `${item.indent}px`,
                borderTop: `${item.thickness}px solid ${divider?.color ?? 'currentColor'}`,
              }}
            />
          </Box>
        ),
      )}
    </List>
  );
}

function AboutRow({ onClick, style }: { readonly onClick: () => void; readonly style: CSSProperties }): ReactNode {
  const { colorScheme, iconTheme, textTheme } = useTheme().app;
  const iconSize = iconTheme?.size ?? 24;
  return (
    <ListItemButton onClick={onClick} style={style} sx={{ flexGrow: 0, flexShrink: 0, px: '16px', minHeight: 56 }}>
      <ListItemIcon sx={{ minWidth: iconSize + 5 }}>
        <GlyphIcon glyph={materialGlyph(0xe33d)} size={iconSize} color={cssColor(colorScheme.primaryContainer)} />
      </ListItemIcon>
      <ListItemText
        primary="About"
        slotProps={{ primary: { sx: { ...(textTheme.titleMedium && textCss(textTheme.titleMedium)) } } }}
      />
    </ListItemButton>
  );
}
