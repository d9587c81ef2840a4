import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import './core/theme/theme.css';
import { App } from './app';
import { browserLinks } from './platform/links';
import { createAppContainer } from './providers/app-container';
import { browserAppDeps } from './providers/app-deps';
import { createAppRouter } from './router/app-router';
import { launchRoute, subscribeDeepLinks } from './router/deep-link';
import { appRootElement, pageOrigin } from './platform/page';

const links = browserLinks();
const deps = browserAppDeps();
// A launch link of our scheme opens its route instead of the splash screen: the address is rewritten
// before the router reads it.
const start = launchRoute(links);
if (start !== null) deps.history.replace(null, start);

const container = createAppContainer(deps);
const router = createAppRouter(container, deps, pageOrigin());
subscribeDeepLinks(links, (route) => void router.navigate(route, { replace: true }));

const root = appRootElement();
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App container={container} router={router} />
    </StrictMode>,
  );
}
