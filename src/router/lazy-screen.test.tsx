// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

/**
 * Its count lives in component state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

type View = ReturnType<typeof lazyScreen<{ label: string }>>;

const drawn = (View: View, label: string) => (
  <Suspense fallback={<p>waiting</p>}>
    <View label={label} />
  </Suspense>
);

describe('lazyScreen', () => {
  it('draws at once, without its fallback, when its code was loaded ahead', async () => {
    const View = lazyScreen(() => Promise.resolve(Counter));
    // Awaiting the load stores the component itself, so the first render needs no promise and
    // cannot suspend.
    await View.load();
    render(drawn(View, 'ahead'));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('ahead 0');
  });

  it('suspends at a first showing before its code is there, and keeps its state when drawn again', async () => {
    let arrive: (view: typeof Counter) => void = () => undefined;
    // The loader runs only at the first render, and until then "arrive" does nothing. The empty
    // list takes the place of the default retry delays.
    const View = lazyScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)), []);
    // Drawn inside an awaited act, so that React goes on with the suspended screen once its code is there.
    const { rerender } = await act(() => Promise.resolve(render(drawn(View, 'first'))));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      arrive(Counter);
      // This returns the attempt the render already started, so no second load begins and the
      // component is stored before act ends.
      await View.load();
    });
    act(() => screen.getByRole('button').click());
    rerender(drawn(View, 'again'));
    // The label is new but the count is still 1: the stored component is the same one that was
    // first drawn, so React updates it in place.
    expect(screen.getByRole('button').textContent).toBe('again 1');
  });
});
