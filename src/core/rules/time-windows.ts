// When an item is sold: weekly windows on the branch's clock.
import { outletLocalTime } from './outlet-clock';

export interface TimeWindow {
  /** 0 Sunday to 6 Saturday: the day on which the window opens. */
  readonly dayOfWeek: number;
  /** "HH:MM", 24-hour clock. */
  readonly openTime: string;
  /** "HH:MM"; earlier than `openTime` means the window ends on the next day. */
  readonly closeTime: string;
}

/** Minutes since midnight of an "HH:MM" text, or null; "24:00" has no value. */
export function windowTimeMinutes(value: string): number | null {
  if (value.length !== 5 || value.charAt(2) !== ':') return null;
  const hh = value.slice(0, 2);
  const mm = value.slice(3);
  if (!/^\d\d$/.test(hh) || !/^\d\d$/.test(mm)) return null;
  const hours = Number(hh);
  const minutes = Number(mm);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/**
 * True when any window is open at `now`; an empty list is always open. A window with an unreadable time
 * is skipped; open equal to close is never open.
 */
export function anyWindowOpen(now: Date, windows: readonly TimeWindow[]): boolean {
  if (windows.length === 0) return true;
  const { minute, weekday: today } = outletLocalTime(now);
  const yesterday = (today + 6) % 7;
  return windows.some((w) => {
    const open = windowTimeMinutes(w.openTime);
    const close = windowTimeMinutes(w.closeTime);
    if (open === null || close === null) return false;
    if (close < open) return (w.dayOfWeek === today && minute >= open) || (w.dayOfWeek === yesterday && minute < close);
    return w.dayOfWeek === today && open <= minute && minute < close;
  });
}

/** When an item next opens, on the branch's clock. */
export interface NextOpening {
  /** 0 today, 1 tomorrow, up to 7 (today's weekday, a week on). */
  readonly daysAhead: number;
  /** 0 Sunday to 6 Saturday. */
  readonly weekday: number;
  /** "HH:MM" as the window says it. */
  readonly openTime: string;
}

/**
 * The first opening of any window after `now`, or null when no window can open (none, or none readable).
 * Windows that never open (open equal to close) are skipped.
 */
export function nextOpening(now: Date, windows: readonly TimeWindow[]): NextOpening | null {
  const { minute, weekday } = outletLocalTime(now);
  let best: { wait: number; opening: NextOpening } | null = null;
  for (const w of windows) {
    const open = windowTimeMinutes(w.openTime);
    const close = windowTimeMinutes(w.closeTime);
    if (open === null || close === null || open === close) continue;
    // Days until the window's day comes round; today's only when it has not opened yet.
    let days = (w.dayOfWeek - weekday + 7) % 7;
    if (days === 0 && open <= minute) days = 7;
    const wait = days * 1440 + open - minute;
    if (best === null || wait < best.wait)
      best = { wait, opening: { daysAhead: days, weekday: w.dayOfWeek, openTime: w.openTime } };
  }
  return best?.opening ?? null;
}
