// Dialogs and bottom sheets opened from code, each as a promise of the answer. The `OverlayHost` mounted once
// at the root draws what is open here.
import type { ReactNode } from 'react';
import { focusedElement } from '../platform/page';
import { BackStack, browserHistoryPort, type HistoryPort } from './overlay-history';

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

let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let history: BackStack | null = null;

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openOverlays(): readonly OverlayEntry[] {
  return entries;
}

/** Tests route the back handling through a fake history; `null` goes back to the browser's. */
export function setOverlayHistory(port: HistoryPort | null): void {
  history = port ? new BackStack(port) : null;
}

function backStack(): BackStack {
  return (history ??= new BackStack(browserHistoryPort()));
}

function open<T>(kind: OverlayEntry['kind'], options: SheetOptions, render: OverlayRender<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const remove = () => publish(entries.filter((e) => e.id !== id));

    const back = backStack().push(() => {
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

    publish([
      ...entries,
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

/**
 * Opens a modal dialog and resolves with the value it closes with, or `undefined` when it closes without
 * one (tap outside, Escape, browser back, or `close()` with no value).
 */
export function showDialog<T>(options: OverlayOptions, render: OverlayRender<T>): Promise<T | undefined> {
  return open('dialog', options, render);
}

/**
 * Opens a modal bottom sheet; like `showDialog`, and dragging it down also counts as no answer. The drag
 * starts on the grip at the top, or on any element of the content marked with `data-sheet-drag` (a picture
 * header, say); Escape and the back gesture close it for keyboards and screen readers.
 */
export function showSheet<T>(options: SheetOptions, render: OverlayRender<T>): Promise<T | undefined> {
  return open('sheet', options, render);
}

/** Closes everything with no answer (tests, or leaving for the start screens). */
export function dismissAllOverlays(): void {
  for (const entry of [...entries].reverse()) entry.dismiss();
}

/** Radix would focus a trigger; these overlays have none, so focus goes back to where it was at opening. */
export function returnFocusOnClose(entry: OverlayEntry, event: Event): void {
  event.preventDefault();
  const target = entry.returnFocus;
  if (target?.isConnected) target.focus();
}
