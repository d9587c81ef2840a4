// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pullDown } from '../test-support/pull-down';
import { PullToRefresh } from './pull-to-refresh';

/**
 * Renders the area around one line of content, with an `onRefresh` whose promise stays pending
 * until the returned `finish` is called, so a test can look at the component mid-refresh.
 */
function setup() {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <PullToRefresh onRefresh={onRefresh} refreshLabel="Muat semula">
      <p>Pesanan #12</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('Pesanan #12').closest('.slv-ptr') as HTMLElement;
  return {
    onRefresh,
    area,
    // The component leaves its busy state in a `finally` callback, which runs only after the
    // promise has resolved; the awaited tick inside `act` lets that update reach the DOM before
    // the test reads it.
    finish: () =>
      act(async () => {
        finish();
        await Promise.resolve();
      }),
  };
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull from the top and shows it is busy until the refresh settles', async () => {
    const { onRefresh, area, finish } = setup();
    pullDown(area, 200);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(area.getAttribute('aria-busy')).toBe('true');

    // A touch that starts while a refresh is pending leaves `startY` null, so this pull must not
    // add a second call.
    pullDown(area, 200);
    expect(onRefresh).toHaveBeenCalledOnce();

    await finish();
    expect(area.getAttribute('aria-busy')).toBeNull();
  });

  // The indicator moves half as far as the finger: 60 gives 30, below the trigger of 64. The
  // second row pulls far enough, but a `scrollTop` of 300 keeps the gesture from starting.
  it.each([
    ['a short pull', 60, 0],
    ['a pull while the list is scrolled down', 200, 300],
  ])('ignores %s', (_, distance, scrollTop) => {
    const { onRefresh, area } = setup();
    Object.defineProperty(area, 'scrollTop', { value: scrollTop, configurable: true });
    pullDown(area, distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows a finger whose row is redrawn under it', () => {
    // A search settling, or a fresh menu, replaces the row the pull started on: the rest of the gesture
    // goes to the row that has left the page.
    const onRefresh = vi.fn(() => Promise.resolve());
    // The key changes with the text, so React replaces the paragraph instead of patching it, which
    // is what takes the touched row off the page.
    const view = (row: string) => (
      <PullToRefresh onRefresh={onRefresh} refreshLabel="Muat semula">
        <p key={row}>{row}</p>
      </PullToRefresh>
    );
    const { rerender } = render(view('Teh Tarik'));
    const row = screen.getByText('Teh Tarik');
    const area = row.closest('.slv-ptr') as HTMLElement;
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    rerender(view('Sarapan'));
    expect(row.isConnected).toBe(false);
    // From 100 to 200 the indicator reaches 50, still short of 64; only the next move, 200 px of
    // travel capped at 96, makes the release refresh. Both have to arrive through the listeners
    // put on the row itself.
    fireEvent.touchMove(row, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(area.querySelector('.slv-ptr__arrow')).toBeNull();
  });

  it('offers a refresh button to keyboards, first in the list', async () => {
    const { onRefresh, finish } = setup();
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'Muat semula' });
    expect(document.activeElement).toBe(button);
    await userEvent.keyboard('{Enter}');
    // The button is only `aria-disabled`, so the second Enter still clicks it; the busy flag is
    // what drops that click.
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledOnce();
    await finish();
  });
});
