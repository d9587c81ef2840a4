// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazy-view';

/**
 * Its own count shows whether a redraw kept the same instance or mounted a new one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

type View = ReturnType<typeof lazyView<{ label: string }>>;

/**
 * The fallback appears only if the view suspends, which tells the two ways of drawing apart.
 */
const drawn = (View: View, label: string) => (
  <Suspense fallback={<p>waiting</p>}>
    <View label={label} />
  </Suspense>
);

describe('lazyView', () => {
  it('draws at once, without its fallback, when its code was loaded ahead', async () => {
    const View = lazyView(() => Promise.resolve(Counter));
    // Must finish before the render: the view picks its component at its first draw.
    await View.load();
    render(drawn(View, 'ahead'));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('ahead 0');
  });

  it('suspends at a first showing before its code is there, and keeps its state when drawn again', async () => {
    const View = lazyView(() => Promise.resolve(Counter));
    const { rerender } = render(drawn(View, 'first'));
    expect(screen.getByText('waiting')).toBeTruthy();
    // Joins the load already started by the first showing.
    await act(() => View.load());
    act(() => screen.getByRole('button').click());
    // The code is there by now, but the view keeps its first choice; choosing again would remount
    // it and show "again 0".
    rerender(drawn(View, 'again'));
    expect(screen.getByRole('button').textContent).toBe('again 1');
  });
});
