/*
 * Runs the notifications adapter against a hand-built source instead of the browser's globals.
 * Each test builds one with `source`, calls the adapter, then reads the arrays that recorded which
 * route a notice took and which patterns were vibrated.
 */
import { describe, expect, it } from 'vitest';
import { browserNotifications, type NotificationSource } from './notifications';

function source(permission: NotificationPermission, registration: boolean) {
  const made: string[] = [];
  const viaWorker: string[] = [];
  const buzzes: number[][] = [];
  // Its `permission` is fixed: `requestPermission` answers 'granted' without changing it, so a
  // test can tell the prompt's answer from the stored one.
  const Api = class {
    static permission = permission;
    static requestPermission = () => Promise.resolve<NotificationPermission>('granted');
    readonly title: string;
    constructor(title: string) {
      this.title = title;
      made.push(title);
    }
  };
  const worker = {
    getRegistration: () =>
      Promise.resolve(
        registration
          ? ({
              showNotification: (title: string) => Promise.resolve(void viaWorker.push(title)),
            } as unknown as ServiceWorkerRegistration)
          : undefined,
      ),
  };
  // `push` returns the new length, so this records the pattern and answers true, as an accepted
  // vibration does.
  const src: NotificationSource = { Notification: Api, serviceWorker: worker, vibrate: (p) => buzzes.push(p) > 0 };
  return { src, made, viaWorker, buzzes };
}

describe('browserNotifications', () => {
  it.each([
    ['through the service worker when there is one', true, [], ['Sedia']],
    ['by the page itself otherwise', false, ['Sedia'], []],
  ])('shows a granted notice %s', async (_name, registration, made, viaWorker) => {
    const t = source('granted', registration);
    await browserNotifications(t.src).show('Sedia', 'Ambil di kaunter', 'order-1');
    expect([t.made, t.viaWorker]).toEqual([made, viaWorker]);
  });

  // A registration is present here, so the permission check alone keeps both lists empty. The
  // explicit `{}` replaces the default source, leaving no API to ask.
  it('shows nothing without the permission, and says so without a Notification API', async () => {
    const t = source('default', true);
    const notices = browserNotifications(t.src);
    await notices.show('Sedia', '', 'o');
    expect([t.made, t.viaWorker]).toEqual([[], []]);
    expect(await notices.permission()).toBe('default');
    expect(await notices.request()).toBe('granted');
    expect(await browserNotifications({}).permission()).toBe('unsupported');
    expect(await browserNotifications({}).request()).toBe('unsupported');
  });

  it('buzzes long enough to be felt, and never throws for a refused vibration', async () => {
    const t = source('granted', false);
    await browserNotifications(t.src).buzz();
    expect(t.buzzes).toEqual([[250, 120, 250]]);
    // The throw happens inside `buzz` itself, which must still hand back a resolved promise.
    const refusing = {
      vibrate: () => {
        throw new Error('no gesture');
      },
    } as NotificationSource;
    await expect(browserNotifications(refusing).buzz()).resolves.toBeUndefined();
  });
});
