/*
 * Draws the visited tab screens and the tab bar, switching between them with `hidden` alone, so a
 * screen keeps its state while out of sight. The parent decides which tab is current and which
 * were visited; a press on the bar goes back to it through `onSelect`. Each screen has its own
 * error boundary and Suspense, so one that fails or loads leaves the rest standing.
 */
import { Suspense } from 'react';
import { hasOutlet as contextHasOutlet } from '../providers/outlet-context';
import { useContainer, useProvider } from '../providers/react';
import { MainShell } from './main-shell';
import { useNavigation } from './navigation';
import { paths } from './paths';
import { RouteErrorBoundary } from './route-error-boundary';
import type { ShellHostProps } from './root-layout';
import { tabRoutes } from './route-table';
import { HeadingFocus } from '../views/heading-focus';
import { Spinner } from '../views/spinner';

/** The three tab screens, each kept alive while another is shown, above the tab bar. */
export function ShellHost({ current, visible, visited, onSelect, headingFocus }: ShellHostProps) {
  const container = useContainer();
  const context = useProvider(container.outletContextProvider);
  const nav = useNavigation();
  const hasOutlet = contextHasOutlet(context);
  return (
    <div className="main-shell-host" hidden={!visible}>
      {tabRoutes.map(({ path: tab, Screen }) => {
        // Leaves out a tab until its first visit, so its lazy screen is not drawn before.
        if (!visited.has(tab)) return null;
        return (
          <div key={tab} className="main-shell-page" hidden={tab !== current}>
            <RouteErrorBoundary resetKey={tab}>
              <Suspense fallback={<Spinner />}>
                <Screen />
                <HeadingFocus request={tab === current ? headingFocus : null} />
              </Suspense>
            </RouteErrorBoundary>
          </div>
        );
      })}
      <MainShell current={current} hasOutlet={hasOutlet} onTab={onSelect} onBackToHome={() => nav.go(paths.mode)} />
    </div>
  );
}
