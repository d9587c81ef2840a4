// The readers every record is built from. Strict about types, lenient about absence: a missing or
// null key takes its default, a value of another JSON type throws DataFormatError for the whole body.
import { Money } from '../../core/utils/money';
import { DataFormatError } from './data-format-error';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path = ''): JsonObject {
  if (!isJsonObject(value)) throw new DataFormatError(path, 'an object');
  return value;
}

/** Own keys only, so a key such as "constructor" never reads from the prototype. */
function get(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function requiredText(obj: JsonObject, key: string): string {
  const v = get(obj, key);
  if (typeof v !== 'string') throw new DataFormatError(key, 'text');
  return v;
}

export function textOrNull(obj: JsonObject, key: string): string | null {
  const v = get(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DataFormatError(key, 'text or null');
  return v;
}

export function text(obj: JsonObject, key: string, fallback = ''): string {
  return textOrNull(obj, key) ?? fallback;
}

export function flag(obj: JsonObject, key: string, fallback: boolean): boolean {
  const v = get(obj, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new DataFormatError(key, 'true, false or null');
  return v;
}

/** A JSON integer; a number with a fraction is a type fault. (2.0 and 2 decode alike.) */
export function integer(obj: JsonObject, key: string, fallback: number): number {
  const v = get(obj, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DataFormatError(key, 'an integer or null');
  return v + 0; // -0 reads as 0
}

export function numberOrNull(obj: JsonObject, key: string): number | null {
  const v = get(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new DataFormatError(key, 'a number or null');
  return v;
}

export function number(obj: JsonObject, key: string, fallback: number): number {
  return numberOrNull(obj, key) ?? fallback;
}

/** A decimal ringgit text such as "12.50"; missing, empty or unreadable text is zero, a JSON number a fault. */
export function money(obj: JsonObject, key: string): Money {
  const v = textOrNull(obj, key);
  return (v === null ? null : Money.parse(v)) ?? Money.zero;
}

/** Runs a nested read, naming `path` in a fault it raises. */
export function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DataFormatError) throw error.within(path);
    throw error;
  }
}

/** Reads every element with `read`; each must be an object. A fault anywhere fails the whole list. */
export function readList<T>(list: readonly unknown[], read: (obj: JsonObject) => T, path = ''): T[] {
  return list.map((element, i) => within(`${path}[${i}]`, () => read(asObject(element))));
}

/** An array of objects under `key`; missing or null is the empty list. */
export function objectArray<T>(obj: JsonObject, key: string, read: (obj: JsonObject) => T): T[] {
  const v = get(obj, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new DataFormatError(key, 'an array or null');
  return readList(v, read, key);
}

/** The raw value under `key`, for readers with their own rule. */
export function rawValue(obj: JsonObject, key: string): unknown {
  return get(obj, key);
}

/** A key the app does not keep but still checks: an object whose values are texts or null, or null. */
export function checkTextMap(obj: JsonObject, key: string): void {
  const v = get(obj, key);
  if (v === undefined || v === null) return;
  if (!isJsonObject(v)) throw new DataFormatError(key, 'an object or null');
  for (const inner of Object.keys(v)) within(key, () => textOrNull(v, inner));
}

/** Decodes stored JSON text; a text that is not JSON is a data-format fault. */
export function decodeJson(source: string): unknown {
  try {
    const value: unknown = JSON.parse(source);
    return value;
  } catch {
    throw new DataFormatError('', 'JSON text');
  }
}
