/*
 * Forms the root of the React tree: the container provider wraps the language sync and the router,
 * so both can reach the shared providers.
 */
import { useEffect } from 'react';
import { setPageLanguage } from './platform/page';
import type { createAppRouter } from './router/app-router';
import { RouterProvider } from './router/history-router';
import type { AppContainer } from './providers/app-container';
import { langCode } from './providers/settings-notifier';
import { ContainerProvider, useContainer, useProvider } from './providers/react';

type AppRouter = ReturnType<typeof createAppRouter>;

/** The page's language follows the app's at once, for screen readers and the browser's own texts. */
function LocaleSync() {
  const container = useContainer();
  const lang = useProvider(container.settingsProvider).lang;
  // Runs after the first render and again when the language changes, not on other renders.
  useEffect(() => {
    setPageLanguage(langCode(lang));
  }, [lang]);
  return null;
}

export function App({ container, router }: { container: AppContainer; router: AppRouter }) {
  // LocaleSync calls useContainer, so it has to stay inside ContainerProvider.
  return (
    <ContainerProvider container={container}>
      <LocaleSync />
      <RouterProvider router={router} />
    </ContainerProvider>
  );
}
