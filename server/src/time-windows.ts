import { localTime } from './clock.ts';

export interface TimeWindow {
  readonly dayOfWeek: number;
  readonly openTime: string;
  readonly closeTime: string;
}

/** "HH:MM" on a 24-hour clock to minutes since midnight; null when it is not such a time. */
export function parseMinutes(text: string): number | null {
  if (text.length !== 5 || text.charAt(2) !== ':') return null;
  const hh = text.slice(0, 2);
  const mm = text.slice(3);
  if (!/^[0-9]{2}$/.test(hh) || !/^[0-9]{2}$/.test(mm)) return null;
  const h = Number(hh);
  const m = Number(mm);
  if (h > 23 || m > 59) return null;
  return h * 60 + m;
}

/** Whether the weekly windows sell the item at this instant; the app decides by the same rule. */
export function windowsActive(at: Date, windows: readonly TimeWindow[]): boolean {
  if (windows.length === 0) return true;
  const { minute: now, weekday: today } = localTime(at);
  const yesterday = (today + 6) % 7;
  return windows.some((w) => {
    const open = parseMinutes(w.openTime);
    const close = parseMinutes(w.closeTime);
    if (open === null || close === null) return false;
    if (close < open) return (w.dayOfWeek === today && now >= open) || (w.dayOfWeek === yesterday && now < close);
    return w.dayOfWeek === today && open <= now && now < close;
  });
}
