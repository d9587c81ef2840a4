// Idempotent order creation: a checkout attempt sends a key ("idempotency_key") that names one request body,
// kept for as long as that same body is retried. A repeated key with the same body at the same branch within
// 24 hours gets the order the first request made, with the same id and token, instead of a second order; a
// repeated key on the same order's added items gets the order as it is now, without adding them again. The
// same key with another body is refused: answering it with the first order would show the guest details they
// have since corrected as if they had been taken. The key is kept only as a hash, the order's token only
// sealed under the key and the body only as a digest keyed by it, so the database alone gives none away.
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { isJsonObject, type BodyReader } from '../body.ts';
import { badRequest, messages, unprocessable } from '../http-errors.ts';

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

/** JSON with every object's keys in order, so that the same request reads the same however it was written. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * What a request under `key` asks for: the body without the key itself and without `leaveOut` (the order's
 * token on added items, which proves who asks rather than what).
 */
export function bodyDigest(key: string, body: unknown, leaveOut: readonly string[] = []): string {
  const asked = isJsonObject(body)
    ? Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'idempotency_key' && !leaveOut.includes(k)))
    : body;
  return createHmac('sha256', derive('attempt-body', key)).update(canonical(asked)).digest('hex');
}

/** A key seen before may only come back with the body it came with. */
export function checkSameBody(recorded: string | null, digest: string): void {
  if (recorded !== null && recorded !== digest) throw unprocessable(messages.keyReused);
}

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
