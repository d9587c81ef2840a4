const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago `at` was, in Malay whatever the interface language; a time in the future is "Baru sahaja". */
export function _relativeTime(at: Date, now: Date): string {
  const age = now.getTime() - at.getTime();
  const minutes = Math.trunc(age / MINUTE_MS);
  if (minutes < 1) return 'Baru sahaja';
  if (minutes < 60) return `${minutes} min lalu`;
  const hours = Math.trunc(age / HOUR_MS);
  if (hours > 23) return `${Math.trunc(age / DAY_MS)} hari lalu`;
  return `${hours} jam lalu`;
}
