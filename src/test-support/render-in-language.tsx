import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { StringsEn, type Strings } from '../core/l10n/strings';
import { createAppContainer, type AppContainer } from '../providers/app-container';
import { fakeAppDeps } from '../providers/fake-app-deps';
import { ContainerProvider } from '../providers/react';
import { langCode } from '../providers/settings-notifier';

/** A container on fakes whose current texts are `strings`, for views that read their own texts. */
export function containerIn(strings: Strings): AppContainer {
  const lang = strings === StringsEn ? 'en' : 'my';
  const container = createAppContainer(fakeAppDeps({ lang: langCode(lang) }).deps);
  void container.settingsNotifier.setLang(lang);
  return container;
}

/** Renders `ui` under such a container. */
export function renderIn(strings: Strings, ui: ReactElement) {
  const container = containerIn(strings);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  return render(ui, { wrapper });
}
