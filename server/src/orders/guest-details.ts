import { deliveryQuote, type DeliveryQuote } from '../../../src/core/rules/delivery-fee.ts';
import type { BodyReader } from '../body.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { badRequest, conflict, messages, unprocessable } from '../http-errors.ts';

/** A point sent as "latitude" and "longitude": both or neither, inside the globe. */
export function readPoint(r: BodyReader): { latitude: number; longitude: number } | null {
  const latitude = r.number('latitude');
  const longitude = r.number('longitude');
  if (latitude === null && longitude === null) return null;
  if (latitude === null || longitude === null) throw badRequest(messages.badBody);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badRequest(messages.badBody);
  return { latitude, longitude };
}

export const outsideRadiusMessage = (radiusKm: number) =>
  `Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan. (${radiusKm.toFixed(0)} km)`;

/** Distance and fee to a delivery point; refuses points the branch does not deliver to. */
export function deliveryTo(outlet: Outlet, latitude: number, longitude: number): DeliveryQuote {
  const quote = deliveryQuote(outlet, latitude, longitude);
  if (!quote) throw conflict('Maklumat lokasi cawangan tidak tersedia. Sila cuba sebentar lagi.');
  if (!quote.withinRadius) throw unprocessable(outsideRadiusMessage(outlet.deliveryMaxRadiusKm));
  return quote;
}

export interface GuestDetails {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

/** Name and phone are required for online orders, by the same rule as the checkout form. */
export function readGuestDetails(r: BodyReader, online: boolean): GuestDetails {
  const name = r.text('customer_name', 80, 'Nama');
  const phone = r.text('customer_phone', 30, 'Nombor telefon');
  const email = r.text('customer_email', 120, 'E-mel');
  if (online) {
    if (name === '') throw unprocessable('Sila isi nama anda');
    const digits = phone.replace(/[^0-9]/g, '').length;
    if (digits < 9 || digits > 15) throw unprocessable('Sila isi nombor telefon yang sah');
  }
  return { name, phone, email };
}
