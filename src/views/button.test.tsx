// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppBar } from './app-bar';
import { Button } from './button';

describe('Button', () => {
  it('ignores presses while busy but keeps its focus and name', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button busy onClick={onClick}>
        Hantar order
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Hantar order' });
    // Busy is announced through ARIA only; the native disabled attribute is not set, which is what
    // lets the button hold focus.
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    // The click therefore does reach the button, and its own handler has to swallow it.
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);

    // Redrawn in place without busy, with the same spy: the single call expected below counts both
    // clicks, so the first one was dropped, not postponed.
    rerender(<Button onClick={onClick}>Hantar order</Button>);
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('AppBar', () => {
  it('has the title as the heading and a named back button', async () => {
    const onBack = vi.fn();
    render(<AppBar title="Imbas QR meja" onBack={onBack} backLabel="Kembali" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Imbas QR meja' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('has no back button when there is nowhere to go back to', () => {
    render(<AppBar title="Order online" />);
    // No actions are passed either, so any button found here would be the back button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
