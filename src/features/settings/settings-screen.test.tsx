// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appVersion } from '../../core/config/build-config';
import { FAKE_DEFAULT_URL, fakeAppDeps, settle } from '../../providers/fake-app-deps';
import { itemJson } from '../../providers/menu-fixtures';
import { renderScreen } from '../../test-support/render-in-container';
import { OverlayHost } from '../../views/overlay-host';
import { SettingsScreen } from './settings-screen';

/**
 * One stored order under the key `orders_v1`; the clear-data tests look at that key to tell
 * whether the orders went.
 */
const SAVED = JSON.stringify([
  { id: 'o1', outlet_id: 'kk', order_token: 'tok-1', order_no: 'KK-1', created_at: '2025-03-01T10:00:00Z' },
]);
const WITH_OUTLET = { outlet_id: 'kk', order_mode: 'online' };

/**
 * Replies are registered before the render, since mounting may already start requests. Without
 * arguments no outlet is stored and the details reply holds only an id; `WITH_OUTLET` makes a
 * branch current. The overlay host is rendered beside the screen so that dialogs and notices have
 * somewhere to appear.
 */
async function show(prefs: Record<string, string> = {}, outlet: Record<string, unknown> = { id: 'kk' }) {
  const fakes = fakeAppDeps(prefs, { orders_v1: SAVED });
  fakes.server
    .on('GET', '/api/v1/outlet/kk', { body: outlet })
    .on('GET', '/api/v1/menu', { body: [itemJson('kk-teh')] })
    .on('GET', '/api/v1/categories', { body: [] });
  return renderScreen(
    <>
      <SettingsScreen />
      <OverlayHost />
    </>,
    { fakes },
  );
}

/**
 * A missing region and an empty one both read as '', so "no notice" needs no case of its own.
 */
const notice = () => document.querySelector('.slv-notice-region')?.textContent ?? '';

