/*
 * Exercises the JSON readers through tables of cases: absence takes a default, a wrong type raises
 * DataFormatError, and a right type comes back unchanged or parsed. The wrappers in `readers` bind
 * the key "k" and a default, so a table row needs just a reader's name and a value. The remaining
 * tests go to the readers directly for own-key lookup, date-times, fault paths through nested
 * lists, text maps, the wording of the error and stored JSON text.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { DataFormatError } from './data-format-error';
import { dateTime } from './date-time';
import {
  checkTextMap,
  decodeJson,
  flag,
  integer,
  money,
  number,
  numberOrNull,
  objectArray,
  readList,
  requiredText,
  text,
  textOrNull,
  type JsonObject,
} from './json-read';

type Reader = (o: JsonObject) => unknown;

/**
 * The defaults bound here are repeated in the first table, so the two change together. A row
 * naming a reader that is not in this record fails its test, because calling undefined raises a
 * TypeError and not a DataFormatError.
 */
const readers: Record<string, Reader> = {
  requiredText: (o) => requiredText(o, 'k'),
  text: (o) => text(o, 'k', 'dflt'),
  textOrNull: (o) => textOrNull(o, 'k'),
  flag: (o) => flag(o, 'k', true),
  integer: (o) => integer(o, 'k', 7),
  number: (o) => number(o, 'k', 0.5),
  numberOrNull: (o) => numberOrNull(o, 'k'),
  money: (o) => money(o, 'k'),
  objectArray: (o) => objectArray(o, 'k', (e) => e),
};

describe('absent and null take the default', () => {
  it.each<[string, unknown]>([
    ['text', 'dflt'],
    ['textOrNull', null],
    ['flag', true],
    ['integer', 7],
    ['number', 0.5],
    ['numberOrNull', null],
    ['money', Money.zero],
    ['objectArray', []],
  ])('%s', (name, fallback) => {
    const read = readers[name]!;
    expect(read({})).toEqual(fallback);
    expect(read({ k: null })).toEqual(fallback);
  });

  it('except for a required text', () => {
    expect(() => requiredText({}, 'k')).toThrow(DataFormatError);
    expect(() => requiredText({ k: null }, 'k')).toThrow(DataFormatError);
  });
});

describe('a value of another JSON type is a data-format fault, never converted', () => {
  it.each<[string, unknown]>([
    ['requiredText', 5],
    ['text', 5],
    ['text', true],
    ['textOrNull', ['a']],
    ['flag', 1],
    ['flag', 'true'],
    ['integer', '2'],
    ['integer', 1.5],
    ['number', '6.00'],
    ['numberOrNull', {}],
    ['money', 12.5],
    ['objectArray', {}],
    ['objectArray', [1]],
    ['objectArray', [[]]],
  ])('%s given %j', (name, value) => {
    expect(() => readers[name]!({ k: value })).toThrow(DataFormatError);
  });
});

describe('values of the right type', () => {
  // An empty text is a value and not an absence, so "" comes back and not "dflt"; likewise a false
  // flag beats its default of true. The -0 row depends on the reader adding 0, since `toEqual`
  // tells -0 from 0.
  it.each<[string, unknown, unknown]>([
    ['text', '', ''],
    ['flag', false, false],
    ['integer', -0, 0],
    ['integer', 2.0, 2],
    ['number', 3, 3],
    ['money', '12.5', new Money(1250)],
    ['money', '', Money.zero],
    ['money', 'abc', Money.zero],
  ])('%s given %j', (name, value, expected) => {
    expect(readers[name]!({ k: value })).toEqual(expected);
  });
});

it('reads only own keys, never the prototype', () => {
  // A plain lookup would find the inherited constructor function and raise a type fault where the
  // default "" is due.
  expect(text({}, 'constructor')).toBe('');
  // JSON.parse makes "__proto__" an own key, whereas an object literal would treat it as the
  // prototype setter.
  expect(textOrNull(JSON.parse('{"__proto__": "x"}') as JsonObject, '__proto__')).toBe('x');
});

it('reads an ISO date-time and gives none for an unreadable one', () => {
  // Date.UTC counts months from 0, so 4 is May.
  expect(dateTime({ k: '2024-05-01T12:30:00Z' }, 'k')?.epochMs).toBe(Date.UTC(2024, 4, 1, 12, 30));
  expect(dateTime({ k: 'semalam' }, 'k')).toBeNull();
  expect(() => dateTime({ k: 1714566600000 }, 'k')).toThrow(DataFormatError);
});

describe('lists', () => {
  it('fail as a whole and name where the fault is', () => {
    const read = (o: JsonObject) => ({ id: requiredText(o, 'id'), tags: objectArray(o, 'tags', (t) => text(t, 'n')) });
    const bad = [{ id: 'a' }, { id: 'b', tags: [{ n: 'x' }, { n: 3 }] }];
    const fault = (list: unknown[]) => {
      try {
        readList(list, read);
      } catch (error) {
        // An error of another class is returned as it is, so the comparison fails and shows it;
        // null stands for a list that read without a fault.
        return error instanceof DataFormatError ? error.detail : error;
      }
      return null;
    };
    // The path grows from the inside out: `text` names "n", the list under "tags" puts "tags[1]"
    // before it, and the outer list adds "[1]". The first element has no tags and passes, as an
    // absent list is empty.
    expect(fault(bad)).toBe('[1].tags[1].n: expected text or null');
    expect(fault([{ id: 'a' }, 'b'])).toBe('[1]: expected an object');
    expect(readList([{ id: 'a' }], read)).toEqual([{ id: 'a', tags: [] }]);
  });
});

it.each<[string, unknown, boolean]>([
  ['null', null, true],
  ['texts and nulls', { a: '0.50', b: null }, true],
  ['a number inside', { a: 0.5 }, false],
  ['an array', ['0.50'], false],
  ['a text', '0.50', false],
])('checks a map of texts: %s', (_, value, ok) => {
  // The check returns nothing, so throwing or not throwing is its whole result.
  const check = () => checkTextMap({ k: value }, 'k');
  if (ok) expect(check).not.toThrow();
  else expect(check).toThrow(DataFormatError);
});

it('words its message for the guest and keeps values out of it', () => {
  try {
    requiredText({ order_token: 5 }, 'id');
  } catch (error) {
    expect(error).toBeInstanceOf(DataFormatError);
    // The full text is compared, so neither the missing key nor the value 5 can slip into it.
    expect(String(error)).toBe('DataFormatError: Data daripada server tidak sah. Sila cuba lagi.');
  }
  // Both expectations sit in the catch block; without this count the test would pass if
  // `requiredText` threw nothing.
  expect.assertions(2);
});

it('decodes stored JSON, and reports text that is not JSON as a data-format fault', () => {
  expect(decodeJson('{"a":[1]}')).toEqual({ a: [1] });
  expect(() => decodeJson('{not json')).toThrow(DataFormatError);
});
