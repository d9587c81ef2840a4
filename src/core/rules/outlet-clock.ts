// The restaurants keep Malaysian time, a fixed UTC+08:00 with no daylight saving, whatever the device says.
const OUTLET_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface OutletLocalTime {
  /** "YYYY-MM-DD" */
  readonly date: string;
  /** Minutes since midnight. */
  readonly minute: number;
  /** 0 Sunday to 6 Saturday. */
  readonly weekday: number;
  /** "HH:MM" */
  readonly hhmm: string;
}

/** The branch's wall clock at an instant. */
export function outletLocalTime(at: Date): OutletLocalTime {
  const shifted = new Date(at.getTime() + OUTLET_OFFSET_MS);
  const iso = shifted.toISOString();
  return {
    date: iso.slice(0, 10),
    minute: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    weekday: shifted.getUTCDay(),
    hhmm: iso.slice(11, 16),
  };
}
