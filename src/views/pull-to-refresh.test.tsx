// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pullDown } from '../test-support/pull-down';
import { PullToRefresh } from './pull-to-refresh';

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

    pullDown(area, 200);
    expect(onRefresh).toHaveBeenCalledOnce();

    await finish();
    expect(area.getAttribute('aria-busy')).toBeNull();
  });

  it.each([
    ['a short pull', 60, 0],
    ['a pull while the list is scrolled down', 200, 300],
  ])('ignores %s', (_, distance, scrollTop) => {
    const { onRefresh, area } = setup();
    Object.defineProperty(area, 'scrollTop', { value: scrollTop, configurable: true });
    pullDown(area, distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('offers a refresh button to keyboards, first in the list', async () => {
    const { onRefresh, finish } = setup();
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'Muat semula' });
    expect(document.activeElement).toBe(button);
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledOnce();
    await finish();
  });
});
