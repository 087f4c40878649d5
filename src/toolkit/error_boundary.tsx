// Catches what a part of the tree throws while it draws, so that one part cannot unmount the whole
// app: the part is replaced by its fallback until `resetKey` changes or the fallback resets it.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { diagnosticPrint } from '@/utils/diagnostic_print';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once they threw; `reset` draws them anew. */
  fallback: (reset: () => void) => ReactNode;
  /** A change (new content to draw) draws the children anew. */
  resetKey?: unknown;
  /** What the boundary is around, for the log line. */
  name: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    diagnosticPrint(`❌ ${this.props.name} could not be drawn: ${String(error)}`, info.componentStack);
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.reset();
  }

  reset = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
