/*
 * Checks the column-table helper against a small pets table that uses every column type. The tests
 * compare the generated SQL text, send a record through an in-memory database and back, and then
 * feed altered rows to the reader to see which are replaced and which are refused.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { column, table } from './columns.ts';

const { text, textOrNull, integer, realOrNull, flag, oneOf } = column;

const pets = table('pets', {
  id: text('id'),
  kind: oneOf('kind', ['cat', 'dog'], 'cat'),
  legs: integer('legs'),
  weightKg: realOrNull('weight_kg'),
  nickname: textOrNull('nickname'),
  isIndoor: flag('is_indoor'),
  bornAt: text('born_at'),
});

function petDb() {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE pets (id TEXT, kind TEXT, legs INTEGER, weight_kg REAL, nickname TEXT, is_indoor INTEGER, born_at TEXT)',
  );
  return db;
}

const tom = { id: 'p1', kind: 'cat', legs: 4, weightKg: 4.2, nickname: null, isIndoor: true, bornAt: '2020' } as const;

describe('a column table', () => {
  it('writes the statements from the columns, with named parameters only', () => {
    expect(pets.selectList).toBe('id, kind, legs, weight_kg, nickname, is_indoor, born_at');
    // owner_id is not a column of the table, so it appears in the INSERT but not in selectList.
    expect(pets.insertSql(['owner_id'])).toBe(
      'INSERT INTO pets (id, kind, legs, weight_kg, nickname, is_indoor, born_at, owner_id) ' +
        'VALUES (@id, @kind, @legs, @weight_kg, @nickname, @is_indoor, @born_at, @owner_id)',
    );
    // id is left out of SET as the key and born_at as a fixed column.
    expect(pets.updateSql('id', ['bornAt'])).toBe(
      'UPDATE pets SET kind = @kind, legs = @legs, weight_kg = @weight_kg, nickname = @nickname, ' +
        'is_indoor = @is_indoor WHERE id = @id',
    );
  });

  it('reads back what it wrote, and an update leaves the fixed columns alone', () => {
    const db = petDb();
    db.prepare(pets.insertSql()).run(pets.toRow(tom));
    // The row still carries born_at 'x', but no SET clause names it, so the stored '2020' survives
    // and the expectation below keeps tom's bornAt.
    db.prepare(pets.updateSql('id', ['bornAt'])).run(pets.toRow({ ...tom, legs: 3, isIndoor: false, bornAt: 'x' }));
    const row: unknown = db.prepare(`SELECT ${pets.selectList} FROM pets`).get();
    expect(pets.fromRow(row)).toEqual({ ...tom, legs: 3, isIndoor: false });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | string]>([
    ['an unknown kind reads as the fallback', { kind: 'fish' }, { kind: 'cat' }],
    ['a flag other than 1 reads as false', { is_indoor: 2 }, { isIndoor: false }],
    ['a number where text belongs is refused', { id: 7 }, 'stored id is not text'],
    ['a fraction where an integer belongs is refused', { legs: 3.5 }, 'stored legs is not an integer'],
    ['text where a number belongs is refused', { weight_kg: '4.2' }, 'stored weight_kg is not a number'],
  ])('%s', (_, change, expected) => {
    // Starts from a valid row and spoils one column; a string expectation is the error message, an
    // object the fields that must come back.
    const row = { ...pets.toRow(tom), ...change };
    if (typeof expected === 'string') expect(() => pets.fromRow(row)).toThrow(expected);
    else expect(pets.fromRow(row)).toMatchObject(expected);
  });
});
