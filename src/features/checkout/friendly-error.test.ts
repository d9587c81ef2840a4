/*
 * Checks that internal failures become the one apology, whatever their case or surrounding blanks.
 */
import { describe, expect, it } from 'vitest';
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
    // Other text must come back untouched, with its outer blanks, though matching uses a trimmed
    // copy.
    expect(_friendlyError(text)).toBe(shown);
  });
});
