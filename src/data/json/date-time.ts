// A point in time that remembers whether it was given in UTC or in the device's local zone, because the
// saved order list writes the two differently ("Z" or no zone) and must read back what it wrote.
import { textOrNull, type JsonObject } from './json-read';

// Date, then optionally a time after "T" or a blank, a fraction, and "Z" or a numeric offset.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function year(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
}

function isoText(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, zone: string): string {
  return `${year(y)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${zone}`;
}

export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly epochMs: number;
  /** True when the time was given in UTC, false for the device's local time. */
  readonly isUtc: boolean;

  private constructor(epochMs: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.isUtc = isUtc;
  }

  static utc(epochMs: number): DateTime {
    return new DateTime(epochMs, true);
  }

  static local(epochMs: number): DateTime {
    return new DateTime(epochMs, false);
  }

  /** The device's clock, as local time. */
  static now(clock: () => Date = () => new Date()): DateTime {
    return new DateTime(clock().getTime(), false);
  }

  /** Reads an ISO 8601 date or date-time; with a zone it is a UTC time, without one a local time. */
  static parse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const y = Number(m[1]);
    const mo = Number(m[2]);
    const d = Number(m[3]);
    const h = m[4] === undefined ? 0 : Number(m[4]);
    const mi = m[5] === undefined ? 0 : Number(m[5]);
    const s = m[6] === undefined ? 0 : Number(m[6]);
    // Beyond milliseconds the fraction is cut: a Date holds no finer time.
    const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
    const day = new Date(0);
    day.setUTCFullYear(y, mo - 1, d);
    if (day.getUTCDate() !== d || day.getUTCMonth() !== mo - 1) return null;
    const zone = m[8];
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(y, mo - 1, d);
      local.setHours(h, mi, s, ms);
      const t = local.getTime();
      return Number.isFinite(t) ? new DateTime(t, false) : null;
    }
    day.setUTCHours(h, mi, s, ms);
    let t = day.getTime();
    if (m[9] !== undefined) {
      const offH = Number(m[10]);
      const offM = m[11] === undefined ? 0 : Number(m[11]);
      if (offM > 59) return null;
      const offset = (offH * 60 + offM) * 60_000;
      t = m[9] === '-' ? t + offset : t - offset;
    }
    return Number.isFinite(t) ? new DateTime(t, true) : null;
  }

  /** ISO 8601 with milliseconds; "Z" for a UTC time, no zone for a local time. */
  toIsoString(): string {
    const t = new Date(this.epochMs);
    if (this.isUtc) {
      return isoText(
        t.getUTCFullYear(),
        t.getUTCMonth() + 1,
        t.getUTCDate(),
        t.getUTCHours(),
        t.getUTCMinutes(),
        t.getUTCSeconds(),
        t.getUTCMilliseconds(),
        'Z',
      );
    }
    return isoText(
      t.getFullYear(),
      t.getMonth() + 1,
      t.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
      t.getMilliseconds(),
      '',
    );
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }
}

/**
 * Reads an ISO 8601 text of a body; missing, empty or unreadable text gives none. Beside the type rather
 * than with the other readers, which the first screen needs and this one not.
 */
export function dateTime(obj: JsonObject, key: string): DateTime | null {
  const v = textOrNull(obj, key);
  return v === null ? null : DateTime.parse(v);
}
