// A record is written down once, as a table of fields (wire key, reader, default). Its type, its strict
// reader, its stored encoding and its copy-with-changes all come from that table.
import type { Money } from '../../core/utils/money';
import { dateTime, type DateTime } from './date-time';
import * as readers from './json-read';
import type { JsonObject } from './json-read';

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonRecord = Readonly<Record<string, JsonValue>>;

/** The clock a reader takes "now" from, for a field whose default is the time of reading. */
export type Clock = () => Date;
const deviceClock: Clock = () => new Date();

/** What a field holds, so a check from outside (the readers' property test) can tell a complete record. */
export type FieldKind =
  | 'text'
  | 'text?'
  | 'flag'
  | 'int'
  | 'int[]'
  | 'num'
  | 'num?'
  | 'money'
  | 'date'
  | 'date?'
  | { readonly list: FieldTable }
  | { readonly record: FieldTable; readonly nullable: boolean };

/** Reads one key of a body; a key the app checks but does not keep needs no more than this. */
export interface FieldReader<T> {
  readonly key: string;
  read(obj: JsonObject, clock: Clock): T;
}

export interface Field<T> extends FieldReader<T> {
  readonly kind: FieldKind;
  /** The value as it is stored, so that `read` gives it back equal. */
  write(value: T): JsonValue;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The record's values, one per table entry. */
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

const same = (value: JsonValue): JsonValue => value;

/** One value of a record, by its name in the table. */
function valueAt(values: object, name: string): unknown {
  return Reflect.get(values, name);
}

function make<T>(
  key: string,
  kind: FieldKind,
  read: (obj: JsonObject, key: string, clock: Clock) => T,
  write: (value: T) => JsonValue,
): Field<T> {
  return { key, kind, read: (obj, clock) => read(obj, key, clock), write };
}

/** The table entries, named after the readers of json-read they use. */
export const field = {
  requiredText: (key: string): Field<string> => make(key, 'text', readers.requiredText, same),
  text: (key: string, fallback = ''): Field<string> => make(key, 'text', (o, k) => readers.text(o, k, fallback), same),
  textOrNull: (key: string): Field<string | null> => make(key, 'text?', readers.textOrNull, same),
  flag: (key: string, fallback: boolean): Field<boolean> =>
    make(key, 'flag', (o, k) => readers.flag(o, k, fallback), same),
  integer: (key: string, fallback: number): Field<number> =>
    make(key, 'int', (o, k) => readers.integer(o, k, fallback), same),
  number: (key: string, fallback: number): Field<number> =>
    make(key, 'num', (o, k) => readers.number(o, k, fallback), same),
  numberOrNull: (key: string): Field<number | null> => make(key, 'num?', readers.numberOrNull, same),
  money: (key: string): Field<Money> => make(key, 'money', readers.money, (v) => v.toWire()),
  dateTime: (key: string): Field<DateTime | null> => make(key, 'date?', dateTime, (v) => v?.toIsoString() ?? null),
  /** An array of records under `key`; missing or null is the empty list. */
  list: <G extends FieldTable, T extends RecordValues<G>>(
    key: string,
    element: RecordClass<G, T>,
  ): Field<readonly T[]> =>
    make(
      key,
      { list: element.fields },
      (o, k, clock) => readers.objectArray(o, k, (e) => element.fromJson(e, clock)),
      (list) => list.map((v) => encode(element.fields, v)),
    ),
  /** A field with its own rule, built from the readers of json-read. */
  custom: make,
};

/** Checked, not kept: an object of texts or null, or null. */
export const textMapCheck = (key: string): FieldReader<void> => ({
  key,
  read: (obj) => readers.checkTextMap(obj, key),
});

function decode<F extends FieldTable>(
  fields: F,
  checks: readonly FieldReader<unknown>[],
  json: unknown,
  clock: Clock,
): RecordValues<F> {
  const obj = readers.asObject(json);
  for (const check of checks) check.read(obj, clock);
  const values: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) values[name] = f.read(obj, clock);
  return values as RecordValues<F>;
}

/** The stored form: every field under its wire key, in table order. */
function encode<F extends FieldTable>(fields: F, values: RecordValues<F>): JsonRecord {
  const out: Record<string, JsonValue> = {};
  for (const [name, f] of Object.entries(fields)) out[f.key] = f.write(valueAt(values, name));
  return out;
}

export interface RecordDef<F extends FieldTable> {
  readonly fields: F;
  fromJson(json: unknown, clock?: Clock): RecordValues<F>;
  toJson(values: RecordValues<F>): JsonRecord;
}

/** A record kept as a plain object. `checks` read keys that are sent and type-checked but not kept. */
export function defineRecord<F extends FieldTable>(
  fields: F,
  checks: readonly FieldReader<unknown>[] = [],
): RecordDef<F> {
  return {
    fields,
    fromJson: (json, clock = deviceClock) => decode(fields, checks, json, clock),
    toJson: (values) => encode(fields, values),
  };
}

export interface RecordInstance<F extends FieldTable> {
  /** A new record with `changes` applied; this one stays as it is. */
  copyWith(changes: Partial<RecordValues<F>>): this;
  toJson(): JsonRecord;
}

/** A record class; `T` is what its constructor makes, a subclass with the record's rules. */
export interface RecordClass<F extends FieldTable, T = RecordValues<F> & RecordInstance<F>> {
  new (values: RecordValues<F>): T;
  readonly fields: F;
  /** Reads a body strictly: a value of the wrong JSON type anywhere throws DataFormatError. */
  fromJson<R>(this: new (values: RecordValues<F>) => R, json: unknown, clock?: Clock): R;
}

/** The base of a record class: `class MenuItem extends recordClass({ ... }) { rules }`. */
export function recordClass<F extends FieldTable>(
  fields: F,
  checks: readonly FieldReader<unknown>[] = [],
): RecordClass<F> {
  const names = Object.keys(fields);
  class RecordBase {
    static readonly fields = fields;

    static fromJson<T>(this: new (values: RecordValues<F>) => T, json: unknown, clock: Clock = deviceClock): T {
      return new this(decode(fields, checks, json, clock));
    }

    constructor(values: RecordValues<F>) {
      for (const name of names) Reflect.set(this, name, valueAt(values, name));
    }

    copyWith(changes: Partial<RecordValues<F>>): this {
      const Self = this.constructor as new (values: RecordValues<F>) => this;
      return new Self({ ...(this as unknown as RecordValues<F>), ...changes });
    }

    toJson(): JsonRecord {
      return encode(fields, this as unknown as RecordValues<F>);
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}
