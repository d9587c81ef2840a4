/*
 * Drives the payment page adapter through leaving for the gateway and coming back, with a fake
 * window whose address, history length and `pageshow` events the tests set by hand. What `open`
 * notes in the session store is what `backToOpener` later reads, so tests of the return use one
 * window and session for both calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPaymentPage, type PaymentWindow } from './payment-page';
import { FakeSessionStore } from './session-store';

/**
 * `location` and `history` are the same objects the adapter sees, so changing them after `open`
 * plays the part of the browser moving on. A real EventTarget makes adding and removing listeners
 * work as on a page.
 */
function fakeWindow(pathname = '/payment') {
  const target = new EventTarget();
  const location = { origin: 'https://app.example.my', pathname, replace: vi.fn(), reload: vi.fn() };
  const history = { length: 3, go: vi.fn<(delta: number) => void>() };
  const win = {
    location,
    history,
    addEventListener: (type: string, l: EventListener) => target.addEventListener(type, l),
    removeEventListener: (type: string, l: EventListener) => target.removeEventListener(type, l),
  } as unknown as PaymentWindow;
  const show = (persisted: boolean) => target.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
  return { win, location, history, show, session: new FakeSessionStore() };
}

/**
 * Each call makes a new adapter, as a page load would; only the window and session carry over.
 */
const pageOf = (w: ReturnType<typeof fakeWindow>) => browserPaymentPage(w.win, w.session);

describe('browserPaymentPage', () => {
  it("names the app's own page as the return address", async () => {
    await expect(pageOf(fakeWindow()).returnUrl('/payment/return')).resolves.toBe(
      'https://app.example.my/payment/return',
    );
  });

  it('replaces the current entry with the page and settles only when the cache brings this page back', async () => {
    const w = fakeWindow();
    const settled = vi.fn();
    void pageOf(w).open('https://pay.example/bill').then(settled);
    expect(w.location.replace).toHaveBeenCalledWith('https://pay.example/bill');
    // A `pageshow` that is not `persisted` is an ordinary load, and the listener has to stay for
    // the next one.
    w.show(false);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    w.show(true);
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith(null);
    expect(w.location.reload).not.toHaveBeenCalled();
  });

  it('starts afresh when the cache brings the page back at another address', () => {
    const w = fakeWindow();
    void pageOf(w).open('https://pay.example/bill');
    w.location.pathname = '/tracking/a1';
    w.show(true);
    expect(w.location.reload).toHaveBeenCalledTimes(1);
  });

  // `replace` throws inside the promise's executor, which turns the throw into a rejection.
  it('fails when the browser refuses the address', async () => {
    const w = fakeWindow();
    w.location.replace.mockImplementation(() => {
      throw new SyntaxError('Invalid URL');
    });
    await expect(pageOf(w).open('http://[')).rejects.toThrow('Invalid URL');
  });

  // The step is `leftAt - now - 1`: opened at 3 and returned at 6 gives -4, from the sixth entry
  // to the second, the opener.
  it.each([
    // [a screen, the opener, the payment page] became [a screen, the opener, the gateway, two bank pages, the return].
    ['over every page of the gateway to the opener', 3, 6, [-4]],
    ['to the opener just below the return', 3, 4, [-2]],
    ['nowhere when the history did not grow (it is full, or the return came in another tab)', 3, 3, []],
    ['nowhere when the payment page was the first entry, with no opener below', 1, 2, []],
  ])('on the return, goes back %s', async (_, openedAt, returnedAt, went) => {
    // Must come before `backToOpener`, so that its 3000 ms timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      const w = fakeWindow();
      w.history.length = openedAt;
      void pageOf(w).open('https://pay.example/bill');
      w.history.length = returnedAt;
      const back = pageOf(w).backToOpener();
      // `go` is called before `backToOpener` returns, so it can be checked without waiting. The
      // fake never leaves, so the timeout then answers false; rows that go nowhere answer false at
      // once.
      expect(w.history.go.mock.calls.map(([delta]) => delta)).toEqual(went);
      await vi.advanceTimersByTimeAsync(3000);
      await expect(back).resolves.toBe(false);
      // Once only: the way back is forgotten as it is used.
      w.history.go.mockClear();
      void pageOf(w).backToOpener();
      expect(w.history.go).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
