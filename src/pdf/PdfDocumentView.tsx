import { Box, Button, CircularProgress } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { copyConfig, type PdfReaderConfig } from '../app/model';
import { lateExport } from '../lib/lateExport';
import { useNavigator } from '../app/navigation/NavigatorView';
import { useWhileOnTop } from '../app/navigation/useWhileOnTop';
import { useRouteOwned } from '../app/navigation/useRouteOwned';
import { ActivityScaffold } from '../app/shell/ActivityScaffold';
import { ViewerController, type PdfDocumentHandle } from '../platform/pdfRenderer';
import type { PdfDocumentEntry } from './documents';
import { pageLabel } from './pageInput';
import { pdfReaderKind } from './PdfCubit';
import { usePdfServices } from './PdfServices';
import { CenteredFill } from '../ui/CenteredFill';
import { PdfViewerModel } from './PdfViewerModel';
import { sharePdf, sharePdfAction } from './sharePdf';

export interface PdfDocumentViewProps {
  /** The reader's descriptor: as it is when the view replaced the list, with a back button over a list. */
  readonly config: PdfReaderConfig;
  readonly entry: PdfDocumentEntry;
  /** The view that replaced the list owns its document and releases it when its route goes. */
  readonly ownsDocument: boolean;
}

/** One document of a reader: its pages, the page bar, page jump and the share action. */
export function PdfDocumentView({ config, entry, ownsDocument }: PdfDocumentViewProps): ReactNode {
  const services = usePdfServices();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Released once the route has left the navigator and its viewer has been taken down.
  useRouteOwned(() => ({
    close: () => {
      if (ownsDocument) setTimeout(() => entry.handle.close(), 0);
    },
  }));

  const activity = useMemo(() => {
    // The ref is read when the share finishes, never during render.
    // eslint-disable-next-line react-hooks/refs
    const share = sharePdfAction(() => {
      void sharePdf(entry, {
        assets: services.assets,
        files: services.files,
        isMounted: () => mounted.current,
        debugPrint: services.debugPrint,
        report: services.report,
      });
    });
    return copyConfig(config, { actions: [share, ...config.actions] });
  }, [config, entry, services]);

  return (
    <ActivityScaffold activity={activity}>
      <PdfDocumentBody document={entry.handle} />
    </ActivityScaffold>
  );
}

function PdfDocumentBody({ document }: { readonly document: PdfDocumentHandle }): ReactNode {
  const [controller] = useState(() => new ViewerController());
  const model = useRouteOwned(() => new PdfViewerModel(document, controller));
  // Only the page label follows the page; the body re-renders once, when the viewer is ready.
  const ready = useSyncExternalStore(model.subscribe, () => model.state.type === 'PdfViewerReady');

  if (!ready) {
    return (
      <CenteredFill>
        <CircularProgress aria-label="Loading" />
      </CenteredFill>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <PdfPagesView document={document} controller={controller} />
      <PdfPageBar model={model} />
    </Box>
  );
}

/** The page jump and its text field load with the reader, not with the app. */
const loadPageJumpDialog = () => import('./PageJumpDialog').then((module) => lateExport(module, 'PageJumpDialog'));
const PageJumpDialog = lazy(async () => ({ default: await loadPageJumpDialog() }));

/** Height of the page bar; the pages can scroll above it. */
const pageBarHeight = 48;

/** The renderer's viewer, filling the body. */
function PdfPagesView({
  document,
  controller,
}: {
  readonly document: PdfDocumentHandle;
  readonly controller: ViewerController;
}): ReactNode {
  const services = usePdfServices();
  const container = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let unmount: (() => void) | undefined;
    let gone = false;
    services.renderer.mountViewer(element, document, controller).then(
      (takeDown) => {
        if (gone) takeDown();
        else unmount = takeDown;
      },
      (error: unknown) => {
        services.debugPrint(String(error));
        void services.report(error, { PDF_viewer: pdfReaderKind });
      },
    );
    return () => {
      gone = true;
      unmount?.();
    };
  }, [document, controller, services]);
  return (
    <Box
      ref={container}
      data-testid="pdf-viewer"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        // The viewer's own layers (its loading sign over a page still drawing) stay beneath the
        // page bar, which would otherwise take no tap while a page under it loads.
        isolation: 'isolate',
        touchAction: 'pan-x pan-y',
        bgcolor: '#e0e0e0',
        '& > .pdfViewer': { pb: `${pageBarHeight}px` },
      }}
    />
  );
}

const barButtonSx = {
  textTransform: 'none',
  fontSize: 14,
  minWidth: 48,
  borderRadius: '20px',
  px: '12px',
  // Each button takes taps across the whole height of the bar, around its smaller pill: a touch
  // target of Android's 48 pixels, where a tap near the bar's edge would otherwise do nothing.
  '&::before': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: pageBarHeight,
    transform: 'translateY(-50%)',
  },
} as const;

/**
 * The page label, the one part of the reader that changes while it scrolls. Its text follows the
 * model without a render: a render would walk the app's tree from its root on every page turned,
 * and keep React's render code compiled for speed in memory while the book is read.
 */
function PdfPageLabel({ model }: { readonly model: PdfViewerModel }): ReactNode {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    if (element === null) return;
    const follow = () => {
      const text = pageLabel(model.navigator.currentPage, model.navigator.pageCount);
      if (element.textContent !== text) element.textContent = text;
    };
    follow();
    return model.subscribe(follow);
  }, [model]);
  // Read out when it changes: the page reached by "<", ">" or a jump, while the focus stays put.
  return (
    <span ref={label} aria-live="polite">
      {pageLabel(model.navigator.currentPage, model.navigator.pageCount)}
    </span>
  );
}

/** "<", "page N of M" (opens the page jump) and ">" on a white bar across the bottom. */
function PdfPageBar({ model }: { readonly model: PdfViewerModel }): ReactNode {
  const { navigator } = model;
  const routes = useNavigator();
  const whileOnTop = useWhileOnTop();
  const theme = useTheme();
  // Loaded while the reader is read, so that the first tap on the label opens it at once.
  useEffect(() => {
    loadPageJumpDialog().catch(() => undefined);
  }, []);
  // Opened once its code is there: code that cannot be fetched leaves the tap without effect, and
  // the next tap tries again, where a dialog drawn before would have failed for good. Only while
  // the reader is on top: the second tap of a double tap must not stack a second dialog.
  const openPageJump = () => void loadPageJumpDialog().then(whileOnTop(pushPageJump), () => undefined);
  const pushPageJump = () => {
    const pageCount = navigator.pageCount;
    const dialog = routes.push({
      kind: 'dialog',
      build: () => (
        <ThemeProvider theme={theme}>
          <Suspense fallback={null}>
            <PageJumpDialog pageCount={pageCount} />
          </Suspense>
        </ThemeProvider>
      ),
    });
    void dialog.popped.then((page) => {
      if (typeof page === 'number') void navigator.goToPage(page);
    });
  };
  return (
    <Box
      role="toolbar"
      aria-label="Pages"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pageBarHeight,
        bgcolor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {/* Named by what they do: a screen reader would read the arrows out as "less than" and "greater than". */}
      <Button onClick={() => navigator.previousPage()} aria-label="Previous page" sx={barButtonSx}>
        {'<'}
      </Button>
      <Button onClick={openPageJump} sx={barButtonSx}>
        <PdfPageLabel model={model} />
      </Button>
      <Button onClick={() => navigator.nextPage()} aria-label="Next page" sx={barButtonSx}>
        {'>'}
      </Button>
    </Box>
  );
}
