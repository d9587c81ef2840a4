// Ringgit held as whole sen so that sums never drift.
const INT = /^[0-9]+$/;

/**
 * Accepts digits alone. `Number.parseInt` by itself would read "12abc" as 12, and the empty text
 * is refused too, which is how a lone "-" ends up as null in `parse`.
 */
function parseIntStrict(text: string): number | null {
  return INT.test(text) ? Number.parseInt(text, 10) : null;
}

function thousands(digits: string): string {
  if (digits.length < 4) return digits;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    // A comma goes in where the digits still to come are a multiple of three: for "1234567" that
    // is before the 2 and before the 5.
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits.charAt(i);
  }
  return out;
}

export class Money {
  readonly sen: number;

  constructor(sen: number) {
    // Sums and products pass through here as well, so a fractional count or a result beyond the
    // safe integer range throws instead of losing sen.
    if (!Number.isSafeInteger(sen)) throw new RangeError(`Money needs whole sen, got ${sen}`);
    this.sen = sen;
  }

  static readonly zero = new Money(0);

  plus(other: Money): Money {
    return new Money(this.sen + other.sen);
  }

  minus(other: Money): Money {
    return new Money(this.sen - other.sen);
  }

  times(count: number): Money {
    return new Money(this.sen * count);
  }

  equals(other: unknown): boolean {
    return other instanceof Money && other.sen === this.sen;
  }

  toString(): string {
    return `Money(${this.sen})`;
  }

  /** Reads a decimal ringgit text such as "12.50"; extra decimals are cut, not rounded. */
  static parse(text: string | null | undefined): Money | null {
    if (text == null) return null;
    let t = text.trim();
    if (t === '') return null;
    let negative = false;
    if (t.startsWith('-')) {
      negative = true;
      // Only one sign is removed; a second one stays in the text and fails the digit check.
      t = t.slice(1);
    }
    const dot = t.indexOf('.');
    let sen: number;
    if (dot < 0) {
      const whole = parseIntStrict(t);
      if (whole === null) return null;
      sen = whole * 100;
    } else {
      // An empty whole part counts as 0, so ".5" is 50 sen.
      const intPart = t.slice(0, dot) || '0';
      let frac = t.slice(dot + 1);
      if (frac.length > 2) frac = frac.slice(0, 2);
      // Padding makes the decimals hundredths: "12.5" has to give 50 sen, not 5, and "12." gives
      // 00.
      while (frac.length < 2) frac += '0';
      const whole = parseIntStrict(intPart);
      const cents = parseIntStrict(frac);
      if (whole === null || cents === null) return null;
      sen = whole * 100 + cents;
    }
    // Checked here so that an oversized text gives null; the constructor would throw.
    if (!Number.isSafeInteger(sen)) return null;
    // Negating 0 would give -0, which `Object.is` tells apart from 0.
    return new Money(negative && sen !== 0 ? -sen : sen);
  }

  /** "RM 12.50", "RM 12", "-RM 3.50", "RM 1,234,567.89". */
  formatRm(): string {
    const prefix = this.sen < 0 ? '-' : '';
    // The sign is split off first, because `Math.floor` on -3.5 would give -4 ringgit.
    const abs = Math.abs(this.sen);
    const ringgit = thousands(String(Math.floor(abs / 100)));
    const rest = abs % 100;
    if (rest === 0) return `${prefix}RM ${ringgit}`;
    return `${prefix}RM ${ringgit}.${String(rest).padStart(2, '0')}`;
  }

  /** Two-decimal ringgit text used on the wire and in the menu cache: 1250 -> "12.50". */
  toWire(): string {
    const sign = this.sen < 0 ? '-' : '';
    const abs = Math.abs(this.sen);
    return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  }
}
