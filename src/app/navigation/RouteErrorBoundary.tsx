import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { captureError } from '../../platform/crashReporting';
import type { AppRoute } from './navigator';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a screen that fails to build from taking the whole app down: the failure is reported, the
 * screen says it could not be shown, and back still leaves it.
 */
export class RouteErrorBoundary extends Component<{ readonly route: AppRoute; readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void captureError(error, {
      route: this.props.route.name ?? `(${this.props.route.kind})`,
      componentStack: info.componentStack ?? '',
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          p: 3,
          bgcolor: 'background.default',
        }}
      >
        <Typography>This screen could not be shown.</Typography>
      </Box>
    );
  }
}

/** Builds the route's screen inside the boundary, so that a failing builder is caught as well. */
export function RouteContent({ route }: { readonly route: AppRoute }): ReactNode {
  return route.build();
}
