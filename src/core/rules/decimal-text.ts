// Branches send rates and fees as decimal texts ("6.00", "0.50"); both the app and the server read them here.

// "6.00", "0.5", " 6 ", "1e1": a decimal number, nothing else (no hex, no "Infinity", no trailing words).
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a decimal text holds; `fallback` for anything that is not plainly a finite decimal. */
export function readDecimalText(value: string, fallback: number): number {
  const t = value.trim();
  if (!DECIMAL.test(t)) return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}
