// The one transient notice. A new notice replaces the shown one at once and starts its own time.

export const NOTICE_MS = 1600;

export interface Notice {
  readonly id: number;
  readonly text: string;
}

let current: Notice | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Notice | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `text` on the green notice at the bottom for 1600 ms, replacing any notice on screen. */
export function showToast(text: string): void {
  clearTimeout(timer);
  const notice = { id: nextId++, text };
  publish(notice);
  timer = setTimeout(() => {
    if (current === notice) publish(null);
  }, NOTICE_MS);
}

export function hideToast(): void {
  clearTimeout(timer);
  if (current) publish(null);
}

export function subscribeNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentNotice(): Notice | null {
  return current;
}
