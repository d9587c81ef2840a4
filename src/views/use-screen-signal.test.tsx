// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { Fragment, StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSignal } from './use-screen-signal';

afterEach(cleanup);

describe('useScreenSignal', () => {
  it.each([
    ['once', Fragment],
    ['with every effect tried twice', StrictMode],
  ])('is live while shown and aborted when the component goes away (%s)', (_name, Wrapper) => {
    const seen: AbortSignal[] = [];
    function Screen() {
      const signal = useScreenSignal();
      useEffect(() => {
        // Under StrictMode the effects run, are cleaned up and run again, so this collects the
        // first signal twice, the second time already aborted, and then the fresh one from the
        // extra render.
        seen.push(signal);
      }, [signal]);
      return null;
    }
    const { unmount } = render(
      <Wrapper>
        <Screen />
      </Wrapper>,
    );
    // The last entry is the signal in use; an earlier one may already be aborted.
    const shown = seen.at(-1)!;
    expect(shown.aborted).toBe(false);
    unmount();
    expect(shown.aborted).toBe(true);
  });
});
