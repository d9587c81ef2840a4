// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextField, type TextFieldProps } from './text-field';

/**
 * `TextField` is controlled and keeps no text of its own, so this wrapper holds the value; without
 * it, typed characters would not stay. `initial` is read on the first render only.
 */
function Field(props: Omit<TextFieldProps, 'value' | 'onChange'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <TextField {...props} value={value} onChange={setValue} />;
}

describe('TextField', () => {
  it('is named by its label and shows the hint in the empty field', () => {
    render(<Field label="Nama anda" hint="cth: Aina" />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nama anda' });
    expect(input.placeholder).toBe('cth: Aina');
    // Without an error the attribute is left out altogether, not set to "false".
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  it('marks the field invalid and ties the error text to it', () => {
    render(<Field label="Telefon" type="tel" inputMode="tel" error="Nombor telefon diperlukan" />);
    const input = screen.getByRole('textbox', { name: 'Telefon' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The error's id is generated, so the test compares it with the element found by its text
    // instead of a fixed string.
    expect(input.getAttribute('aria-describedby')).toBe(screen.getByText('Nombor telefon diperlukan').id);
    expect([input.getAttribute('type'), input.getAttribute('inputmode')]).toEqual(['tel', 'tel']);
  });

  // When switched off, the three attributes are absent, which leaves the browser's defaults in
  // force; `null` stands for that.
  it.each([
    [true, ['off', 'none', 'false']],
    [false, [null, null, null]],
  ])('noAutocorrect %s sets autocorrect, autocapitalize and spellcheck to %j', (noAutocorrect, expected) => {
    render(<Field label="Alamat" noAutocorrect={noAutocorrect} />);
    const input = screen.getByRole('textbox', { name: 'Alamat' });
    expect(['autocorrect', 'autocapitalize', 'spellcheck'].map((a) => input.getAttribute(a))).toEqual(expected);
  });

  it('as a text area, stops at the maximum length and counts what is used', async () => {
    render(<Field label="Alamat penghantaran" multiline={3} maxLength={10} showCounter />);
    const area = screen.getByRole('textbox', { name: 'Alamat penghantaran' });
    expect(area.tagName).toBe('TEXTAREA');
    // The text has 13 characters and the limit is 10, so typing stops after "Jalan Gaya", which
    // with its blank is exactly 10.
    await userEvent.type(area, 'Jalan Gaya 12');
    expect((area as HTMLTextAreaElement).value).toBe('Jalan Gaya');
    // With no error present, the counter is the only description, so `aria-describedby` equals its
    // id.
    expect(screen.getByText('10/10').id).toBe(area.getAttribute('aria-describedby'));
  });

  // The number has 11 characters and the tap falls after the third. With the option on, the click
  // handler moves the cursor to 11; otherwise it stays at 3.
  it.each([
    [true, 11],
    [false, 3],
  ])('caretToEndOnTap %s: a tap inside the text leaves the cursor at %s', async (toEnd, at) => {
    render(<Field label="Nombor telefon" type="tel" initial="012-3456789" caretToEndOnTap={toEnd} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nombor telefon' });
    await userEvent.pointer({ target: input, offset: 3, keys: '[MouseLeft]' });
    // Equal start and end show a plain cursor with nothing selected.
    expect([input.selectionStart, input.selectionEnd]).toEqual([at, at]);
  });
});
