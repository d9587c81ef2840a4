// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StringsMs, type Strings } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { renderInContainer } from '../test-support/render-in-container';
import { showLocationPermissionDialog } from './location-permission-dialog';
import { OverlayHost } from './overlay-host';

/**
 * The same table goes to the container and to the call: title and message are picked from the
 * argument, while the buttons and steps read theirs through `useStrings`.
 */
async function open(strings: Strings = StringsMs) {
  const { ui } = renderInContainer(<OverlayHost />, { strings });
  let closed = false;
  // `act` runs its callback synchronously, so `done` is set before anything reads it; the `!`
  // tells the type checker so.
  let done!: Promise<void>;
  act(() => {
    done = showLocationPermissionDialog(ui, strings).then(() => {
      closed = true;
    });
  });
  // The host loads the dialog view on first use.
  await screen.findByRole('dialog');
  // `done` travels inside an object because an async function that returned the bare promise would
  // adopt it, and `await open()` would then not finish until the dialog closed. `closed` is a
  // function so that it reads the flag at the time of the call.
  return { done, closed: () => closed };
}

/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run before the next
 * assertion.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('showLocationPermissionDialog', () => {
  it.each([
    [
      StringsMs,
      'Benarkan akses lokasi',
      'Kami perlukan lokasi anda untuk mengesahkan anda berada di dalam restoran dan menyediakan pesanan anda. Sila benarkan akses lokasi dalam tetapan.',
      ['Batal', 'Buka Tetapan'],
    ],
    [
      StringsEn,
      'Allow location access',
      'We need your location to confirm you are inside the restaurant and to prepare your order. Please allow location access in settings.',
      ['Cancel', 'Open Settings'],
    ],
  ])('shows its texts in the language of the table (%#)', async (strings, title, text, buttons) => {
    await open(strings);
    const dialog = screen.getByRole('dialog', { name: title });
    expect(screen.getByText(text).id).toBe(dialog.getAttribute('aria-describedby'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('finishes on Cancel', async () => {
    const { done } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows where to allow location after "Buka Tetapan", then closes on "Selesai"', async () => {
    const { done, closed } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Buka Tetapan' }));

    const steps = screen.getByRole('region', { name: 'Cara membenarkan lokasi untuk laman ini:' });
    expect(steps.querySelectorAll('li')).toHaveLength(2);
    // This wording is the Chrome one: the Samsung text has "Kebenaran laman" in the path and would
    // not match.
    expect(steps.textContent).toContain('Kebenaran → Lokasi → Benarkan');
    // The pressed button is gone once the steps replace it, so focus has to land on the intro
    // line.
    expect(document.activeElement).toBe(screen.getByText('Cara membenarkan lokasi untuk laman ini:'));
    expect(closed()).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives the steps in English with the English table', async () => {
    await open(StringsEn);
    await userEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(screen.getByRole('region', { name: 'How to allow location for this site:' }).textContent).toContain(
      'Permissions → Location → Allow',
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('stays open on a tap outside it', async () => {
    const { closed } = await open();
    await userEvent.click(document.querySelector('.slv-scrim')!);
    // A close reaches the flag through a promise, so checking straight after the tap could pass
    // too early.
    await tick();
    expect(closed()).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Benarkan akses lokasi' })).toBeTruthy();
  });

  it('still closes on Escape, for keyboards and screen readers', async () => {
    const { done } = await open();
    // `outsideTapCloses: false` covers only taps on the scrim; Escape must still finish the
    // promise.
    await userEvent.keyboard('{Escape}');
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
