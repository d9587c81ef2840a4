import { useCallback } from 'react';
import { defaultServerUrl } from '../core/config/build-config';
import { lazyLoad } from '../core/utils/lazy-load';
import { useContainer } from '../providers/react';
import { useScreenSignal } from './use-screen-signal';

const serverUrlDialog = lazyLoad(() => import('./server-url-dialog'));

/**
 * What the seventh tap on a DevServerReveal does: the staff dialog for the server address. Staff open it
 * rarely, so its views load with that tap, not with the screen.
 */
export function useServerUrlReveal(): () => void {
  const container = useContainer();
  const signal = useScreenSignal();
  return useCallback(() => {
    void serverUrlDialog.load().then(
      ({ showServerUrlDialog }) => {
        if (signal.aborted) return;
        return showServerUrlDialog({
          ui: container.ui,
          currentBaseUrl: container.settingsNotifier.value.baseUrl,
          defaultServerUrl,
          strings: container.strings(),
          save: (url) => container.settingsNotifier.setBaseUrl(url),
          signal,
        });
      },
      () => undefined,
    );
  }, [container, signal]);
}
