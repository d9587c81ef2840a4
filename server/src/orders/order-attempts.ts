// Idempotent order creation: a checkout attempt sends a key ("idempotency_key") that it keeps for as long as
// it is retried. A repeated key at the same branch within 24 hours gets the order the first request made,
// with the same id and token, instead of a second order; a repeated key on the same order's added items
// gets the order as it is now, without adding them again. The key is kept only as a hash, and the order's
// token only sealed under the key, so the database alone gives neither away.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { BodyReader } from '../body.ts';
import { badRequest, messages } from '../http-errors.ts';

export const ATTEMPT_WINDOW_MS = 24 * 60 * 60 * 1000;

/** URL-safe characters, long enough to be unguessable (the app sends 32 hex digits). */
const KEY_FORM = /^[A-Za-z0-9_-]{16,128}$/;

/** The body's key, or null without one; a key of any other form is a bad request. */
export function readAttemptKey(r: BodyReader): string | null {
  const value = r.raw('idempotency_key');
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !KEY_FORM.test(value)) throw badRequest(messages.badBody);
  return value;
}

const derive = (purpose: string, key: string): Buffer =>
  createHash('sha256').update(`selvora:${purpose}:`).update(key, 'utf8').digest();

export const attemptKeyHash = (key: string): string => derive('attempt-id', key).toString('hex');

/** Items added under a key are kept apart from orders made under it. */
export const itemsKeyHash = (key: string): string => derive('items-attempt-id', key).toString('hex');

const IV_BYTES = 12;
const TAG_BYTES = 16;

/** AES-256-GCM under a key derived from the attempt's key, bound to the order's id. */
export function sealToken(token: string, key: string, orderId: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', derive('attempt-seal', key), iv);
  cipher.setAAD(Buffer.from(orderId, 'utf8'));
  const data = Buffer.concat([cipher.update(token, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), data]).toString('base64url');
}

/** The token `sealToken` sealed; fails when the key or the order is not the one it was sealed with. */
export function openToken(sealed: string, key: string, orderId: string): string {
  const raw = Buffer.from(sealed, 'base64url');
  const decipher = createDecipheriv('aes-256-gcm', derive('attempt-seal', key), raw.subarray(0, IV_BYTES));
  decipher.setAAD(Buffer.from(orderId, 'utf8'));
  decipher.setAuthTag(raw.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  return Buffer.concat([decipher.update(raw.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
}
