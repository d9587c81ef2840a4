// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StringsMs } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { renderInContainer } from '../test-support/render-in-container';
import { ConnectionBanner } from './connection-banner';

// Checks what the connection strip draws for each of its four statuses, through renderInContainer
// so that useStrings finds a container and the chosen language holds from the first draw. Online
// leaves the page empty, checking and unknown share one status strip, and offline turns it into an
// alert with a retry button.
describe('ConnectionBanner', () => {
  it('takes no space while online', () => {
    const { view } = renderInContainer(<ConnectionBanner status="online" onRetry={() => undefined} />, {
      strings: StringsMs,
    });
    expect(view.container.childElementCount).toBe(0);
  });

  // The unknown row expects the checking text and look, because the component treats whatever is
  // neither online nor offline as a check under way.
  it.each([
    ['checking', StringsMs, 'status', 'Menyemak sambungan…', 'slv-connection--checking'],
    ['unknown', StringsEn, 'status', 'Checking connection…', 'slv-connection--checking'],
    ['offline', StringsMs, 'alert', 'Tiada sambungan internet', 'slv-connection--offline'],
    ['offline', StringsEn, 'alert', 'No internet connection', 'slv-connection--offline'],
  ] as const)('%s: a %s strip reading "%s"', (status, strings, role, text, look) => {
    renderInContainer(<ConnectionBanner status={status} onRetry={() => undefined} />, { strings });
    const strip = screen.getByRole(role);
    expect(strip.textContent).toContain(text);
    expect(strip.classList.contains(look)).toBe(true);
    // The query form returns an empty array instead of throwing, so one line can also demand that
    // no button is there.
    expect(screen.queryAllByRole('button')).toHaveLength(status === 'offline' ? 1 : 0);
  });

  it.each([
    [StringsMs, 'Cuba semula'],
    [StringsEn, 'Retry'],
  ])('offline, its retry button runs a check', async (strings, label) => {
    const onRetry = vi.fn();
    renderInContainer(<ConnectionBanner status="offline" onRetry={onRetry} />, { strings });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
