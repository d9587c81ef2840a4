import { Component, createContext, useContext, type ReactNode } from 'react';
import { LoadErrorView } from '../views/load-error-view';
import { forgetFailedScreens } from './lazy-screen';

/** Given by the root layout: what to do when a retry failed too, beyond showing the error screen again. */
export const FailedRetryContext = createContext<() => void>(() => undefined);

interface BoundaryProps {
  readonly onFailedRetry: () => void;
  /** A new key (another address, another tab) forgets the failure. */
  readonly resetKey: string;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  /** The guest asked to try again and the screen is being drawn anew. */
  readonly retrying: boolean;
  readonly resetKey: string;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, retrying: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    // Coming to a screen anew asks for its chunk anew, as a retry does.
    forgetFailedScreens();
    return { failed: false, retrying: false, resetKey: props.resetKey };
  }

  override componentDidCatch(): void {
    if (!this.state.retrying) return;
    this.setState({ retrying: false });
    this.props.onFailedRetry();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = () => {
      forgetFailedScreens();
      this.setState({ failed: false, retrying: true });
    };
    return <LoadErrorView onRetry={retry} />;
  }
}

/**
 * Where a screen that throws (a chunk that did not load, above all) shows the error screen instead of taking
 * the whole app down. Put it outside the screen's Suspense, so that a retry shows the loading ring.
 */
export function RouteErrorBoundary({ resetKey, children }: { resetKey: string; children: ReactNode }) {
  const onFailedRetry = useContext(FailedRetryContext);
  return (
    <Boundary onFailedRetry={onFailedRetry} resetKey={resetKey}>
      {children}
    </Boundary>
  );
}
