import { Component, type ReactNode } from 'react';
import { forgetFailedLoads } from '../core/utils/lazy-load';

interface ErrorBoundaryProps {
  /** What shows in place of the children that threw; `retry` draws them anew. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** A new key forgets the failure (another address, another tab). */
  readonly resetKey?: string;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  readonly resetKey: string | undefined;
}

/**
 * Keeps a part that throws (a chunk that did not load, above all) from taking down what is around it. Its
 * retry, and a new `resetKey`, send every failed load back to idle first, so the part asks for its code anew.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    // Coming to a part anew asks for its chunk anew, as a retry does.
    forgetFailedLoads();
    return { failed: false, resetKey: props.resetKey };
  }

  private readonly retry = () => {
    forgetFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
