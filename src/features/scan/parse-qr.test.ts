/*
 * Pins down what _parseQr accepts as a table code and what it turns down. The first table gives
 * texts with the outlet and table read from them; the second gives texts that must come back as
 * null, whether the URI grammar, the decoding or the missing outlet stops them.
 */
import { describe, expect, it } from 'vitest';
import { _parseQr } from './parse-qr';

describe('_parseQr', () => {
  // Names are decoded before they are looked up, so "outl%65t" is "outlet". The first value of a
  // name is kept, but "outlet" beats "outlet_id" wherever it stands: "?outlet_id=9&outlet=5" gives
  // 5.
  it.each([
    ['a web link', 'https://order.selvora.my/?outlet=12&table=7', '12', '7'],
    ['a custom-scheme link', 'slv://table?outlet=12&table=7', '12', '7'],
    ['a scheme without authority', 'selvora:table?outlet=12&table=7', '12', '7'],
    ['the bare query with outlet_id', '?outlet_id=12&table=7', '12', '7'],
    ['a relative path with a query', 'meja/7?outlet=12&table=7', '12', '7'],
    ['"outlet" winning over "outlet_id"', '?outlet_id=9&outlet=5&table=3', '5', '3'],
    ['no table', 'https://x.my/?outlet=5', '5', null],
    ['an empty table, kept as given', '?outlet=5&table=', '5', ''],
    ['"+" as a blank', '?outlet=kk+gaya&table=Meja+7', 'kk gaya', 'Meja 7'],
    ['percent escapes as UTF-8', '?outlet=kk%2Dgaya&table=%F0%9F%8D%9C%207', 'kk-gaya', '🍜 7'],
    ['an escaped "&" and "=" inside values', '?outlet=a%26b%3Dc&table=1', 'a&b=c', '1'],
    ['escaped parameter names', '?outl%65t=5&t%61ble=2', '5', '2'],
    ['the first of repeated parameters', '?outlet=5&outlet=6&table=1&table=2', '5', '1'],
    ['empty pairs and other parameters', '?&&utm=qr&outlet=5&&table=2&', '5', '2'],
    ['a fragment, not part of the query', 'https://x.my/?outlet=5#table=9', '5', null],
    ['a port, user info and an IPv6 host', 'http://u:p@[2001:db8::1]:8080/?outlet=5', '5', null],
    ['non-ASCII letters (an IRI)', 'https://kedai.my/méja?outlet=5&table=Ω', '5', 'Ω'],
    ['white space around the text', '  https://x.my/?outlet=5&table=12\n', '5', '12'],
  ])('reads %s', (_name, text, outletId, tableNumber) => {
    // A missing table is null and an empty one is "", and the comparison keeps the two apart.
    expect(_parseQr(text)).toEqual({ outletId, tableNumber });
  });

  // The stages differ by row. "12:30?outlet=5" splits with "12" as its scheme, which must start
  // with a letter. "%FF" passes the grammar but fails as UTF-8, and one such escape in any
  // parameter refuses the whole text. "?outlet=&outlet_id=5" decodes well, yet the empty "outlet"
  // still wins and is no table. Without a "?", "outlet=12&table=7" is all path.
  it.each([
    ['an empty "outlet" even with "outlet_id"', '?outlet=&outlet_id=5'],
    ['"outlet" without a value', '?outlet&outlet_id=5'],
    ['no outlet', 'https://x.my/?table=5'],
    ['a plain web link', 'https://www.selvora.my/'],
    ['a query-like path without "?"', 'outlet=12&table=7'],
    ['the parameters in the fragment only', 'https://x.my/#?outlet=5'],
    ['a space inside', 'https://x.my/?outlet=5&table=1 2'],
    ['a raw tab', '?outlet=5\t&table=1'],
    ['a stray "%"', '?outlet=5%&table=1'],
    ['a bad escape', '?outlet=5%zz'],
    ['an escape that is not UTF-8', '?outlet=%FF&table=1'],
    ['a bad escape in another parameter', '?outlet=5&utm=%E0%A4'],
    ['characters a URI never holds', '?outlet=<script>'],
    ['a backslash', 'https:\\\\x.my\\?outlet=5'],
    ['a quotation mark', '?outlet="5"'],
    ['a scheme starting with a digit', '1x:/?outlet=5'],
    ['a first segment with a colon that is no scheme', '12:30?outlet=5'],
    ['a port that is not digits', 'http://x.my:80a/?outlet=5'],
    ['an unclosed IP literal', 'http://[::1/?outlet=5'],
    ['brackets in the query', '?outlet=5&table=[1]'],
    ['a second "#"', '?outlet=5#a#b'],
    ['a control character', '?outlet=5\u0007'],
    ['a lone surrogate', '?outlet=5\uD800'],
    ['plain words', 'Selamat datang ke Selvora'],
    ['a phone number card', 'tel:+6088251738'],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    // Bad input has to end in null, not in a thrown URIError, so a caller needs no try block.
    expect(_parseQr(text)).toBeNull();
  });
});
