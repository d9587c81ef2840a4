import { useCallback } from 'react';
import { defaultServerUrl } from '../core/config/build-config';
import { useContainer } from '../providers/react';
import { showServerUrlDialog } from './server-url-dialog';
import { useIsShown } from './use-is-shown';

/** What the seventh tap on a DevServerReveal does: the staff dialog for the server address. */
export function useServerUrlReveal(): () => void {
  const container = useContainer();
  const isShown = useIsShown();
  return useCallback(() => {
    void showServerUrlDialog({
      ui: container.ui,
      currentBaseUrl: container.settingsNotifier.value.baseUrl,
      defaultServerUrl,
      strings: container.store.get(container.stringsProvider),
      save: (url) => container.settingsNotifier.setBaseUrl(url),
      isShown,
    });
  }, [container, isShown]);
}
