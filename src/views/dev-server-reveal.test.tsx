// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DevServerReveal } from './dev-server-reveal';

/**
 * Clicks the paragraph, not the wrapper around it, so a tap counts only if it bubbles up.
 */
function tap(times: number) {
  const line = screen.getByText('Versi 0.1.0');
  for (let i = 0; i < times; i++) fireEvent.click(line);
}

describe('DevServerReveal', () => {
  // Thirteen taps still open it once: the seventh puts the count back to zero, so the second
  // opening needs seven more.
  it.each([
    [6, 0],
    [7, 1],
    [13, 1],
    [14, 2],
  ])('%i taps open the dialog %i times', (taps, opened) => {
    const onReveal = vi.fn();
    render(
      <DevServerReveal onReveal={onReveal}>
        <p>Versi 0.1.0</p>
      </DevServerReveal>,
    );
    tap(taps);
    expect(onReveal).toHaveBeenCalledTimes(opened);
  });

  it('has no time window, and starts again from zero when the view is created again', () => {
    vi.useFakeTimers();
    const onReveal = vi.fn();
    const view = (
      <DevServerReveal onReveal={onReveal}>
        <p>Versi 0.1.0</p>
      </DevServerReveal>
    );
    const { unmount } = render(view);
    tap(3);
    // A whole hour passes, yet six taps in total stay one short of seven.
    vi.advanceTimersByTime(60 * 60 * 1000);
    tap(3);
    unmount();

    render(view);
    // Had the count outlived the unmount, this would be the seventh tap.
    tap(1);
    expect(onReveal).not.toHaveBeenCalled();
    tap(6);
    expect(onReveal).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
