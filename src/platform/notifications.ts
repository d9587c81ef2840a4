// System notifications and a longer vibration, for news a guest waits for while the phone is in a pocket: the
// order turned ready. Android Chrome shows notifications only through the service worker's registration (the
// page's own constructor throws there), so that comes first; a page without one uses the constructor.

export type NotificationAnswer = 'granted' | 'denied' | 'default' | 'unsupported';

export interface Notifications {
  /** What the guest answered, without asking. */
  permission(): Promise<NotificationAnswer>;
  /** Asks (the browser's prompt), and gives the answer. */
  request(): Promise<NotificationAnswer>;
  /** A system notice; nothing without the permission, and a failure is never shown. */
  show(title: string, body: string, tag: string): Promise<void>;
  /** A vibration long enough to be felt in a pocket. */
  buzz(): Promise<void>;
}

const BUZZ = [250, 120, 250];

/** The parts of `window` and `navigator` the adapter uses; tests pass their own. */
export interface NotificationSource {
  readonly Notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    new (title: string, options?: NotificationOptions): unknown;
  };
  readonly serviceWorker?: { getRegistration(): Promise<ServiceWorkerRegistration | undefined> };
  readonly vibrate?: (pattern: number[]) => boolean;
}

export function browserNotifications(
  source: NotificationSource = {
    Notification: 'Notification' in window ? window.Notification : undefined,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    vibrate: typeof navigator.vibrate === 'function' ? (p) => navigator.vibrate(p) : undefined,
  },
): Notifications {
  const api = source.Notification;
  const answer = (): NotificationAnswer => (api ? api.permission : 'unsupported');
  return {
    permission: () => Promise.resolve(answer()),
    async request() {
      if (!api) return 'unsupported';
      try {
        return await api.requestPermission();
      } catch {
        return answer();
      }
    },
    async show(title, body, tag) {
      if (!api || api.permission !== 'granted') return;
      const options: NotificationOptions = { body, tag };
      try {
        const registration = await source.serviceWorker?.getRegistration();
        if (registration) await registration.showNotification(title, options);
        else new api(title, options);
      } catch {
        // The tab's title and the vibration still tell.
      }
    },
    buzz() {
      try {
        source.vibrate?.(BUZZ);
      } catch {
        // Refused without a gesture in some browsers: the notice on screen still tells.
      }
      return Promise.resolve();
    },
  } satisfies Notifications;
}
