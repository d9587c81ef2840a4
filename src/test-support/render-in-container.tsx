import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type Strings } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { createAppContainer } from '../providers/app-container';
import { fakeAppDeps, settle, type FakeAppDeps } from '../providers/fake-app-deps';
import { ContainerProvider } from '../providers/react';
import { copySettings, langCode, type AppLang } from '../providers/settings-notifier';

export interface RenderOptions {
  /** The fakes the container runs on; fresh ones when left out. */
  readonly fakes?: FakeAppDeps;
  /** The texts the views read with useStrings: stored as the language and in force from the first draw. */
  readonly strings?: Strings;
}

/**
 * Draws `children` inside the provider of a fresh container; returns the fakes, the container, its UI store
 * and Testing Library's `view` of what was drawn.
 */
export function renderInContainer(children: ReactNode, { fakes = fakeAppDeps(), strings }: RenderOptions = {}) {
  const lang: AppLang | null = strings === undefined ? null : strings === StringsEn ? 'en' : 'my';
  if (lang !== null) fakes.prefs.values.set('lang', langCode(lang));
  const container = createAppContainer(fakes.deps);
  // The stored language would only arrive after the start-up load; publish it before the first draw.
  if (lang !== null) {
    const settings = container.settingsNotifier;
    container.store.set(settings.state, copySettings(settings.value, { lang }));
  }
  const view = render(<ContainerProvider container={container}>{children}</ContainerProvider>);
  return { ...fakes, container, ui: container.ui, view };
}

/** A screen test's start: `renderInContainer`, then the stored settings and outlet read and the first steps run. */
export async function renderScreen(children: ReactNode, options: RenderOptions = {}) {
  const shown = renderInContainer(children, options);
  await act(async () => {
    await shown.container.settingsNotifier.loaded;
    await shown.container.outletContextNotifier.loaded;
    shown.clock.advance(0);
    await settle();
  });
  return shown;
}
