/*
 * Runs UiStore inside a whole app container with fake dependencies, reading its state through the
 * container's store. Opening an overlay, showing a notice and starting a flight all publish
 * synchronously, so those results are checked without waiting; only an overlay's answer is
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from './app-container';
import { fakeAppDeps } from './fake-app-deps';

describe('UiStore', () => {
  it('keeps its overlays, notice and flights to its own container', () => {
    const first = createAppContainer(fakeAppDeps().deps);
    const second = createAppContainer(fakeAppDeps().deps);
    // The promise stays pending while the dialog is open, so it is not awaited.
    void first.ui.showDialog({ title: 'Padam data' }, () => null);
    first.ui.showToast('Disimpan');
    first.ui.flyToCart({ x: 0, y: 0 }, '', { x: 10, y: 10 });

    expect(first.store.get(first.ui.overlays).map((e) => e.title)).toEqual(['Padam data']);
    expect(first.store.get(first.ui.notice)?.text).toBe('Disimpan');
    expect(first.store.get(first.ui.flights)).toHaveLength(1);
    expect(second.store.get(second.ui.overlays)).toEqual([]);
    expect(second.store.get(second.ui.notice)).toBeNull();
    expect(second.store.get(second.ui.flights)).toEqual([]);
  });

  it("gives the selection tick and the medium impact through the device's haptics", () => {
    const fakes = fakeAppDeps();
    const { ui } = createAppContainer(fakes.deps);
    ui.lightHaptic();
    ui.mediumHaptic();
    expect(fakes.haptics.calls).toEqual(['selection', 'medium']);
  });

  it('drops what it cannot draw: open overlays close with no answer, flights go', async () => {
    const fakes = fakeAppDeps();
    const { ui, store } = createAppContainer(fakes.deps);
    const answer = ui.showSheet({ title: 'Teh Tarik' }, () => null);
    ui.flyToCart({ x: 0, y: 0 }, '', { x: 10, y: 10 });
    ui.dismissAll();
    // The list empties at once, while the answer waits for the overlay's history entry to be
    // released.
    expect(store.get(ui.overlays)).toEqual([]);
    expect(store.get(ui.flights)).toEqual([]);
    expect(await answer).toBeUndefined();
    // The answer comes after the step back, so the history is already at its first entry here.
    expect(fakes.history.index).toBe(0);
  });
});
