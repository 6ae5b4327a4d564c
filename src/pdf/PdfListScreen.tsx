/*
 * Draws the list screen of a PDF reader and turns user actions into calls on its PdfCubit. State
 * flows one way: the cubit emits, StateBody picks the spinner, error panel or list for that state,
 * and taps, scrolling and pulls call load, loadMore or refresh in return. Beside that drawing
 * path, a second subscription handles what must happen once per state, such as snack bars and the
 * swap to a single document. Both paths share the cubit, the scroll container's ref and the
 * ReceivedDocuments object, which is told which documents are listed, lent to a page above, or
 * handed over for good.
 */
import {
  Box,
  Button,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  Typography,
} from '@mui/material';
import { lighten, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { copyConfig, type PdfReaderConfig } from '../app/model';
import { useNavigator, useRoute } from '../app/navigation/NavigatorView';
import { useRouteOwned } from '../app/navigation/useRouteOwned';
import { ActivityScaffold } from '../app/shell/ActivityScaffold';
import { CenteredFill } from '../ui/CenteredFill';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { useHolderState } from '../ui/useHolderState';
import { PdfDocumentSource, type PdfDocumentEntry } from './documents';
import { PdfCubit } from './PdfCubit';
import { documentsOf, showsList, type PdfCubitState } from './pdfCubitState';
import { PdfDocumentView } from './PdfDocumentView';
import { PdfErrorPanel } from './PdfErrorPanel';
import { usePdfServices, useScreenSize } from './PdfServices';
import { PullToRefresh } from './PullToRefresh';
import { ReceivedDocuments } from './receivedDocuments';

const documentIcon = materialGlyph(0xe1bf);

interface SnackMessage {
  /**
   * Used as the React key of the snack bar: a new number mounts a fresh one, so a second message
   * with the same text and duration still gets its full time on screen.
   */
  readonly key: number;
  readonly message: string;
  readonly durationMs: number;
  readonly error: boolean;
  readonly refresh: boolean;
}

/** The screen of a PDF reader activity: its documents, or the one document in place of the list. */
export function PdfListScreen({ config }: { readonly config: PdfReaderConfig }): ReactNode {
  return (
    <ActivityScaffold activity={config}>
      <PdfListBody config={config} />
    </ActivityScaffold>
  );
}

function PdfListBody({ config }: { readonly config: PdfReaderConfig }): ReactNode {
  const services = usePdfServices();
  const navigator = useNavigator();
  // One cubit has to last as long as the route, since it holds the page index, the documents
  // loaded so far and the network subscription between renders.
  const cubit = useRouteOwned(
    () =>
      new PdfCubit({
        source: new PdfDocumentSource(config.documents, (path) => services.renderer.openAsset(path)),
        report: services.report,
        network: services.network,
        lookup: services.lookup,
        probeHost: services.probeHost,
        debugPrint: services.debugPrint,
      }),
  );
  const received = useRouteOwned(() => new ReceivedDocuments());
  const state = useHolderState(cubit);
  // The height decides the page size: the cubit divides it by 56, the minimum height of a row
  // below, and rounds down, so 800 pixels ask for 14 documents a page.
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLUListElement | null>(null);
  // Must stay above the load effect: React runs a component's effects in the order they are
  // declared, so the subscription stands before the first load emits anything.
  const { snack, closeSnack } = usePdfListReactions(cubit, received, config, scrollRef);

  // A new load on the first build and on every change of the screen's size.
  useEffect(() => {
    // The promise can be dropped because the cubit turns a failed load into a state. PdfLoading is
    // emitted first, so a resize takes the list down until the new first page has come.
    void cubit.load(screen);
  }, [cubit, screen]);

  const openDocument = (entry: PdfDocumentEntry) => {
    const activity = copyConfig(config, { navigationType: 'backButton' });
    // Lent before the push and given back once the page is popped, so the loan covers the whole
    // time the viewer is open, even if a resize loads a new list underneath.
    const giveBack = received.lend(entry);
    void navigator
      .push({
        kind: 'page',
        // The list below still shows this document, so the view must not close its handle when it
        // goes; ownsDocument={false} makes its release step do nothing.
        build: () => <PdfDocumentView config={activity} entry={entry} ownsDocument={false} />,
      })
      .popped.then(giveBack);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <StateBody
        state={state}
        cubit={cubit}
        scrollRef={scrollRef}
        onRetry={() => void cubit.load(screen)}
        onOpen={openDocument}
        debugPrint={services.debugPrint}
      />
      {snack && (
        <ListSnackbar
          key={snack.key}
          snack={snack}
          onClose={closeSnack}
          onRefresh={() => {
            // Nothing else takes the message down when a refresh starts: without this call it
            // would stay for the rest of its 20 seconds and offer a second refresh.
            closeSnack();
            void cubit.refresh();
          }}
        />
      )}
    </Box>
  );
}

// The message bar is dark: the scheme's secondary colour, lightened so that the action reads on it.
const refreshSx = { color: (theme: Theme) => lighten(theme.palette.secondary.main, 0.6) } as const;

/** A list screen's message: an error in the error colours, or the restored network with "REFRESH". */
function ListSnackbar({
  snack,
  onClose,
  onRefresh,
}: {
  readonly snack: SnackMessage;
  readonly onClose: () => void;
  readonly onRefresh: () => void;
}): ReactNode {
  // A click elsewhere does not close the message, so opening or scrolling the list leaves it up
  // until its time has run out.
  return (
    <Snackbar
      open
      autoHideDuration={snack.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      message={snack.message}
      action={
        snack.refresh ? (
          <Button size="small" sx={refreshSx} onClick={onRefresh}>
            REFRESH
          </Button>
        ) : undefined
      }
      slotProps={{
        content: { sx: snack.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : {} },
      }}
    />
  );
}

/**
 * The list screen's one-shot reactions to new states: the snack bars, the jump to the top on a
 * refresh, and the single document that takes the list's place. It also tells the screen's
 * documents which of them the list shows.
 */
function usePdfListReactions(
  cubit: PdfCubit,
  received: ReceivedDocuments,
  config: PdfReaderConfig,
  scrollRef: RefObject<HTMLUListElement | null>,
): { readonly snack: SnackMessage | null; readonly closeSnack: () => void } {
  const navigator = useNavigator();
  const route = useRoute();
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const [single, setSingle] = useState<PdfDocumentEntry | null>(null);
  // The last route in the navigator's state is the top one. Following that state re-renders this
  // screen when a page above it goes, which lets a waiting single document take its place then.
  const isTop = useHolderState(navigator).at(-1) === route;

  useEffect(() => {
    let snackKey = 0;
    return cubit.subscribe((next) => {
      received.show(documentsOf(next));
      // Any later state clears the waiting document: if a new load starts while another page
      // covers the list, the old single document is not swapped in afterwards.
      setSingle(next.type === 'PdfSingleDocument' ? next.document : null);
      // The jump ends at offset 0, below the last offset seen, so the list's scroll handler takes
      // it as moving away from the end and asks for no next page.
      if (next.type === 'PdfRefreshing') scrollRef.current?.scrollTo({ top: 0 });
      if (next.type === 'PdfLoadMoreFailed') {
        setSnack({ key: ++snackKey, message: next.message, durationMs: 4000, error: true, refresh: false });
      }
      if (next.type === 'PdfConnectionRestored') {
        setSnack({
          key: ++snackKey,
          message: 'Network connection restored',
          durationMs: 20000,
          error: false,
          refresh: true,
        });
      }
    });
  }, [cubit, received, scrollRef]);

  // A single document takes the place of the list, once this screen's route is the top one.
  const replaced = useRef(false);
  // The effect can run again with the same document when a dependency such as config changes; the
  // ref keeps the swap to a single time.
  useEffect(() => {
    if (single === null || !isTop || replaced.current) return;
    replaced.current = true;
    // Ownership passes before the route is replaced, as the new view closes the document itself
    // when its own route goes.
    received.handOver(single);
    navigator.replace({
      name: route.name,
      kind: 'page',
      build: () => <PdfDocumentView config={config} entry={single} ownsDocument />,
    });
  }, [single, isTop, navigator, route, config, received]);

  return { snack, closeSnack: () => setSnack(null) };
}

interface StateBodyProps {
  readonly state: PdfCubitState;
  readonly cubit: PdfCubit;
  readonly scrollRef: RefObject<HTMLUListElement | null>;
  readonly onRetry: () => void;
  readonly onOpen: (entry: PdfDocumentEntry) => void;
  readonly debugPrint: (line: string) => void;
}

function StateBody({ state, cubit, scrollRef, onRetry, onOpen, debugPrint }: StateBodyProps): ReactNode {
  switch (state.type) {
    case 'PdfStarting':
    // The spinner stays for a single document because the swap follows in an effect, or later
    // still if another page is on top.
    case 'PdfSingleDocument':
      return (
        <CenteredFill>
          <CircularProgress aria-label="Loading" />
        </CenteredFill>
      );
    case 'PdfLoading':
      return (
        <CenteredFill>
          <Typography>Loading pdf documents</Typography>
          <Box sx={{ height: 10 }} />
          <CircularProgress aria-label="Loading" />
        </CenteredFill>
      );
    // An empty first page arrives here too, with its own title and text, even after a refresh.
    // Failed refreshes and failed next pages are separate states that carry their documents on to
    // the default branch.
    case 'PdfLoadFailed':
      return <PdfErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    default:
      return showsList(state) ? (
        <PdfDocumentList state={state} cubit={cubit} scrollRef={scrollRef} onOpen={onOpen} debugPrint={debugPrint} />
      ) : null;
  }
}

interface PdfDocumentListProps {
  /**
   * Narrowed to the states that carry documents, so the list can read them without a check.
   */
  readonly state: Extract<PdfCubitState, { documents: readonly PdfDocumentEntry[] }>;
  readonly cubit: PdfCubit;
  readonly scrollRef: RefObject<HTMLUListElement | null>;
  readonly onOpen: (entry: PdfDocumentEntry) => void;
  readonly debugPrint: (line: string) => void;
}

/** The documents in a list with pull-to-refresh; scrolling to its end asks for the next page. */
function PdfDocumentList({ state, cubit, scrollRef, onOpen, debugPrint }: PdfDocumentListProps): ReactNode {
  const lastOffset = useRef(0);
  const onScroll = (event: UIEvent<HTMLUListElement>) => {
    const list = event.currentTarget;
    const offset = list.scrollTop;
    const maxExtent = list.scrollHeight - list.clientHeight;
    const towardEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    // Half a pixel of tolerance allows for fractional offsets. With a content height of 1120 and a
    // view of 600 the end is 520: 519.6 counts as reached, while 530, an overscroll bounce, is out
    // of range. The way back from the bounce is ruled out by the direction test.
    const outOfRange = offset < 0 || offset > maxExtent + 0.5;
    if (offset >= maxExtent - 0.5 && !outOfRange && towardEnd) {
      debugPrint('onPaginationTriggered');
      // Several scroll events can meet the condition at the end; the cubit refuses further calls
      // while a next page is on its way or after a short page.
      void cubit.loadMore();
    }
  };
  // Keeps one function across renders, and returns the cubit's promise so that the pull indicator
  // can wait for it; it resolves after a failed refresh as well.
  const refresh = useMemo(() => () => cubit.refresh(), [cubit]);
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
      <List
        ref={scrollRef}
        aria-label="Documents"
        onScroll={onScroll}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: 0, overscrollBehavior: 'contain' }}
      >
        {state.documents.map((entry, index) => (
          <ListItem key={`${index}:${entry.assetPath}`} disablePadding>
            <ListItemButton
              data-focus-key={`${index}:${entry.assetPath}`}
              onClick={() => onOpen(entry)}
              sx={{ minHeight: 56, px: '16px' }}
            >
              <ListItemIcon sx={{ minWidth: 56 }}>
                <GlyphIcon glyph={documentIcon} />
              </ListItemIcon>
              <ListItemText primary={entry.displayName} />
            </ListItemButton>
          </ListItem>
        ))}
        {state.type === 'PdfLoadingMore' && (
          <ListItem sx={{ justifyContent: 'center', minHeight: 56 }}>
            <CircularProgress size={20} thickness={4.4} aria-label="Loading more documents" />
          </ListItem>
        )}
      </List>
    </PullToRefresh>
  );
}
