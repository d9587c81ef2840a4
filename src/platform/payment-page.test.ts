import { describe, expect, it, vi } from 'vitest';
import { browserPaymentPage, type PaymentWindow } from './payment-page';

function fakeWindow(pathname = '/payment') {
  const target = new EventTarget();
  const location = { origin: 'https://app.example.my', pathname, replace: vi.fn(), reload: vi.fn() };
  const win = {
    location,
    addEventListener: (type: string, l: EventListener) => target.addEventListener(type, l),
    removeEventListener: (type: string, l: EventListener) => target.removeEventListener(type, l),
  } as unknown as PaymentWindow;
  const show = (persisted: boolean) => target.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
  return { win, location, show };
}

describe('browserPaymentPage', () => {
  it("names the app's own page as the return address", () => {
    expect(browserPaymentPage(fakeWindow().win).returnUrl('/payment/return')).toBe(
      'https://app.example.my/payment/return',
    );
  });

  it('replaces the current entry with the page and settles only when the cache brings this page back', async () => {
    const w = fakeWindow();
    const settled = vi.fn();
    void browserPaymentPage(w.win).open('https://pay.example/bill').then(settled);
    expect(w.location.replace).toHaveBeenCalledWith('https://pay.example/bill');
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
    void browserPaymentPage(w.win).open('https://pay.example/bill');
    w.location.pathname = '/tracking/a1';
    w.show(true);
    expect(w.location.reload).toHaveBeenCalledTimes(1);
  });

  it('fails when the browser refuses the address', async () => {
    const w = fakeWindow();
    w.location.replace.mockImplementation(() => {
      throw new SyntaxError('Invalid URL');
    });
    await expect(browserPaymentPage(w.win).open('http://[')).rejects.toThrow('Invalid URL');
  });
});
