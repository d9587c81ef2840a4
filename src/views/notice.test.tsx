// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost } from './notice-host';
import { hideToast, showToast } from './notice-store';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => hideToast());
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.getByRole('status').textContent;

describe('showToast', () => {
  it('shows the text in a polite live region for 1600 ms, then nothing', () => {
    render(<NoticeHost />);
    act(() => showToast('Disimpan'));
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');
    expect(shown()).toBe('Disimpan');

    act(() => {
      vi.advanceTimersByTime(1599);
    });
    expect(shown()).toBe('Disimpan');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('');
  });

  it('replaces the shown notice at once, and the second keeps its full time', () => {
    render(<NoticeHost />);
    act(() => showToast('Data dipadam'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => showToast('Order dibatalkan'));
    expect(shown()).toBe('Order dibatalkan');
    expect(screen.getByRole('status').children).toHaveLength(1);

    // The first notice's time has run out by now; the second's has not.
    act(() => {
      vi.advanceTimersByTime(1599);
    });
    expect(shown()).toBe('Order dibatalkan');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('');
  });

  it('draws a repeated text as a new notice, so it is announced again', () => {
    render(<NoticeHost />);
    act(() => showToast('Disimpan'));
    const first = screen.getByText('Disimpan');
    act(() => showToast('Disimpan'));
    expect(screen.getByText('Disimpan')).not.toBe(first);
  });
});
