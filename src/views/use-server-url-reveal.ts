import { useCallback } from 'react';
import { defaultServerUrl } from '../core/config/build-config';
import { useContainer } from '../providers/react';
import { showServerUrlDialog } from './server-url-dialog';
import { useScreenSignal } from './use-screen-signal';

/** What the seventh tap on a DevServerReveal does: the staff dialog for the server address. */
export function useServerUrlReveal(): () => void {
  const container = useContainer();
  const signal = useScreenSignal();
  return useCallback(() => {
    void showServerUrlDialog({
      ui: container.ui,
      currentBaseUrl: container.settingsNotifier.value.baseUrl,
      defaultServerUrl,
      strings: container.strings(),
      save: (url) => container.settingsNotifier.setBaseUrl(url),
      signal,
    });
  }, [container, signal]);
}