describe('SettingsScreen', () => {
  it('shows the heading and the four sections in order', async () => {
    await show();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tetapan');
    // Five cards are mounted but four headings are expected: the install card adds no level 2
    // heading under this set-up.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Bahasa',
      'Padam data',
      'Maklumat kedai',
      'Perihal',
    ]);
  });

  it('switches every text to English with the "English" row, and back', async () => {
    const t = await show();
    // A function rather than a value, so the rows are queried again after each switch and the
    // checks never read stale elements.
    const radios = () => screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);
    expect(radios()).toEqual([
      ['Bahasa Melayu', 'true'],
      ['English', 'false'],
    ]);
    await userEvent.click(screen.getByRole('radio', { name: 'English' }));
    await act(() => settle());
    expect(t.prefs.values.get('lang')).toBe('en');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    expect(screen.getByRole('radiogroup', { name: 'Language' })).toBeTruthy();
    expect(radios()).toEqual([
      ['Bahasa Melayu', 'false'],
      ['English', 'true'],
    ]);
    expect(screen.getByText(`Version ${appVersion}`)).toBeTruthy();

    await userEvent.click(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    await act(() => settle());
    expect(t.prefs.values.get('lang')).toBe('ms');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Tetapan');
  });

  it('clears the saved orders only after "Sahkan", reloads the menu and says "Data dipadam"', async () => {
    const t = await show(WITH_OUTLET);
    const menuLoads = () => t.server.count('/api/v1/menu');
    // The menu tab has been shown: its holder is started.
    t.container.store.sub(t.container.menuProvider, () => undefined);
    await act(() => settle());
    // Taken once the started menu has settled, so its first load belongs to the baseline and a
    // later reload shows as one more request.
    const before = menuLoads();

    await userEvent.click(screen.getByRole('button', { name: 'Padam data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Padam data' });
    expect(dialog.textContent).toContain('Padam semua data tempatan?');
    // Cancelling first proves that opening the dialog removes nothing by itself; the same baseline
    // then serves the confirmed run.
    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await act(() => settle());
    expect(t.secure.values.has('orders_v1')).toBe(true);
    expect(menuLoads()).toBe(before);
    expect(notice()).toBe('');

    await userEvent.click(screen.getByRole('button', { name: 'Padam data' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sahkan' }));
    await act(() => settle());
    expect(t.secure.values.has('orders_v1')).toBe(false);
    // An exact `before + 1` rules out a doubled reload as well as a missing one.
    expect(menuLoads()).toBe(before + 1);
    expect(notice()).toBe('Data dipadam');
    // Nothing else goes: the settings and the outlet stay.
    expect(t.prefs.values.get('outlet_id')).toBe('kk');
  });

  it('counts Escape on the clear-data dialog as no', async () => {
    const t = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Padam data' }));
    await screen.findByRole('dialog');
    // Escape closes the dialog without either button being pressed, which must not count as a
    // confirmation, so the stored key has to survive.
    await userEvent.keyboard('{Escape}');
    await act(() => settle());
    expect(t.secure.values.has('orders_v1')).toBe(true);
  });

  it('stops without reloading the menu or a notice when the orders cannot be removed', async () => {
    const t = await show(WITH_OUTLET);
    await act(() => settle());
    const before = t.server.count('/api/v1/menu');
    // Set only after the screen has settled, so storage reads at start-up are not hit. The removal
    // is the first step after confirming; when it fails, the reload and the notice must not
    // follow.
    t.secure.failWith = new Error('store locked');
    await userEvent.click(screen.getByRole('button', { name: 'Padam data' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sahkan' }));
    await act(() => settle());
    expect(t.server.count('/api/v1/menu')).toBe(before);
    expect(notice()).toBe('');
  });

  it('gives the clear-data dialog and notice in English', async () => {
    await show({ lang: 'en' });
    await userEvent.click(screen.getByRole('button', { name: 'Clear data' }));
    expect((await screen.findByRole('dialog', { name: 'Clear data' })).textContent).toContain('Clear all local data?');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => settle());
    expect(notice()).toBe('Data cleared');
  });

  // Each case gives the stored preferences, the outlet reply and the lines expected. In the first
  // the reply does have an address, yet nothing is listed because no outlet is stored. In the
  // third the reply names the hours first, while the card still puts the address on top.
  it.each<[string, Record<string, string>, Record<string, unknown>, string[]]>([
    ['no outlet chosen', {}, { id: 'kk', address: 'Jalan Gaya' }, []],
    ['all four fields empty', WITH_OUTLET, { id: 'kk' }, []],
    [
      'address and hours only',
      WITH_OUTLET,
      { id: 'kk', operating_hours: 'Setiap hari', address: 'Jalan Gaya' },
      ['Alamat: Jalan Gaya', 'Waktu operasi: Setiap hari'],
    ],
  ])('store card with %s', async (_, prefs, outlet, rows) => {
    await show(prefs, outlet);
    const card = screen.getByRole('region', { name: 'Maklumat kedai' });
    const items = [...card.querySelectorAll('li')].map((li) => li.textContent);
    expect(items).toEqual(rows);
    // Rows and loading text exclude each other: the text is there exactly when no row is listed.
    expect(card.textContent.includes('Memuat…')).toBe(rows.length === 0);
  });

  it('keeps showing "Memuat…" when the details fail to load', async () => {
    const t = await show(WITH_OUTLET);
    t.server.on('GET', '/api/v1/outlet/kk', { status: 500, body: { error: 'Ralat' } });
    // Invalidating makes the provider fetch again, now against the 500 reply; `act` covers the
    // settling too, so the resulting render is done before the check.
    await act(async () => {
      t.container.invalidate(t.container.outletInfoProvider);
      await settle();
    });
    expect(screen.getByRole('region', { name: 'Maklumat kedai' }).textContent).toContain('Memuat…');
  });

  it('shows the version and opens the server address dialog on the seventh tap on it', async () => {
    await show();
    const version = screen.getByText(`Versi ${appVersion}`);
    // Each click is awaited before the next. Six leave the dialog closed, so the one after the
    // loop is the seventh and must open it.
    for (let i = 0; i < 6; i++) await userEvent.click(version);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(version);
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'URL pelayan' });
    expect(field.value).toBe(FAKE_DEFAULT_URL);
  });
});
