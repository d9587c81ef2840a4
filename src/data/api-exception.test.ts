/*
 * Pairs each kind of failure with the exact text `failureText` gives a screen for it: an
 * ApiException's message as it is, another Error's message, and plain strings as they stand, less
 * the "ApiException: " prefix.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, failureText } from './api-exception';
import { DataFormatError } from './json/data-format-error';

describe('failureText', () => {
  // `new RangeError()` has an empty message, so `error.message || String(error)` falls through to
  // the string form, which for an empty message is the name alone.
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('Ralat pelayan.', 500), 'Ralat pelayan.'],
    ["an ApiException's guest message", new ApiException('Item habis dijual', 409), 'Item habis dijual'],
    ["a reader's fault", new DataFormatError('items', 'a list'), 'Data daripada server tidak sah. Sila cuba lagi.'],
    ['any other failure by its message', new Error('Token bayaran tidak dijumpai.'), 'Token bayaran tidak dijumpai.'],
    ['a failure of the code itself', new TypeError('x is undefined'), 'x is undefined'],
    ['a failure without a message by its name', new RangeError(), 'RangeError'],
    ['a wrapped ApiException text loses its prefix', new Error('ApiException: Rosak'), 'Rosak'],
    ['a text carrying the prefix', 'ApiException: Tiada sambungan', 'Tiada sambungan'],
  ])('%s', (_, error, message) => {
    expect(failureText(error)).toBe(message);
  });
});
