// The checkout's composed and inline texts; keyed texts come from the strings table.
import { pick, type Strings } from '../../core/l10n/strings';

/** "Makan di sini — Meja 12"; "Meja" in both languages, "-" without a table. */
export const dineInInfo = (strings: Strings, table: string | null): string =>
  `${strings.dineIn} — Meja ${table !== null && table !== '' ? table : '-'}`;

export const fieldErrorTexts = (strings: Strings) => ({
  name: pick(strings, 'Sila isi nama anda', 'Please enter your name'),
  phone: pick(strings, 'Sila isi nombor telefon yang sah', 'Please enter a valid phone number'),
  address: pick(strings, 'Sila isi alamat penghantaran', 'Please enter the delivery address'),
  location: strings.deliveryLocationRequired,
});

/** The same in every language. */
export const NO_OUTLET_TEXT = 'Sila imbas QR meja dahulu';
export const NO_TOKEN_TEXT = 'Token order tidak dijumpai. Sila minta staff kaunter menambah item.';

/** The notice after an order the server took but this phone could not keep. */
export function notKeptNotice(strings: Strings, orderNo: string): string {
  const order = orderNo !== '' ? ` ${orderNo}` : '';
  return pick(
    strings,
    `Order${order} diterima, tetapi tidak dapat disimpan di telefon ini.`,
    `Order${order} was placed, but this phone could not keep it.`,
  );
}

export const sendingLabel = (strings: Strings): string => pick(strings, 'Menghantar order…', 'Sending the order…');
