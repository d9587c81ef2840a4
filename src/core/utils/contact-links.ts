// Links that open a branch's phone number, e-mail address and place in the phone's own apps. The values come
// from the server, so each is checked and escaped here; anything that does not read as one gives no link.

/** "tel:" with the digits (and a leading +) of a number of 6 to 15 digits; null for anything else. */
export function telLink(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^\d]/g, '');
  if (digits.length < 6 || digits.length > 15 || /[^\d\s().+-]/.test(trimmed)) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

const EMAIL =
  /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** "mailto:" for one plain address; null for anything else (a second address, headers, blanks). */
export function mailtoLink(email: string): string | null {
  const trimmed = email.trim();
  return EMAIL.test(trimmed) ? `mailto:${encodeURIComponent(trimmed).replace('%40', '@')}` : null;
}

/**
 * A map search for the branch: its position when known (exact), else its address; null with neither. Opens
 * the phone's map app where it has one, a map page otherwise.
 */
export function mapLink(address: string, latitude: number | null, longitude: number | null): string | null {
  const where =
    latitude !== null && longitude !== null && Number.isFinite(latitude) && Number.isFinite(longitude)
      ? `${latitude},${longitude}`
      : address.trim();
  if (where === '') return null;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(where)}`;
}
