/*
 * Checks how `BackStack` ties open overlays to browser history entries, using a fake history that
 * records entries, position and the back steps taken by the app. Pushing an overlay adds an entry
 * marked with its depth; the guest going back calls the overlay's callback, while `release` steps
 * back over the entry without calling it. Back steps land asynchronously, so much of the suite is
 * about what happens between a step and its landing. The later tests listen on `visibleHistory`,
 * the view the router gets, to see which landings it hears of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackStack } from './overlay-history';
import { FakeHistory } from '../platform/browser-history-fake';

/**
 * A timer turn rather than a microtask, so that a pop reported asynchronously has been handled
 * before the expectations run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Fake timers left on would keep `tick` from resolving in the tests that follow.
  vi.useRealTimers();
});

describe('BackStack', () => {
  it("adds an entry that keeps the router's state and marks its depth", () => {
    const history = new FakeHistory({ usr: { depth: 1 }, key: 'k1', idx: 3 });
    const stack = new BackStack(history);
    stack.push(() => undefined);
    stack.push(() => undefined);
    expect(history.entries).toEqual([
      { usr: { depth: 1 }, key: 'k1', idx: 3 },
      { usr: { depth: 1 }, key: 'k1', idx: 3, slvOverlay: 1 },
      { usr: { depth: 1 }, key: 'k1', idx: 3, slvOverlay: 2 },
    ]);
  });

  it('closes only the top overlay when the guest goes back once, and the next on a second back', async () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const closed: string[] = [];
    stack.push(() => closed.push('sheet'));
    stack.push(() => closed.push('dialog'));

    history.pressBack();
    await tick();
    expect(closed).toEqual(['dialog']);

    history.pressBack();
    await tick();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(history.appBacks).toBe(0);
  });

  it('closes every overlay gone past when the guest jumps back several entries at once', async () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const closed: string[] = [];
    stack.push(() => closed.push('first'));
    stack.push(() => closed.push('second'));
    // A single pop takes the depth from 2 to 0, so both callbacks run from that one landing, top
    // overlay first.
    history.pressBack(2);
    await tick();
    expect(closed).toEqual(['second', 'first']);
  });

  it('takes its own entry off on release and settles only after the back step has landed', async () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const onBack = vi.fn();
    const entry = stack.push(onBack);

    let settled = false;
    const done = entry.release().then(() => (settled = true));
    // One microtask is enough for the step to be requested but not for it to land, so `release`
    // must still be pending here.
    await Promise.resolve();
    expect(history.appBacks).toBe(1);
    expect(settled).toBe(false);

    await done;
    expect(history.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('releases two stacked overlays one after the other, each with its own back step', async () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const lower = stack.push(() => undefined);
    const upper = stack.push(() => undefined);
    // Both are requested together, yet the steps run in turn: index 2 to 1, then 1 to 0, which
    // makes two app steps.
    await Promise.all([upper.release(), lower.release()]);
    expect([history.index, history.appBacks]).toEqual([0, 2]);
  });

  it('holds back an overlay opened while a back step is on its way, so that step does not close it', async () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const first = stack.push(() => undefined);
    const released = first.release();
    const onBack = vi.fn();
    // Pushed while the first overlay's step is still pending. Its entry is added only after the
    // landing, which is why it ends at index 1 with depth 1 and not on top of the entry being
    // left.
    const second = stack.push(onBack);

    await released;
    await tick();
    expect(onBack).not.toHaveBeenCalled();
    expect([history.index, history.state()]).toEqual([1, expect.objectContaining({ slvOverlay: 1 })]);

    await second.release();
    expect(history.index).toBe(0);
  });

  it.each([
    ['the app navigated on top of the entry', (h: FakeHistory) => h.navigate({ usr: null, key: 'next', idx: 1 })],
    ['the guest already went back past it', (h: FakeHistory) => h.pressBack()],
  ])('leaves the history alone on release when %s', async (_, change) => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    const entry = stack.push(() => undefined);
    change(history);
    await tick();
    // Taken after the change: index 2 when the app navigated, 0 when the guest went back. A step
    // on release would leave the wrong screen, so the index must not move.
    const before = history.index;
    await entry.release();
    expect([history.index, history.appBacks]).toEqual([before, 0]);
  });

  it('counts depths on from an entry left behind, so going back from a new overlay still closes it', async () => {
    // A reload while a dialog was open leaves the page on an entry already marked as an overlay.
    const history = new FakeHistory({ usr: null, key: 'k', idx: 0, slvOverlay: 1 });
    const stack = new BackStack(history);
    const onBack = vi.fn();
    // Depth continues from the 1 already in the state. Starting again at 1 would give both entries
    // the same mark, and the landing would not show as a lower depth.
    stack.push(onBack);
    expect(history.state()).toMatchObject({ slvOverlay: 2 });
    history.pressBack();
    await tick();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('does not keep the closer waiting when the back step never reports', async () => {
    vi.useFakeTimers();
    const history = new FakeHistory();
    history.reportsPops = false;
    const stack = new BackStack(history, 800);
    const entry = stack.push(() => undefined);
    let settled = false;
    void entry.release().then(() => (settled = true));
    // The limit passed above is 800 ms, so the promise is still pending at 799 and settles one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(799);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  // Each case prepares the history and returns the final move, so the listener is attached after
  // the setup and hears only what that move causes.
  it.each([
    [
      'forward onto the entry of a dialog already answered',
      async (history: FakeHistory, stack: BackStack) => {
        await stack.push(() => undefined).release();
        return () => history.go(1);
      },
    ],
    [
      'back onto the entry of a dialog left behind a screen opened over it',
      async (history: FakeHistory, stack: BackStack) => {
        const dialog = stack.push(() => undefined);
        history.navigate({ usr: null, key: 'next' });
        // The screen beneath went away, closing its dialog; the entry stays behind the new screen.
        await dialog.release();
        return () => history.pressBack();
      },
    ],
  ])('steps past %s, and the router hears only of the screen beneath', async (_, land) => {
    const history = new FakeHistory({ usr: null, key: 'menu' }, '/menu');
    const stack = new BackStack(history);
    const move = await land(history, stack);
    const heard: unknown[] = [];
    stack.visibleHistory.onPop(() => heard.push(history.state()));
    move();
    // Two landings are involved, first on the dead entry and then on the menu after the stack's
    // own step, hence the wait. Exactly one may be heard.
    await vi.waitFor(() => expect(heard).toEqual([{ usr: null, key: 'menu' }]));
    expect(history.index).toBe(0);
  });

  it('tells the router of a landing on the entry of an overlay still open', async () => {
    const history = new FakeHistory();
    const stack = new BackStack(history);
    stack.push(() => undefined);
    stack.push(() => undefined);
    const heard = vi.fn();
    stack.visibleHistory.onPop(heard);
    history.pressBack();
    await tick();
    // The lower overlay is still open, so its entry is a valid place to stop: the router hears
    // once and the app adds no step.
    expect([history.index, heard.mock.calls.length, history.appBacks]).toEqual([1, 1, 0]);
  });

  it('holds back a screen opened while a closing overlay steps back, so the late step cannot undo it', async () => {
    // The guest taps the cart in the moment the item sheet closes.
    const history = new FakeHistory({ usr: null, key: 'menu' }, '/menu');
    const stack = new BackStack(history);
    const heard = vi.fn();
    stack.visibleHistory.onPop(heard);
    const sheet = stack.push(() => undefined);
    const closed = sheet.release();
    // The sheet's step has not landed yet. Pushed at once, "/cart" would be the entry that step
    // leaves; held back, it takes the sheet's place at index 1.
    stack.visibleHistory.push({ usr: null, key: 'cart' }, '/cart');
    await closed;
    await tick();
    expect([history.paths, history.index, heard.mock.calls.length]).toEqual([['/menu', '/cart'], 1, 0]);
  });
});
