// The restaurants keep Malaysian time: a fixed UTC+08:00 with no daylight saving.
const OFFSET_MS = 8 * 60 * 60 * 1000;

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** Wall clock of the branch at an instant: "YYYY-MM-DD", minute of the day, weekday 0 Sunday. */
export function localTime(at: Date): { date: string; minute: number; weekday: number; hhmm: string } {
  const shifted = new Date(at.getTime() + OFFSET_MS);
  const iso = shifted.toISOString();
  return {
    date: iso.slice(0, 10),
    minute: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    weekday: shifted.getUTCDay(),
    hhmm: iso.slice(11, 16),
  };
}
