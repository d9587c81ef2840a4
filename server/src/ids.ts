import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Order ids: 128 random bits, safe in a URL path. */
export const newOrderId = (): string => randomBytes(16).toString('base64url');

/** Order tokens: 256 random bits; only their hash is stored. */
export const newOrderToken = (): string => randomBytes(32).toString('base64url');

export const newBillCode = (): string => randomBytes(12).toString('base64url');

export const newSecret = (bytes = 32): string => randomBytes(bytes).toString('base64url');

export const hashSecret = (secret: string): string => createHash('sha256').update(secret, 'utf8').digest('hex');

/** Compares a presented secret with a stored hash without leaking where they differ. */
export function secretMatchesHash(presented: string, storedHash: string): boolean {
  const a = Buffer.from(hashSecret(presented), 'hex');
  const b = Buffer.from(storedHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Constant-time equality of two texts (hashing first gives equal-length buffers). */
export function secretsEqual(a: string, b: string): boolean {
  return secretMatchesHash(a, hashSecret(b));
}
