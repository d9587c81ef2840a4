/*
 * Replays order loads and page visibility changes in different sequences and checks how the guest
 * is told that the order turned ready. Fakes record the buzzes, the notifications and the tab
 * title, so a test can also prove that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { FakePageTitle } from '../../platform/page-title';
import { FakePageVisibility } from '../../platform/page-visibility-fake';
import { DINE_IN, order } from './order-fixture';
import { ReadyNotice } from './ready-notice';

function setUp() {
  const visibility = new FakePageVisibility();
  const title = new FakePageTitle('Selvora');
  const vibrations: number[] = [];
  const notified: string[] = [];
  const notice = new ReadyNotice({
    visibility,
    title,
    vibrate: () => vibrations.push(1),
    notify: (o) => notified.push(o.orderNo),
    readyTitle: (no) => `Pesanan ${no} sudah sedia`,
  });
  // Each load is a new order with the same number. `ReadyNotice` compares its status with the one
  // before, so the first load in a test only sets the starting point and can announce nothing.
  const load = (status: string) => notice.seen(order(DINE_IN, { status, order_no: 'KK-7' }));
  return { visibility, title, vibrations, notified, notice, load };
}

describe('ReadyNotice', () => {
  it('names the ready order on the tab and notifies while hidden, then restores the title and vibrates once when shown', () => {
    const t = setUp();
    t.load('preparing');
    t.visibility.setVisible(false);
    t.load('preparing');
    t.load('ready');
    // Ready after ready is no change, so this load must not notify a second time.
    t.load('ready');
    expect(t.title.title).toBe('Pesanan KK-7 sudah sedia');
    expect(t.notified).toEqual(['KK-7']);
    expect(t.vibrations).toHaveLength(0);
    t.visibility.setVisible(true);
    // Showing the page has already given the owed buzz; this load finds the status unchanged and
    // must not add another.
    t.load('ready');
    expect(t.title.title).toBe('Selvora');
    expect(t.vibrations).toHaveLength(1);
  });

  it('vibrates when the load made on showing finds the order turned ready while away', () => {
    const t = setUp();
    t.load('pending');
    t.visibility.setVisible(false);
    // Nothing was loaded while hidden, so no buzz is owed yet. It comes from the next load, which
    // goes from pending to ready in view.
    t.visibility.setVisible(true);
    t.load('ready');
    t.load('ready');
    expect(t.vibrations).toHaveLength(1);
    expect(t.title.title).toBe('Selvora');
  });

  it('vibrates at once when the order turns ready in view, with no title and no notification', () => {
    const t = setUp();
    t.load('preparing');
    t.load('ready');
    t.load('ready');
    expect(t.vibrations).toHaveLength(1);
    expect(t.notified).toEqual([]);
    expect(t.title.title).toBe('Selvora');
  });

  // In the first row the status goes from ready to ready; in the second the only load has no
  // earlier status to compare with.
  it.each([
    ['it was already ready before the page was hidden', ['ready', 'hide', 'show', 'ready']],
    ['the page opened hidden on a ready order', ['hide', 'ready', 'show']],
  ])('stays quiet when %s', (_, steps) => {
    const t = setUp();
    for (const step of steps) {
      if (step === 'hide' || step === 'show') t.visibility.setVisible(step === 'show');
      else t.load(step);
    }
    expect(t.vibrations).toHaveLength(0);
    expect(t.notified).toEqual([]);
    expect(t.title.title).toBe('Selvora');
  });

  it('gives the title back when the screen closes while hidden', () => {
    const t = setUp();
    t.load('preparing');
    t.visibility.setVisible(false);
    t.load('ready');
    t.notice.dispose();
    expect(t.title.title).toBe('Selvora');
    expect(t.visibility.subscriberCount).toBe(0);
  });
});
