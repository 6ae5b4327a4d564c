import { Box, IconButton, OutlinedInput } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../app/AppConfigContext';
import { cssColor, withOpacity, type ActivityConfig } from '../app/model';
import { focusIsLost } from '../ui/focusReturn';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { insetPadding } from '../ui/systemInsets';
import { useHolderState } from '../ui/useHolderState';
import type { SearchBarModel } from './models';
import { queryHandler } from './queryHandler';
import { useSearchModels } from './SearchScope';

/** Shown and hidden over 400 ms with the ease curve. */
const transition = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

// The panel spans the screen; its field keeps clear of a navigation bar or cut-out at the sides,
// as the app bar's buttons do.
const sideInsets = insetPadding(['left', 'right']);

/** The white search panel laid over the app bar while the search is open. */
export function SearchBar({
  activity,
  appBarHeight,
}: {
  readonly activity: ActivityConfig;
  readonly appBarHeight: number;
}): ReactNode {
  const { bar, search } = useSearchModels();
  const panel = useRef<HTMLDivElement>(null);
  // Mounted only at the first opening: drawn closed once before it, so that this opening fades
  // in as later ones do rather than showing at once.
  const [drawnClosed, setDrawnClosed] = useState(false);
  useLayoutEffect(() => {
    if (drawnClosed || panel.current === null) return;
    // Reading the style makes the browser take the closed look before the open one.
    void getComputedStyle(panel.current).opacity;
    setDrawnClosed(true);
  }, [drawnClosed]);
  const open = useHolderState(bar).kind === 'SearchOpen' && drawnClosed;
  const { activities } = useAppConfig();
  const onQuery = useMemo(() => {
    const configs = activities.map((entry) => entry.config);
    return queryHandler(activity.searchType, search, () => configs);
  }, [activity.searchType, search, activities]);
  const onBackground = useTheme().app.colorScheme.onBackground;
  return (
    <Box
      ref={panel}
      role="search"
      aria-hidden={!open || undefined}
      inert={!open}
      style={sideInsets}
      sx={{
        // Out of the flow, so that the box it is laid in takes no room and catches no taps.
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height: appBarHeight,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#ffffff',
        borderBottom: `0.3px solid ${cssColor(onBackground)}`,
        opacity: open ? 1 : 0,
        // Hidden only once faded out, and visible at once when opening so that the field can take the focus.
        visibility: open ? 'visible' : 'hidden',
        transition: `opacity ${transition}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <SearchField bar={bar} open={open} onQuery={onQuery} />
    </Box>
  );
}

/** The single-line field: every change is a query; closing the bar, any way, clears it. */
function SearchField({
  bar,
  open,
  onQuery,
}: {
  readonly bar: SearchBarModel;
  readonly open: boolean;
  readonly onQuery: (text: string) => Promise<void>;
}): ReactNode {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const theme = useTheme();
  const { background, onBackground } = theme.app.colorScheme;
  const iconColor = cssColor(theme.app.primaryColor);
  const { focus } = bar.state;

  useLayoutEffect(() => {
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);

  // The model asks for the focus while the panel is still hidden; take it once it shows. Closing
  // hands the focus back to the control that opened the bar, when it would otherwise be left on
  // nothing or on something just taken away (the panel, the results).
  useLayoutEffect(() => {
    if (open) focus.requestFocus();
    else if (focusIsLost()) focus.returnFocus();
  }, [open, focus]);

  useEffect(() => {
    let previous = bar.state.kind;
    return bar.subscribe((state) => {
      if (state.kind === 'SearchClosed' && previous === 'SearchOpen') {
        setText('');
        void onQuery('');
      }
      previous = state.kind;
    });
  }, [bar, onQuery]);

  const change = (value: string) => {
    setText(value);
    void onQuery(value);
  };

  return (
    <OutlinedInput
      inputRef={input}
      value={text}
      onChange={(event) => change(event.target.value)}
      // The keyboard's action key puts the keyboard away, as a tap beside the results does; the
      // text is searched already. An Enter that commits an input method's word only commits it.
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) focus.unfocus();
      }}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          // Closing clears the text and runs the empty query (the subscription above).
          onClick={() => bar.add('CloseSearch')}
          edge="start"
        >
          <GlyphIcon glyph={materialGlyph(0xe093, true)} color={iconColor} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          // The submitted text's results come first; the clearing that closing brings follows them.
          onClick={() => void onQuery(text).finally(() => bar.add('CloseSearch'))}
          edge="end"
        >
          <GlyphIcon glyph={materialGlyph(0xe567)} color={iconColor} />
        </IconButton>
      }
      sx={{
        mx: '4px',
        borderRadius: '4px',
        bgcolor: cssColor(background),
        color: cssColor(onBackground),
        '& fieldset': { border: 'none' },
        '& input::placeholder': { color: cssColor(withOpacity(onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
