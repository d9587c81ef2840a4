import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppContainer } from '../providers/app-container';
import { fakeAppDeps, settle, type FakeAppDeps } from '../providers/fake-app-deps';
import { ContainerProvider } from '../providers/react';

/** Draws `children` inside the provider of a fresh container on `fakes`; returns the fakes and the container. */
export function renderInContainer(children: ReactNode, fakes: FakeAppDeps = fakeAppDeps()) {
  const container = createAppContainer(fakes.deps);
  render(<ContainerProvider container={container}>{children}</ContainerProvider>);
  return { ...fakes, container, ui: container.ui };
}

/** A screen test's start: `renderInContainer`, then the stored settings and outlet read and the first steps run. */
export async function renderScreen(children: ReactNode, fakes: FakeAppDeps = fakeAppDeps()) {
  const shown = renderInContainer(children, fakes);
  await act(async () => {
    await shown.container.settingsNotifier.loaded;
    await shown.container.outletContextNotifier.loaded;
    fakes.clock.advance(0);
    await settle();
  });
  return shown;
}
