// A stored record is written down once, as a table of columns: its type, the SELECT list, the INSERT and
// UPDATE statements and the mapping between rows and records all come from that table.

export type SqlValue = string | number | null;

export interface Column<T> {
  /** The SQL column. */
  readonly name: string;
  readonly toSql: (value: T) => SqlValue;
  /** Reads the stored value; a value of another type means the file was not written by this server. */
  readonly fromSql: (value: unknown) => T;
}

function strayValue(name: string, expected: string): Error {
  return new Error(`stored ${name} is not ${expected}`);
}

function textColumn(name: string): Column<string> {
  return {
    name,
    toSql: (v) => v,
    fromSql: (v) => {
      if (typeof v !== 'string') throw strayValue(name, 'text');
      return v;
    },
  };
}

function textOrNullColumn(name: string): Column<string | null> {
  return { name, toSql: (v) => v, fromSql: (v) => (v === null ? null : textColumn(name).fromSql(v)) };
}

function integerColumn(name: string): Column<number> {
  return {
    name,
    toSql: (v) => v,
    fromSql: (v) => {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw strayValue(name, 'an integer');
      return v;
    },
  };
}

function realOrNullColumn(name: string): Column<number | null> {
  return {
    name,
    toSql: (v) => v,
    fromSql: (v) => {
      if (v === null) return null;
      if (typeof v !== 'number') throw strayValue(name, 'a number');
      return v;
    },
  };
}

/** Stored as 1 or 0. */
function flagColumn(name: string): Column<boolean> {
  return { name, toSql: (v) => (v ? 1 : 0), fromSql: (v) => v === 1 };
}

/** One of a few texts; anything else stored reads as `fallback`. */
function oneOfColumn<const T extends string>(name: string, values: readonly T[], fallback: T): Column<T> {
  const known = (v: unknown): v is T => values.some((x) => x === v);
  return { name, toSql: (v) => v, fromSql: (v) => (known(v) ? v : fallback) };
}

export const column = {
  text: textColumn,
  textOrNull: textOrNullColumn,
  integer: integerColumn,
  realOrNull: realOrNullColumn,
  flag: flagColumn,
  oneOf: oneOfColumn,
};

/** Any column: what a table of differently typed columns is made of. */
interface SomeColumn {
  readonly name: string;
  readonly toSql: (value: never) => SqlValue;
  readonly fromSql: (value: unknown) => unknown;
}

type Columns = Record<string, SomeColumn>;

/** The record a column table describes: one read-only field per column. */
export type RecordOf<C extends Columns> = { readonly [K in keyof C]: C[K] extends Column<infer T> ? T : never };

export type Row = Record<string, SqlValue>;

export interface Table<C extends Columns> {
  readonly columns: C;
  /** The column list for a SELECT, in table order. */
  readonly selectList: string;
  /** An INSERT of every column (and of `extra` columns given by name), with named parameters. */
  insertSql(extra?: readonly string[]): string;
  /** An UPDATE of every column but `key` and `fixed`, matched on `key`. */
  updateSql(key: keyof C & string, fixed: readonly (keyof C & string)[]): string;
  toRow(record: RecordOf<C>): Row;
  fromRow(row: unknown): RecordOf<C>;
}

export function table<C extends Columns>(name: string, columns: C): Table<C> {
  const entries: [string, SomeColumn][] = Object.entries(columns);
  const names = entries.map(([, c]) => c.name);
  const sqlName = (field: string): string => {
    const found = entries.find(([f]) => f === field);
    if (!found) throw new Error(`${name} has no field ${field}`);
    return found[1].name;
  };
  return {
    columns,
    selectList: names.join(', '),
    insertSql(extra = []) {
      const all = [...names, ...extra];
      return `INSERT INTO ${name} (${all.join(', ')}) VALUES (${all.map((c) => `@${c}`).join(', ')})`;
    },
    updateSql(key, fixed) {
      const set = entries.filter(([f]) => f !== key && !fixed.some((x) => x === f)).map(([, c]) => c.name);
      const where = sqlName(key);
      return `UPDATE ${name} SET ${set.map((c) => `${c} = @${c}`).join(', ')} WHERE ${where} = @${where}`;
    },
    toRow(record) {
      const values: Readonly<Record<string, unknown>> = record;
      const row: Row = {};
      for (const [field, c] of entries) {
        // Each field holds its own column's type; the table's type ties the two together.
        const toSql = c.toSql as (value: unknown) => SqlValue;
        row[c.name] = toSql(values[field]);
      }
      return row;
    },
    fromRow(row) {
      if (typeof row !== 'object' || row === null) throw new Error(`no ${name} row`);
      const stored = new Map(Object.entries(row));
      const record: Record<string, unknown> = {};
      for (const [field, c] of entries) record[field] = c.fromSql(stored.get(c.name) ?? null);
      return record as RecordOf<C>;
    },
  };
}
