// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RadioRows } from './radio-rows';
import { SegmentedControl } from './segmented-control';

type Dine = 'dineIn' | 'takeaway';

/**
 * Holds the chosen value the way a screen would. The control draws whatever value it is given, so
 * without this state a tap would be reported but the checked segment would not move.
 */
function Segments({ onChange }: { onChange: (v: Dine) => void }) {
  const [value, setValue] = useState<Dine>('dineIn');
  return (
    <SegmentedControl<Dine>
      label="Makan di sini atau bungkus"
      segments={[
        { value: 'dineIn', label: 'Makan di sini' },
        { value: 'takeaway', label: 'Bungkus' },
      ]}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

describe('SegmentedControl', () => {
  it('is a named radio group with exactly one segment checked; a tap moves the choice', async () => {
    const onChange = vi.fn();
    render(<Segments onChange={onChange} />);
    expect(screen.getByRole('radiogroup', { name: 'Makan di sini atau bungkus' })).toBeTruthy();
    await userEvent.click(screen.getByRole('radio', { name: 'Bungkus' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('takeaway');
    // In segment order: dineIn was checked at the start and is now false, takeaway is true.
    // Comparing the whole list also catches two segments checked at once.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('does not report a tap on the segment already chosen', async () => {
    const onChange = vi.fn();
    render(<Segments onChange={onChange} />);
    // dineIn is the starting value, so this tap changes nothing and must stay silent.
    await userEvent.click(screen.getByRole('radio', { name: 'Makan di sini' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('moves the choice with the arrow keys', async () => {
    const onChange = vi.fn();
    render(<Segments onChange={onChange} />);
    // Tab enters the group at the checked segment, which is where the arrow key then starts from.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Makan di sini' }));
    // Held down as a person would: the group moves focus on the next task, and checks while the key is down.
    await userEvent.keyboard('{ArrowRight>}');
    // Gives the postponed focus move time to happen before the key is released; releasing at once
    // would end the key press before the next segment gets focus, and the choice would stay on
    // dineIn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await userEvent.keyboard('{/ArrowRight}');
    expect(onChange).toHaveBeenCalledWith('takeaway');
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Bungkus' }));
  });
});

describe('RadioRows', () => {
  // The value is fixed at 'my' and nothing stores the answer, so this checks the starting mark and
  // the reported row, not a mark that moves.
  it('labels the group by its heading and reports the row chosen', async () => {
    const onChange = vi.fn();
    render(
      <>
        <h2 id="lang">Bahasa</h2>
        <RadioRows<'my' | 'en'>
          labelledBy="lang"
          rows={[
            { value: 'my', label: 'Bahasa Melayu' },
            { value: 'en', label: 'English' },
          ]}
          value="my"
          onChange={onChange}
        />
      </>,
    );
    // The group's name comes from the heading whose id is passed as labelledBy.
    expect(screen.getByRole('radiogroup', { name: 'Bahasa' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bahasa Melayu' }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('en');
  });
});
