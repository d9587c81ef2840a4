// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInContainer } from '../test-support/render-in-container';
import { NoticeHost } from './notice-host';

/**
 * Looks the region up afresh on each call. getByRole throws unless exactly one element matches, so
 * each use also proves that the region stays mounted, even with no notice in it.
 */
const shown = () => screen.getByRole('status').textContent;

describe('showToast', () => {
  it('shows the text in a polite live region for 1600 ms, then nothing', () => {
    const { ui, clock } = renderInContainer(<NoticeHost />);
    act(() => ui.showToast('Disimpan'));
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');
    expect(shown()).toBe('Disimpan');

    // 1599 of the 1600 ms leaves the text up; the single millisecond that follows ends it, which
    // pins the limit exactly.
    act(() => clock.advance(1599));
    expect(shown()).toBe('Disimpan');
    act(() => clock.advance(1));
    expect(shown()).toBe('');
  });

  it('replaces the shown notice at once, and the second keeps its full time', () => {
    const { ui, clock } = renderInContainer(<NoticeHost />);
    act(() => ui.showToast('Data dipadam'));
    act(() => clock.advance(1000));
    act(() => ui.showToast('Order dibatalkan'));
    expect(shown()).toBe('Order dibatalkan');
    expect(screen.getByRole('status').children).toHaveLength(1);

    // The first notice's time has run out by now; the second's has not.
    act(() => clock.advance(1599));
    expect(shown()).toBe('Order dibatalkan');
    // Counted from the first notice, the second began at 1000 and the clock now goes from 2599 to
    // 2600, its full 1600 ms.
    act(() => clock.advance(1));
    expect(shown()).toBe('');
  });

  it('draws a repeated text as a new notice, so it is announced again', () => {
    const { ui } = renderInContainer(<NoticeHost />);
    act(() => ui.showToast('Disimpan'));
    const first = screen.getByText('Disimpan');
    act(() => ui.showToast('Disimpan'));
    // Compares elements, not texts: the texts are equal, so only a new key makes React build a new
    // node.
    expect(screen.getByText('Disimpan')).not.toBe(first);
  });
});
