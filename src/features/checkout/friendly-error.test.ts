import { describe, expect, it } from 'vitest';
import { ApiException, failureText } from '../../data/api-exception';
import { _friendlyError, INTERNAL_ERROR_TEXT } from './friendly-error';

describe('_friendlyError', () => {
  it.each([
    ['Internal Error while saving', INTERNAL_ERROR_TEXT],
    ['  RALAT DALAMAN pada pelayan ', INTERNAL_ERROR_TEXT],
    ['db: tx failed', INTERNAL_ERROR_TEXT],
    ['Commit Failed', INTERNAL_ERROR_TEXT],
    ['Item sold out', 'Item sold out'],
    [' Tiada sambungan internet ', ' Tiada sambungan internet '],
  ])('%j gives %j', (text, shown) => {
    expect(_friendlyError(text)).toBe(shown);
  });
});

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ["an ApiException's guest message", new ApiException('Item habis dijual', 409), 'Item habis dijual'],
    ['any other failure by its description', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a wrapped ApiException text loses its prefix', new Error('ApiException: Rosak'), 'Error: Rosak'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
