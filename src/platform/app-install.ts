// Adding the app to the home screen. Chromium browsers announce that they can install the page
// (`beforeinstallprompt`) and show their own dialog on request; iPhone and iPad Safari have no such
// event, only "Add to Home Screen" in the Share menu, so there the app can only explain the steps.

/** `prompt`: the browser's install dialog can be shown; `ios-how-to`: Safari's steps can be explained. */
export type InstallOffer = 'none' | 'prompt' | 'ios-how-to';

export interface AppInstall {
  current(): InstallOffer;
  /** Calls `onChange` whenever the offer changes; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** Shows the browser's install dialog; resolves true when the guest installed the app. */
  prompt(): Promise<boolean>;
}

/** The part of the browser's `beforeinstallprompt` event the adapter uses. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** What the adapter needs to know of the browser. */
export interface BrowserFacts {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** Already opened from the home screen (or as an installed app). */
  readonly standalone: boolean;
}

/**
 * Safari on an iPhone, iPod or iPad. iPadOS asks for desktop pages and calls itself a Mac, told apart by
 * its touch screen. The other browsers on iOS name themselves in the agent text.
 */
export function isIosSafari({ userAgent, maxTouchPoints }: BrowserFacts): boolean {
  const ios = /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  return ios && /Safari\//.test(userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS|GSA\/|YaBrowser|DuckDuckGo/.test(userAgent);
}

export function browserAppInstall(target: Window = window): AppInstall {
  const nav = target.navigator as Navigator & { standalone?: boolean };
  const standaloneQuery = target.matchMedia('(display-mode: standalone)');
  const facts = (): BrowserFacts => ({
    userAgent: nav.userAgent,
    maxTouchPoints: nav.maxTouchPoints,
    standalone: standaloneQuery.matches || nav.standalone === true,
  });
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  let event: InstallPromptEvent | null = null;

  // Listening from the start: the browser announces installation once, often before Settings is opened.
  target.addEventListener('beforeinstallprompt', (e) => {
    event = e as InstallPromptEvent;
    changed();
  });
  target.addEventListener('appinstalled', () => {
    event = null;
    changed();
  });
  standaloneQuery.addEventListener('change', changed);

  return {
    current() {
      const f = facts();
      if (f.standalone) return 'none';
      if (event) return 'prompt';
      return isIosSafari(f) ? 'ios-how-to' : 'none';
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    async prompt() {
      const shown = event;
      if (!shown) return false;
      // The browser's event serves one dialog; a new one comes if installation is offered again.
      event = null;
      try {
        await shown.prompt();
        const { outcome } = await shown.userChoice;
        return outcome === 'accepted';
      } catch {
        return false;
      } finally {
        changed();
      }
    },
  } satisfies AppInstall;
}

/** Test double: `offer` sets what the browser offers; `answer` is the guest's choice in its dialog. */
export class FakeAppInstall implements AppInstall {
  prompts = 0;
  answer = true;
  private offer: InstallOffer;
  private readonly listeners = new Set<() => void>();

  constructor(offer: InstallOffer = 'none') {
    this.offer = offer;
  }

  current(): InstallOffer {
    return this.offer;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  prompt(): Promise<boolean> {
    this.prompts += 1;
    if (this.offer !== 'prompt') return Promise.resolve(false);
    if (this.answer) this.set('none');
    return Promise.resolve(this.answer);
  }

  set(offer: InstallOffer): void {
    this.offer = offer;
    this.listeners.forEach((l) => l());
  }
}
