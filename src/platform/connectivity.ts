// The phone's network state as change events. A browser only knows "online" or "offline"; a native shell
// could report the kinds (wifi, mobile…) through the same interface.

/** `none` is the no-network kind; every other kind means some network is there. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  /** Calls `onChange` with the current kinds on every change; returns the unsubscribe. */
  subscribe(onChange: (kinds: readonly ConnectionKind[]) => void): () => void;
}

export function browserConnectivity(target: Window = window): Connectivity {
  return {
    subscribe(onChange) {
      const online = () => onChange(['other']);
      const offline = () => onChange(['none']);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  } satisfies Connectivity;
}

/** Test double: `emit` delivers a change to every subscriber. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  subscribe(onChange: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  emit(kinds: readonly ConnectionKind[]): void {
    for (const l of [...this.listeners]) l(kinds);
  }
}
