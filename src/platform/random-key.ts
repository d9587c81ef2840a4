// Keys the app makes up for the server to recognise a repeated request by: random, never derived from data.

/** What the key maker needs of Web Crypto; tests pass their own. */
export interface RandomSource {
  getRandomValues<T extends Uint8Array<ArrayBuffer>>(array: T): T;
}

/** `bytes` random bytes from the platform's cryptographic generator, as lower-case hex (128 bits by default). */
export function randomHexKey(bytes = 16, source: RandomSource = crypto): string {
  const values = source.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
