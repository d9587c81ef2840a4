import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import './core/theme/theme.css';
import { App } from './app';
import { lazyLoad } from './core/utils/lazy-load';
import { createAppContainer } from './providers/app-container';
import { browserAppDeps } from './providers/app-deps';
import { createAppRouter } from './router/app-router';
import { appRootElement, pageOrigin } from './platform/page';

const deps = browserAppDeps();
// Links of our scheme: a launch link comes as "/open?link=…", others are handed over while the app runs. Their
// code is not needed for the first screen, only for such a launch (which waits for it).
const deepLinks = lazyLoad(() =>
  Promise.all([import('./platform/links'), import('./router/deep-link')]).then(([links, handling]) => ({
    links: links.browserLinks(),
    ...handling,
  })),
);
function start(): void {
  const container = createAppContainer(deps);
  const router = createAppRouter(container, deps, pageOrigin());
  void deepLinks.load().then(
    (d) => d.subscribeDeepLinks(d.links, (route) => void router.navigate(route, { replace: true })),
    () => undefined,
  );
  const root = appRootElement();
  if (!root) return;
  // Drawn in the guest's language from the first frame: English comes as a part of its own (a task away for
  // Malay, the default), and a dialog opened at once (a table link's question) keeps the texts it opened with.
  void container.settingsNotifier.loaded.then(() =>
    createRoot(root).render(
      <StrictMode>
        <App container={container} router={router} />
      </StrictMode>,
    ),
  );
}

if (deps.history.path().startsWith('/open')) {
  // A launch link of our scheme opens its route instead of the splash screen: the address is rewritten
  // before the router reads it.
  void deepLinks.load().then((d) => {
    const route = d.launchRoute(d.links);
    if (route !== null) deps.history.replace(null, route);
    start();
  }, start);
} else {
  start();
}
