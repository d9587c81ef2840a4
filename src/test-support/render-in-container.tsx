import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppContainer } from '../providers/app-container';
import { fakeAppDeps, type FakeAppDeps } from '../providers/fake-app-deps';
import { ContainerProvider } from '../providers/react';

/** Draws `children` inside the provider of a fresh container on `fakes`; returns the fakes and the container. */
export function renderInContainer(children: ReactNode, fakes: FakeAppDeps = fakeAppDeps()) {
  const container = createAppContainer(fakes.deps);
  render(<ContainerProvider container={container}>{children}</ContainerProvider>);
  return { ...fakes, container, ui: container.ui };
}
