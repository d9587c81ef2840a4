// The app's passing UI state: dialogs and sheets, the notice, the fly-to-cart flights and haptic feedback.
// One per container, so every test starts from nothing with a fresh container.
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { HistoryPort } from '../platform/browser-history';
import type { Cancel } from '../platform/clock';
import type { AppDeps } from './app-deps';
import type { JotaiStore } from './jotai-store';
import {
  OverlayStack,
  type OverlayEntry,
  type OverlayOptions,
  type OverlayRender,
  type SheetOptions,
} from './overlay-stack';

export const NOTICE_MS = 1600;

export interface Notice {
  readonly id: number;
  readonly text: string;
}

/** A point in screen coordinates. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Flight {
  readonly id: number;
  readonly start: Point;
  readonly end: Point;
  readonly imageUrl: string;
}

export type UiDeps = Pick<AppDeps, 'history' | 'haptics' | 'motion' | 'clock'>;

export class UiStore {
  /** The open dialogs and sheets, oldest first. */
  readonly overlays: Atom<readonly OverlayEntry[]>;
  private readonly overlayStack: OverlayStack;
  /** The session history as the router is to see it: an entry of an overlay gone is stepped past unseen. */
  readonly history: HistoryPort;

  private readonly noticeState: PrimitiveAtom<Notice | null> = atom<Notice | null>(null);
  /** The one notice on screen; a new one replaces it at once. */
  readonly notice: Atom<Notice | null> = this.noticeState;
  private noticeTimer: Cancel | null = null;

  private readonly flightState: PrimitiveAtom<readonly Flight[]> = atom<readonly Flight[]>([]);
  /** Flights in the air; each goes when its view reports it has landed. */
  readonly flights: Atom<readonly Flight[]> = this.flightState;
  private cartTarget: HTMLElement | null = null;

  private nextId = 1;

  constructor(
    private readonly store: JotaiStore,
    private readonly deps: UiDeps,
  ) {
    this.overlayStack = new OverlayStack(store, deps.history);
    this.overlays = this.overlayStack.state;
    this.history = this.overlayStack.history;
  }

  /**
   * Opens a modal dialog and resolves with the value it closes with, or `undefined` when it closes without
   * one (tap outside, Escape, browser back, or `close()` with no value).
   */
  showDialog<T>(options: OverlayOptions, render: OverlayRender<T>): Promise<T | undefined> {
    return this.overlayStack.open('dialog', options, render);
  }

  /**
   * Opens a modal bottom sheet; like `showDialog`, and dragging it down also counts as no answer. The drag
   * starts on the grip at the top, or on any element of the content marked with `data-sheet-drag` (a picture
   * header, say); Escape and the back gesture close it for keyboards and screen readers.
   */
  showSheet<T>(options: SheetOptions, render: OverlayRender<T>): Promise<T | undefined> {
    return this.overlayStack.open('sheet', options, render);
  }

  /** Closes every overlay with no answer and drops the flights in the air (when they cannot be drawn). */
  dismissAll(): void {
    this.overlayStack.dismissAll();
    this.dropFlights();
  }

  /** Shows `text` on the green notice at the bottom for 1600 ms, replacing any notice on screen. */
  showToast(text: string): void {
    this.noticeTimer?.();
    const notice: Notice = { id: this.nextId++, text };
    this.store.set(this.noticeState, notice);
    this.noticeTimer = this.deps.clock.setTimeout(() => {
      if (this.store.get(this.noticeState) === notice) this.store.set(this.noticeState, null);
    }, NOTICE_MS);
  }

  /** The selection tick: after adding to or removing from the cart, changing a choice. */
  lightHaptic(): void {
    this.deps.haptics.selectionClick();
  }

  /** A medium impact: a table code read, an order being sent. */
  mediumHaptic(): void {
    this.deps.haptics.mediumImpact();
  }

  /**
   * Flies the item's picture (an accent disc with a bag when there is none) in an arc from `start` to `end`;
   * each call is its own flight. Nothing flies while the system asks for reduced motion.
   */
  flyToCart(start: Point, imageUrl: string, end: Point): void {
    if (this.deps.motion.prefersReducedMotion()) return;
    this.store.set(this.flightState, [
      ...this.store.get(this.flightState),
      { id: this.nextId++, start, end, imageUrl },
    ]);
  }

  /** Drops every flight in the air (their views could not be loaded). */
  dropFlights(): void {
    this.store.set(this.flightState, []);
  }

  flightLanded(id: number): void {
    this.store.set(
      this.flightState,
      this.store.get(this.flightState).filter((f) => f.id !== id),
    );
  }

  /**
   * The cart button registers itself as the flights' landing point (a ref callback); the cleanup only
   * forgets it if no other element took its place meanwhile.
   */
  setFlyToCartTarget(element: HTMLElement | null): () => void {
    this.cartTarget = element;
    return () => {
      if (this.cartTarget === element) this.cartTarget = null;
    };
  }

  /** The registered cart button, if any. */
  flyToCartTarget(): HTMLElement | null {
    return this.cartTarget;
  }
}
