/*
 * Keeps a value thrown while rendering in component state and draws an error view for as long as
 * it is there. React passes the value to `getDerivedStateFromError`, which stores it, and to
 * `componentDidCatch`, which logs it; `render` then chooses by the state alone. The view either
 * clears the state through `onRetry`, pops the route, or reloads the page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { deviceLog, describeError } from '../utils/device_log';
import type { StackNavigator } from '../utils/navigation';

interface Props {
  /** The navigator the route lives in: the error view's way back. */
  navigator: StackNavigator;
  children: ReactNode;
}

/**
 * Catches a render failure of one route, so that the other routes and the rest
 * of the app stay usable: the route shows an error view with a way back in
 * place of a blank page.
 */
export class RouteErrorBoundary extends Component<Props, { error: unknown }> {
  /**
   * Null stands for "no failure", so a caught value must not be stored as null.
   */
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    // Code can throw null or undefined, and a stored null would make `render` draw the failing
    // children again. Other falsy values, such as a thrown 0, are kept and still show the error
    // view.
    return { error: error ?? new Error('Unknown render failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only the first line of the component stack is logged: "\n at A\n at B" gives "(at A)".
    // Trimming comes first, since a leading line break would make that line empty.
    deviceLog.error(
      `A screen failed to render${info.componentStack ? ` (${info.componentStack.trim().split('\n')[0]})` : ''}`,
      error,
    );
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    // Retrying mounts the children afresh, without their earlier local state; a second failure
    // brings this view back.
    return (
      <RouteErrorView
        error={this.state.error}
        navigator={this.props.navigator}
        onRetry={() => this.setState({ error: null })}
      />
    );
  }
}

function RouteErrorView({
  error,
  navigator,
  onRetry,
}: {
  error: unknown;
  navigator: StackNavigator;
  onRetry: () => void;
}) {
  // Read on each render, with no subscription to the stack.
  const canGoBack = navigator.canPop();
  return (
    <Box
      role="alert"
      data-testid="route-error"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        color: 'text.primary',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
        This screen could not be shown
      </Typography>
      <Typography sx={{ maxWidth: 480 }}>Something in the data for this screen was not as expected.</Typography>
      <Typography
        sx={{
          maxWidth: 480,
          color: 'text.secondary',
          fontSize: 13,
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {describeError(error)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button variant="outlined" onClick={onRetry} sx={{ textTransform: 'none' }}>
          Try again
        </Button>
        {canGoBack ? (
          <Button variant="contained" disableElevation onClick={() => navigator.pop()} sx={{ textTransform: 'none' }}>
            Go back
          </Button>
        ) : (
          <Button
            variant="contained"
            disableElevation
            onClick={() => window.location.reload()}
            sx={{ textTransform: 'none' }}
          >
            Reload
          </Button>
        )}
      </Box>
    </Box>
  );
}
