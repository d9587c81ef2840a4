// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeAppDeps } from '../../providers/fake-app-deps';
import { renderScreen } from '../../test-support/render-in-container';
import { InstallCard } from './install-card';

/**
 * The offer is set before rendering, so the first drawing already reflects it.
 */
async function show(offer: 'none' | 'prompt' | 'ios-how-to', prefs: Record<string, string> = {}) {
  const fakes = fakeAppDeps(prefs);
  fakes.install.set(offer);
  return renderScreen(<InstallCard />, { fakes });
}

describe('InstallCard', () => {
  it('takes no room while the browser offers no installation', async () => {
    await show('none');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('opens the browser’s install dialog, and goes once the app is installed', async () => {
    const { install } = await show('prompt');
    expect(screen.getByRole('heading', { name: 'Pasang aplikasi' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Pasang aplikasi' }));
    // One tap asks the browser once. The offer is then withdrawn, so the card renders nothing and
    // its heading is gone.
    expect(install.prompts).toBe(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The first row has no `lang` and so expects the Malay steps.
  it.each([
    [{}, ['Di Safari, ketik Kongsi', 'Pilih “Tambah ke Skrin Utama”']],
    [{ lang: 'en' }, ['In Safari, tap Share', 'Choose “Add to Home Screen”']],
  ])('on iPhone Safari explains the Share menu in order (%o)', async (prefs, steps) => {
    await show('ios-how-to', prefs);
    // In this case the page has no install dialog to open, so the card lists steps and offers no
    // button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(steps);
  });

  it('appears when the browser announces installation later', async () => {
    const { install } = await show('none');
    // The change comes from outside React, hence `act`. The card is already mounted and must
    // follow the offer from `none` to `prompt` without being rendered anew by the test.
    act(() => install.set('prompt'));
    expect(screen.getByRole('button', { name: 'Pasang aplikasi' })).toBeTruthy();
  });
});
