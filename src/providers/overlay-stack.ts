// Dialogs and bottom sheets opened from code, each as a promise of the answer. The overlay host draws
// what is open here, newest on top; the browser's back action closes them through `BackStack`.
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import type { HistoryPort } from '../platform/browser-history';
import { focusedElement } from '../platform/page';
import type { JotaiStore } from './jotai-store';
import { BackStack } from './overlay-history';

/** Closes the overlay with `value`; without one it counts as no answer. */
export type CloseOverlay<T> = (value?: T) => void;
export type OverlayRender<T> = (close: CloseOverlay<T>) => ReactNode;

export interface OverlayOptions {
  /** The overlay's name for screen readers; a dialog also shows it as its heading. */
  title: string;
  /** A dialog's message under the title, read out with it. */
  text?: string;
  /** Closes the overlay with no answer, for example when the screen that opened it goes away. */
  signal?: AbortSignal;
  /** False keeps the overlay open on a tap outside it (Escape and back still close it). */
  outsideTapCloses?: boolean;
}

export interface SheetOptions extends OverlayOptions {
  /** Shows the title as the sheet's heading; by default it only names the sheet for screen readers. */
  showTitle?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly title: string;
  readonly text: string | undefined;
  readonly showTitle: boolean;
  readonly outsideTapCloses: boolean;
  /** The overlay's content; called on every draw so the content's own state carries on. */
  readonly content: () => ReactNode;
  /** Tap outside, Escape, drag down: no answer. */
  readonly dismiss: () => void;
  /** Where focus goes back to when the overlay closes. */
  readonly returnFocus: HTMLElement | null;
}

export class OverlayStack {
  private readonly entries: PrimitiveAtom<readonly OverlayEntry[]> = atom<readonly OverlayEntry[]>([]);
  readonly state: Atom<readonly OverlayEntry[]> = this.entries;
  private nextId = 1;
  private readonly backStack: BackStack;
  /** The session history without the entries of overlays gone, as the router is to see it. */
  readonly history: HistoryPort;

  constructor(
    private readonly store: JotaiStore,
    history: HistoryPort,
  ) {
    this.backStack = new BackStack(history);
    this.history = this.backStack.visibleHistory;
  }

  open<T>(kind: OverlayEntry['kind'], options: SheetOptions, render: OverlayRender<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const remove = () => this.publish(this.current().filter((e) => e.id !== id));

      const back = this.backStack.push(() => {
        // The guest went back past the overlay's entry: the history is already where it should be.
        if (settled) return;
        settled = true;
        remove();
        resolve(undefined);
      });

      const close: CloseOverlay<T> = (value) => {
        if (settled) return;
        settled = true;
        remove();
        void back.release().then(() => resolve(value));
      };

      this.publish([
        ...this.current(),
        {
          id,
          kind,
          title: options.title,
          text: options.text,
          showTitle: kind === 'dialog' || options.showTitle === true,
          outsideTapCloses: options.outsideTapCloses !== false,
          content: () => render(close),
          dismiss: () => close(),
          returnFocus: focusedElement(),
        },
      ]);

      if (options.signal?.aborted) close();
      else options.signal?.addEventListener('abort', () => close(), { once: true });
    });
  }

  /** Closes everything with no answer, newest first. */
  dismissAll(): void {
    for (const entry of [...this.current()].reverse()) entry.dismiss();
  }

  private current(): readonly OverlayEntry[] {
    return this.store.get(this.entries);
  }

  private publish(next: readonly OverlayEntry[]): void {
    this.store.set(this.entries, next);
  }
}
