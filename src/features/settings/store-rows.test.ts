/*
 * Checks how storeRows turns a branch's details into the contact rows of the settings card: their
 * order, labels, links, and what is left out. Details are built through OutletInfo.fromJson, so
 * the model's parsing and the link helpers run for real.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { OutletInfo } from '../../data/models/outlet';
import { storeRows } from './store-rows';

/**
 * Fields not passed must parse to empty strings, since storeRows drops a row only when its value
 * is exactly ''.
 */
const info = (fields: Record<string, unknown>) => OutletInfo.fromJson({ id: 'kk', ...fields });

describe('storeRows', () => {
  it('lists every field that has a value, address, phone, e-mail, hours', () => {
    const all = info({ address: 'Jalan Gaya', phone: '088-251', email: 'gaya@selvora.my', operating_hours: '7–23' });
    expect(storeRows(all, StringsMs)).toEqual([
      {
        kind: 'address',
        text: 'Alamat: Jalan Gaya',
        href: 'https://www.google.com/maps/search/?api=1&query=Jalan%20Gaya',
      },
      { kind: 'phone', text: 'Telefon: 088-251', href: 'tel:088251' },
      { kind: 'email', text: 'Email: gaya@selvora.my', href: 'mailto:gaya@selvora.my' },
      { kind: 'hours', text: 'Waktu operasi: 7–23', href: null },
    ]);
    expect(storeRows(all, StringsEn).map((r) => r.text)).toEqual([
      'Address: Jalan Gaya',
      'Phone: 088-251',
      'Email: gaya@selvora.my',
      'Opening hours: 7–23',
    ]);
  });

  // Known coordinates win over the address text in the map link, with their comma encoded as %2C.
  // The phone and e-mail rows stay, but with a null href.
  it('points the map at the branch position when it is known, and links nothing that does not read right', () => {
    const odd = info({
      address: 'Jalan Gaya',
      latitude: 5.98,
      longitude: 116.07,
      phone: 'ring us',
      email: 'a@b.my, c@d.my',
    });
    expect(storeRows(odd, StringsMs).map((r) => r.href)).toEqual([
      'https://www.google.com/maps/search/?api=1&query=5.98%2C116.07',
      null,
      null,
    ]);
  });

  // The first case passes hours before address to show that the order comes from storeRows, not
  // from the input.
  it.each<[string, OutletInfo | null, string[]]>([
    [
      'address and hours only',
      info({ operating_hours: '7–23', address: 'Jalan Gaya', phone: '' }),
      ['address', 'hours'],
    ],
    ['e-mail only', info({ email: 'a@b.my' }), ['email']],
    ['no field filled', info({}), []],
    ['no details', null, []],
  ])('%s', (_, details, kinds) => {
    expect(storeRows(details, StringsMs).map((r) => r.kind)).toEqual(kinds);
  });
});
