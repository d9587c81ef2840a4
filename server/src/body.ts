import { badRequest, messages, unprocessable } from './http-errors.ts';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one JSON object of a request: wrong types are a bad request, absent or null keys read as empty. */
export class BodyReader {
  private readonly obj: JsonObject;

  constructor(value: unknown) {
    if (!isJsonObject(value)) throw badRequest(messages.badBody);
    this.obj = value;
  }

  has(key: string): boolean {
    return this.obj[key] !== undefined && this.obj[key] !== null;
  }

  /** Text with blanks at both ends removed; "" when absent. `label` names the field in the too-long message. */
  text(key: string, max: number, label: string): string {
    const v = this.obj[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw badRequest(messages.badBody);
    const t = v.trim();
    if (t.length > max) throw unprocessable(`${label} terlalu panjang (maksimum ${max} aksara).`);
    return t;
  }

  flag(key: string): boolean | null {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw badRequest(messages.badBody);
    return v;
  }

  number(key: string): number | null {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(messages.badBody);
    return v;
  }

  list(key: string): unknown[] | null {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw badRequest(messages.badBody);
    const list: unknown[] = v;
    return list;
  }

  /** The raw value, for callers that check a JSON type themselves. */
  raw(key: string): unknown {
    return this.obj[key];
  }
}
