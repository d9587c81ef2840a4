import type { ReactNode } from 'react';
import { ErrorBoundary } from '../views/error-boundary';
import { LoadErrorView } from '../views/load-error-view';

/**
 * Where a screen that throws (a chunk that did not load, above all) shows the error screen instead of taking
 * the whole app down. Put it outside the screen's Suspense, so that a retry shows the loading ring.
 */
export function RouteErrorBoundary({ resetKey, children }: { resetKey: string; children: ReactNode }) {
  return (
    <ErrorBoundary resetKey={resetKey} fallback={(retry) => <LoadErrorView onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
