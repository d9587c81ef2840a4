import { describe, expect, it } from 'vitest';
import { ApiException, guestMessage } from './api-exception';
import { DataFormatError } from './json/data-format-error';

describe('guestMessage', () => {
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('Ralat pelayan.', 500), 'Ralat pelayan.'],
    ["a reader's fault", new DataFormatError('items', 'a list'), 'Data daripada server tidak sah. Sila cuba lagi.'],
    ['any other failure', new Error('Token bayaran tidak dijumpai.'), 'Token bayaran tidak dijumpai.'],
    ['a text carrying the prefix', 'ApiException: Tiada sambungan', 'Tiada sambungan'],
  ])('%s', (_, error, message) => {
    expect(guestMessage(error)).toBe(message);
  });
});
