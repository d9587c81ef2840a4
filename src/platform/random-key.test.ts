/*
 * Tests the hex key maker with a stub source of known bytes, so the exact text can be asserted,
 * and with the default generator, where length, alphabet and distinctness are checked instead.
 */
import { describe, expect, it } from 'vitest';
import { randomHexKey, type RandomSource } from './random-key';

describe('randomHexKey', () => {
  it('writes every byte as two hex digits, small ones with their leading zero', () => {
    const source: RandomSource = {
      getRandomValues: (array) => {
        // Cut to the array's length because `set` throws when given more values than fit.
        array.set([0, 1, 15, 16, 171, 255].slice(0, array.length));
        return array;
      },
    };
    expect(randomHexKey(6, source)).toBe('00010f10abff');
  });

  it('makes 128-bit keys from the crypto generator, a new one each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => randomHexKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
