// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StringsEn, StringsMs } from '../core/l10n/strings';
import { ConnectionBanner } from './connection-banner';

describe('ConnectionBanner', () => {
  it('takes no space while online', () => {
    const { container } = render(<ConnectionBanner status="online" strings={StringsMs} onRetry={() => undefined} />);
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ['checking', StringsMs, 'status', 'Menyemak sambungan…', 'slv-connection--checking'],
    ['unknown', StringsEn, 'status', 'Checking connection…', 'slv-connection--checking'],
    ['offline', StringsMs, 'alert', 'Tiada sambungan internet', 'slv-connection--offline'],
    ['offline', StringsEn, 'alert', 'No internet connection', 'slv-connection--offline'],
  ] as const)('%s: a %s strip reading "%s"', (status, strings, role, text, look) => {
    render(<ConnectionBanner status={status} strings={strings} onRetry={() => undefined} />);
    const strip = screen.getByRole(role);
    expect(strip.textContent).toContain(text);
    expect(strip.classList.contains(look)).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(status === 'offline' ? 1 : 0);
  });

  it.each([
    [StringsMs, 'Cuba semula'],
    [StringsEn, 'Retry'],
  ])('offline, its retry button runs a check', async (strings, label) => {
    const onRetry = vi.fn();
    render(<ConnectionBanner status="offline" strings={strings} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
