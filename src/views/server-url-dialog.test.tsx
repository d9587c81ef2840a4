// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StringsMs } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { renderInContainer } from '../test-support/render-in-container';
import { OverlayHost } from './overlay-host';
import { showServerUrlDialog, type ServerUrlDialogParams } from './server-url-dialog';

/**
 * Opens the dialog in a mounted host and hands back its promise still pending, so a test can work
 * the form first. The container gets the same string table as the dialog, because the form reads
 * its texts from `useStrings` while the title, hint and notice use the `strings` parameter.
 * Overrides are spread last: a test that passes its own `save` must assert on that one, not on the
 * returned mock.
 */
function open(overrides: Partial<ServerUrlDialogParams> = {}) {
  const save = vi.fn(() => Promise.resolve());
  const { ui } = renderInContainer(<OverlayHost />, { strings: overrides.strings ?? StringsMs });
  let done!: Promise<string | undefined>;
  // `act` flushes the render, so the dialog can be queried as soon as `open` returns.
  act(() => {
    done = showServerUrlDialog({
      ui,
      currentBaseUrl: 'http://10.0.0.5:8080',
      defaultServerUrl: 'https://order.selvora.my',
      strings: StringsMs,
      save,
      ...overrides,
    });
  });
  return { save, done, field: () => screen.getByRole('textbox') };
}

/**
 * Picked by class because other elements may have the status role too. The region is expected on
 * the page even with no notice, when its text is empty.
 */
const notice = () => screen.getAllByRole('status').find((el) => el.classList.contains('slv-notice-region'))!;

describe('showServerUrlDialog', () => {
  it('fills the field with the current address, with a URL keyboard and no autocorrection', () => {
    const { field } = open();
    expect(screen.getByRole('dialog', { name: 'URL pelayan' })).toBeTruthy();
    const input = field() as HTMLInputElement;
    expect(input.value).toBe('http://10.0.0.5:8080');
    expect(input.placeholder).toBe('cth: https://order.selvora.my');
    expect(input.getAttribute('inputmode')).toBe('url');
    expect(['autocorrect', 'autocapitalize', 'spellcheck'].map((a) => input.getAttribute(a))).toEqual([
      'off',
      'none',
      'false',
    ]);
    // The label is hidden from view but must still name the field.
    expect(screen.getByRole('textbox', { name: 'URL pelayan' })).toBe(input);
  });

  it('saves the address without the blanks around it, then shows "Disimpan"', async () => {
    // Trimming happens when the form submits, so `save` and the resolved value both get the clean
    // address.
    const { save, done, field } = open();
    await userEvent.clear(field());
    await userEvent.type(field(), '  https://staging.selvora.my  ');
    await userEvent.click(screen.getByRole('button', { name: 'Disimpan' }));

    expect(await done).toBe('https://staging.selvora.my');
    expect(save).toHaveBeenCalledExactlyOnceWith('https://staging.selvora.my');
    expect(notice().textContent).toBe('Disimpan');
  });

  it('waits for the address to be stored before the notice', async () => {
    // Keeps the promise's resolver, so the test decides when storing ends.
    let stored!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (stored = resolve)));
    const { done } = open({ save });
    await userEvent.click(screen.getByRole('button', { name: 'Disimpan' }));
    expect(save).toHaveBeenCalledOnce();
    expect(notice().textContent).toBe('');
    // The toast is shown before `done` resolves, so waiting for `done` inside `act` also covers
    // the render it causes.
    await act(async () => {
      stored();
      await done;
    });
    expect(notice().textContent).toBe('Disimpan');
  });

  // The first two rows submit text that trims to an empty string; Cancel closes without a value,
  // so even a typed address is dropped.
  it.each([
    ['an empty field', '', 'Disimpan'],
    ['blanks only', '   ', 'Disimpan'],
    ['Cancel', 'http://kept.example', 'Batal'],
  ])('changes nothing for %s', async (_, typed, button) => {
    const { save, done, field } = open();
    await userEvent.clear(field());
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await done).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    expect(notice().textContent).toBe('');
  });

  it("saves on the keyboard's Enter too", async () => {
    const { save, done, field } = open();
    // Typing goes on after the prefilled address, which gives the `/v2` ending below; `{Enter}` is
    // user-event's notation for the key and submits the form.
    await userEvent.type(field(), '/v2{Enter}');
    expect(await done).toBe('http://10.0.0.5:8080/v2');
    expect(save).toHaveBeenCalledOnce();
  });

  it('speaks English when the English table is passed', async () => {
    const { save, done, field } = open({ strings: StringsEn });
    expect(screen.getByRole('dialog', { name: 'Server URL' })).toBeTruthy();
    expect((field() as HTMLInputElement).placeholder).toBe('e.g. https://order.selvora.my');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Saved' }));
    await done;
    expect(save).toHaveBeenCalledOnce();
    expect(notice().textContent).toBe('Saved');
  });

  it('skips the notice when the screen has gone meanwhile', async () => {
    const leaving = new AbortController();
    const { done } = open({ signal: leaving.signal });
    // The signal is read only after `save`, so the dialog stays usable and the address is still
    // stored; just the notice is left out.
    leaving.abort();
    await userEvent.click(screen.getByRole('button', { name: 'Disimpan' }));
    await done;
    expect(notice().textContent).toBe('');
  });
});
