import type { PageVisibility } from './page-visibility';

export interface FakePageVisibility extends PageVisibility {
  /** Shows or hides the page; listeners hear only real changes. */
  setVisible(visible: boolean): void;
}

/** A page the test shows and hides by hand; visible at the start. */
export function fakePageVisibility(visible = true): FakePageVisibility {
  const listeners = new Set<(visible: boolean) => void>();
  return {
    isVisible: () => visible,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setVisible(next) {
      if (next === visible) return;
      visible = next;
      for (const listener of [...listeners]) listener(visible);
    },
  };
}
