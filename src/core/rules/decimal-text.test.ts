import { describe, expect, it } from 'vitest';
import { readDecimalText } from './decimal-text';

describe('readDecimalText', () => {
  it.each<[string, number]>([
    ['6.00', 6],
    [' 8.5 ', 8.5],
    ['.75', 0.75],
    ['5.', 5],
    ['+1', 1],
    ['-0.5', -0.5],
    ['1e1', 10],
    ['0', 0],
    // Anything else is not a rate: the fallback, never a number read from part of the text.
    ['', -1],
    ['enam', -1],
    ['6%', -1],
    ['6,00', -1],
    ['1abc', -1],
    ['0x10', -1],
    ['0b1', -1],
    ['NaN', -1],
    ['Infinity', -1],
    ['-Infinity', -1],
    ['1e999', -1],
    ['.', -1],
    ['1 000', -1],
  ])('%j reads as %d', (text, n) => {
    expect(readDecimalText(text, -1)).toBe(n);
  });
});
