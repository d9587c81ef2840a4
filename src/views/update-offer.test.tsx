// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { item, variant } from '../providers/menu-fixtures';
import { renderInContainer } from '../test-support/render-in-container';
import { UpdateOffer, type UpdateOfferPlace } from './update-offer';

// The room kept free at the bottom of the screens for the strip.
const strip = () => document.documentElement.style.getPropertyValue('--slv-bottom-strip');

type Shown = ReturnType<typeof renderInContainer>;

/**
 * The announcement runs inside act so that React has rendered its result before the caller queries
 * the screen.
 */
function show(place: UpdateOfferPlace | null): Shown {
  const shown = renderInContainer(<UpdateOffer place={place} />);
  act(() => shown.updates.announceWaiting());
  return shown;
}

describe('UpdateOffer', () => {
  it('starts the service worker once and stays away until a new version waits', () => {
    const { updates } = renderInContainer(<UpdateOffer place="above-tabs" />);
    expect(updates.starts).toBe(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers the waiting version, and lets it in only when the guest taps Reload', async () => {
    const { updates } = show('above-tabs');
    expect(screen.getByRole('status').textContent).toContain('Versi baharu tersedia');
    // Read before the tap, so that the 1 below can only come from Reload.
    expect(updates.activations).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Muat semula' }));
    expect(updates.activations).toBe(1);
  });

  const openDialog = (c: Shown): void => {
    // The builder draws nothing; the case needs only a non-empty overlay list.
    void c.ui.showDialog({ title: 'Padam data' }, () => null);
  };
  const fillCart = (c: Shown): void => {
    c.container.cartNotifier.add(item('teh'), variant('teh-b', '2.80'), false, '');
  };
  // Each row breaks one condition for showing the offer. The first passes a null place and needs
  // no further action; the other two keep a valid place and change the dialog or cart state.
  it.each<[string, UpdateOfferPlace | null, (c: Shown) => void]>([
    ['on a busy route', null, () => undefined],
    ['while a dialog is open', 'above-tabs', openDialog],
    ['while the cart holds a line', 'above-tabs', fillCart],
  ])('is not offered %s', (_name, place, busy) => {
    const shown = show(place);
    // In the last two rows the offer is already up here, since show announced the waiting version,
    // so they check that it is withdrawn, not merely held back.
    act(() => busy(shown));
    expect(screen.queryByRole('status')).toBeNull();
    expect(strip()).toBe('');
  });
});
