import { Box, CircularProgress } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';
import type { JavaScriptHandler } from '../../platform/webView';
import { WebFrame } from './WebFrame';
import { CenteredFill } from '../../ui/CenteredFill';
import { useHolderState } from '../../ui/useHolderState';
import { loadErrorPage, remoteErrorPage } from './errorPages';
import { RemotePageState } from './pageStates';
import { useRouteOwned } from '../../app/navigation/useRouteOwned';

/** A function of the app that the page may call by name. */
export interface JsHandler {
  readonly name: string;
  readonly callback: JavaScriptHandler;
}

const RemotePageStateContext = createContext<RemotePageState | null>(null);

/** Provides a fresh RemotePageState to the RemoteWebView below, closed with the route. */
export function RemotePageScope({ children }: { readonly children: ReactNode }): ReactNode {
  const state = useRouteOwned(() => new RemotePageState());
  return <RemotePageStateContext.Provider value={state}>{children}</RemotePageStateContext.Provider>;
}

function useRemotePageState(): RemotePageState {
  const state = useContext(RemotePageStateContext);
  if (state === null) throw new Error('useRemotePageState must be used inside a RemotePageScope');
  return state;
}

export interface RemoteWebViewProps {
  readonly address: string;
  readonly handlers: readonly JsHandler[];
  readonly clearCache: boolean;
  /** The frame's accessible name. */
  readonly title: string;
}

/**
 * A web view of an http(s) address with a loading indicator over it. It has no link policy of
 * its own: every link loads inside it.
 */
export function RemoteWebView({ address, handlers, clearCache, title }: RemoteWebViewProps): ReactNode {
  const state = useRemotePageState();
  const loadState = useHolderState(state);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <WebFrame
        initialPage={{ url: address }}
        title={title}
        clearCache={clearCache}
        pullToRefresh={state.page.pullToRefresh}
        onCreated={(controller) => {
          // eslint-disable-next-line react-hooks/immutability -- the holder is a mutable object owned outside React
          state.page.controller = controller;
          for (const handler of handlers) controller.addJavaScriptHandler(handler.name, handler.callback);
        }}
        onProgress={(controller, progress) => {
          if (progress < 100) {
            state.emit('loading');
            return;
          }
          controller.endRefreshing();
          state.emit('loaded');
        }}
        onLoadFinished={(controller) => {
          controller.endRefreshing();
          state.emit('loaded');
        }}
        onLoadFailed={(controller, address) => {
          loadErrorPage(controller, address, remoteErrorPage);
          controller.endRefreshing();
          state.emit('loaded');
        }}
      />
      {loadState === 'loading' && (
        <CenteredFill sx={{ pointerEvents: 'none' }}>
          <CircularProgress aria-label="Loading" />
        </CenteredFill>
      )}
    </Box>
  );
}
