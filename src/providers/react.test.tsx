// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppContainer } from './app-container';
import { fakeAppDeps, settle } from './fake-app-deps';
import { ContainerProvider, useContainer, useProvider } from './react';

/**
 * The inner useContainer runs first, as an argument, so without a provider it throws before
 * anything is watched.
 */
function Status() {
  const net = useProvider(useContainer().connectionProvider);
  return <p>{net.status}</p>;
}

describe('ContainerProvider', () => {
  it('starts the monitor when a view first watches it, and redraws on changes', async () => {
    const fakes = fakeAppDeps();
    const container = createAppContainer(fakes.deps);
    render(
      <ContainerProvider container={container}>
        <Status />
      </ContainerProvider>,
    );
    expect(screen.getByText('checking')).toBeTruthy();
    // The status stays at checking until the fake clock is moved, even by 0; act applies the
    // resulting redraw before the next assertion.
    await act(async () => {
      fakes.clock.advance(0);
      await settle();
    });
    expect(screen.getByText('online')).toBeTruthy();
    expect(fakes.server.count('/healthz')).toBe(1);
  });

  it('refuses hooks used outside a provider', () => {
    // The context defaults to null, which useContainer turns into an error; toThrow needs only
    // this part of its message.
    expect(() => render(<Status />)).toThrow('ContainerProvider');
  });
});
