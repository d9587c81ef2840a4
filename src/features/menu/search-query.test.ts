/*
 * Checks which items a typed query finds in a small menu, and in what order. The table cases go
 * through one helper that normalises the text as the search field does; the later tests call
 * matching directly, with a narrower filter or items of their own.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../providers/menu-fixtures';
import { matching, normaliseQuery } from './search-query';

/**
 * The order here matters: results keep it among name hits and again among description hits, so
 * "ayam" gives na and soto before nl, which has it only in its description.
 */
const menu = [
  item('tta', { name: 'Teh Tarik Ais', description: 'Teh susu ditarik, dengan ais' }),
  item('toa', { name: 'Teh O Ais', description: '' }),
  item('kopi', { name: 'Kopi Ais', description: 'Kopi hitam, bukan teh' }),
  item('na', { name: 'Nasi Ayam Hainan', description: 'Nasi berminyak dan ayam rebus' }),
  item('nl', { name: 'Nasi Lemak', description: 'Dengan ayam goreng berempah' }),
  item('stehais', { name: 'Stehais Special', description: '' }),
  item('cafe', { name: 'Café Latté', description: 'Espresso' }),
  item('soto', { name: 'Soto Ayam', description: 'Kuah nasi impit' }),
];

const ids = (query: string) => matching(menu, normaliseQuery(query), () => true).map((i) => i.id);

describe('matching', () => {
  it.each([
    // Several words: each must start a word, in any order, in the name or the description.
    ['teh ais', ['tta', 'toa', 'kopi']],
    ['ais teh', ['tta', 'toa', 'kopi']],
    ['nasi ayam', ['na', 'nl', 'soto']],
    ['NASI   AYAM ', ['na', 'nl', 'soto']],
    ['teh tar', ['tta']],
    ['eh ais', []],
    // One word is found anywhere, as before; names come before descriptions.
    ['ais', ['tta', 'toa', 'kopi', 'stehais']],
    ['ayam', ['na', 'soto', 'nl']],
    ['ehai', ['stehais']],
    ['nasi', ['na', 'nl', 'soto']],
    // Accents and case do not count, either way round.
    ['cafe latte', ['cafe']],
    ['CAFÉ', ['cafe']],
    ['caf\u0065\u0301', ['cafe']],
    ['zzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('keeps only what the group keeps, in the same order', () => {
    const found = matching(menu, 'nasi', (i) => i.id !== 'na');
    expect(found.map((i) => i.id)).toEqual(['nl', 'soto']);
  });

  it('treats the query as text, never as a pattern', () => {
    const odd = [item('x', { name: 'Teh (Ais) 1.5L' }), item('y', { name: 'Teh Ais 105L' })];
    // The query splits into "(ais)" and "1.5", and each follows a blank in x. Read as a pattern,
    // 1.5 would also match the 105 in y.
    expect(matching(odd, '(ais) 1.5', () => true).map((i) => i.id)).toEqual(['x']);
    expect(matching(odd, '.*', () => true)).toEqual([]);
  });
});
