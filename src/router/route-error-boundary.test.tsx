// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringsEn } from '../core/l10n/strings-en';
import { settle } from '../providers/fake-app-deps';
import { ContainerProvider } from '../providers/react';
import { renderInContainer } from '../test-support/render-in-container';
import { lazyScreen } from './lazy-screen';
import { RouteErrorBoundary } from './route-error-boundary';

// React reports every error a boundary catches on the console.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
// Unmounts what the test drew, then gives the console its own `error` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A screen whose chunk loads as `outcomes` say, one per attempt ('fail' or 'ok'); the attempts are counted. */
function chunk(outcomes: ('fail' | 'ok')[]) {
  let attempts = 0;
  const Loaded: ComponentType = () => <p>the screen</p>;
  const Screen = lazyScreen(() => {
    attempts += 1;
    // Each attempt takes one outcome off the list; once the list is empty `shift` gives undefined,
    // so a further attempt fails too.
    return outcomes.shift() === 'ok' ? Promise.resolve(Loaded) : Promise.reject(new Error('chunk gone'));
  }, []);
  return { Screen, attempts: () => attempts };
}

/**
 * Draws the screen within the boundary and waits until its first load has succeeded or failed, so
 * a test can look at the result at once.
 */
async function show(Screen: ComponentType, resetKey = '/a') {
  const tree = (key: string) => (
    <RouteErrorBoundary resetKey={key}>
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>
    </RouteErrorBoundary>
  );
  // Drawn inside an awaited act, so that React goes on with the suspended screen once its chunk settles.
  const shown = await act(() => Promise.resolve(renderInContainer(tree(resetKey), { strings: StringsEn })));
  await act(() => settle());
  // Draws the same tree again in the same container, so only `key` can differ: the same key is a
  // plain redraw, another one stands for a new address.
  const rerender = async (key: string) => {
    await act(async () => {
      shown.view.rerender(<ContainerProvider container={shown.container}>{tree(key)}</ContainerProvider>);
      await settle();
    });
  };
  return { rerender };
}

/**
 * Presses the error screen's button and waits for the new load. It throws when no such button is
 * shown, so it also proves that the error screen is up.
 */
const retry = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
  });

describe('RouteErrorBoundary with a lazy screen', () => {
  it('shows the error screen for a chunk that failed, keeps it on redraws, and loads again on "Try again"', async () => {
    const { Screen, attempts } = chunk(['fail', 'ok']);
    const { rerender } = await show(Screen);
    expect(screen.getByText('This page could not be opened.')).toBeTruthy();
    // The key is unchanged, so the boundary must hold on to its error; a load started by this
    // redraw would use up the `ok` and make the count 2.
    await rerender('/a');
    expect(attempts()).toBe(1);

    await retry();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(attempts()).toBe(2);
  });

  it('shows the error screen again when a retry fails too, and tries once per retry', async () => {
    // One outcome for the first draw and one for each of the two retries, which makes the 3
    // attempts expected at the end.
    const { Screen, attempts } = chunk(['fail', 'fail', 'fail']);
    await show(Screen);
    await retry();
    expect(screen.getByText('This page could not be opened.')).toBeTruthy();
    await retry();
    expect([screen.queryByText('This page could not be opened.') !== null, attempts()]).toEqual([true, 3]);
  });

  it('asks for the chunk anew when the screen is reached again by another address', async () => {
    const { Screen, attempts } = chunk(['fail', 'ok']);
    const { rerender } = await show(Screen);
    // No press on the button here: the changed key alone must clear the error and start the second
    // load.
    await rerender('/b');
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(attempts()).toBe(2);
  });

  it('catches a screen that throws while drawing, not only a chunk that failed', async () => {
    // Read on each draw, so the test can mend the screen while the error view is up.
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('bad data');
      return <p>drawn</p>;
    };
    await show(Flaky);
    expect(screen.getByText('This page could not be opened.')).toBeTruthy();
    // Must come before the retry, which draws `Flaky` again and would otherwise catch the same
    // error.
    broken = false;
    await retry();
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
