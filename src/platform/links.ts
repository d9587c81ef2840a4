// How links of the app's own scheme reach it. A browser has no custom scheme: a link arrives as the
// launch URL "/open?link=<slv link>", or is handed to the running page by a same-origin window or
// frame (postMessage) or another tab (BroadcastChannel). A native shell plugs in its own source here.
export interface LinkSource {
  /** The link the app was launched with, if any. */
  launchLink(): string | null;
  /** Links handed over while the app runs; null when the link service cannot be reached. */
  subscribe(onLink: (link: string) => void): (() => void) | null;
}

export const LINK_MESSAGE_TYPE = 'selvora-link';
export const LINK_CHANNEL = 'selvora-links';

function linkFromMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { type, link } = data as { type?: unknown; link?: unknown };
  return type === LINK_MESSAGE_TYPE && typeof link === 'string' ? link : null;
}

export function browserLinks(win: Window = window): LinkSource {
  return {
    launchLink() {
      const url = new URL(win.location.href);
      return url.pathname === '/open' ? url.searchParams.get('link') : null;
    },
    subscribe(onLink) {
      const onMessage = (e: MessageEvent) => {
        if (e.origin !== win.location.origin) return;
        const link = linkFromMessage(e.data);
        if (link !== null) onLink(link);
      };
      win.addEventListener('message', onMessage);
      let channel: BroadcastChannel | null = null;
      try {
        channel = new BroadcastChannel(LINK_CHANNEL);
        channel.onmessage = (e: MessageEvent) => {
          const link = linkFromMessage(e.data);
          if (link !== null) onLink(link);
        };
      } catch {
        channel = null;
      }
      return () => {
        win.removeEventListener('message', onMessage);
        channel?.close();
      };
    },
  } satisfies LinkSource;
}

/** Test double: `emit` hands a link to the running app. */
export class FakeLinks implements LinkSource {
  private listeners = new Set<(link: string) => void>();
  reachable = true;

  constructor(private readonly launch: string | null = null) {}

  launchLink(): string | null {
    return this.launch;
  }

  subscribe(onLink: (link: string) => void): (() => void) | null {
    if (!this.reachable) return null;
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  emit(link: string): void {
    for (const l of this.listeners) l(link);
  }
}
