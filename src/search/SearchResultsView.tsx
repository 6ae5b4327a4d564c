import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { useNavigator } from '../app/navigation/NavigatorView';
import { openActivity } from '../app/shell/openActivity';
import { useHolderState } from '../ui/useHolderState';
import type { SearchResult, SearchState } from './models';
import { resultTitle } from './queryHandler';
import { useSearchModels } from './SearchScope';

/** The search's results in place of the activity's body. */
export function SearchResultsView(): ReactNode {
  const { bar, search } = useSearchModels();
  const state = useHolderState(search);
  // A tap beside the rows puts the keyboard away and leaves the search open.
  const hideKeyboard = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || event.target.closest('[data-search-result]') === null) {
      bar.state.focus.unfocus();
    }
  };
  return (
    <Box
      component="section"
      aria-label="Search results"
      onClick={hideKeyboard}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <ResultsContent state={state} />
    </Box>
  );
}

function ResultsContent({ state }: { readonly state: SearchState }) {
  if (state.kind === 'SearchFailed') return <Message text="Error retrieving search data" />;
  if (state.results.length === 0) {
    return state.loading ? (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    ) : (
      <Message text="No matches found" />
    );
  }
  return (
    <>
      {state.loading && <LinearProgress aria-label="Searching" sx={{ flexShrink: 0 }} />}
      <List disablePadding>
        {state.results.map((result, index) => (
          // Two activities may share a route; rows hold no state of their own.
          <SearchResultTile key={index} result={result} />
        ))}
      </List>
    </>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

function Message({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="body2" role="status" sx={{ color: 'text.primary', textAlign: 'center' }}>
        {text}
      </Typography>
    </Centred>
  );
}

/** One found activity; a tap opens it and leaves the search as it is. */
function SearchResultTile({ result }: { readonly result: SearchResult }): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-search-result
        onClick={() => void openActivity(result.activity, navigator)}
        sx={{ minHeight: 56, px: '16px' }}
      >
        {/* The title style's own element would be a heading (h6): one per row, inside the row's button. */}
        <ListItemText
          primary={resultTitle(result.activity.title)}
          slotProps={{ primary: { variant: 'subtitle1', component: 'div' } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
