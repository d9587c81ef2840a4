/*
 * Keeps staff sign-ins in memory and reads and writes the cookie that carries the session id. The
 * sign-in route is expected to ask mayTry() first, then passwordMatches(), and to call
 * recordFailure() or open() by the outcome; this class does not link those steps itself. Later
 * requests go from readCookie() to find(). The caller passes the clock in, so all times must come
 * from the same millisecond source.
 */
import { newSecret, secretsEqual } from '../ids.ts';

export interface StaffSession {
  readonly sid: string;
  /** Sent back with every form of the console. */
  readonly csrf: string;
  readonly expiresAt: number;
}

export const SESSION_COOKIE = 'slv_staff';
const SESSION_MS = 12 * 60 * 60 * 1000;
const FAILURE_WINDOW_MS = 10 * 60 * 1000;
const MAX_FAILURES = 10;

/** Console sign-in: one shared password, sessions in memory (a restart signs everyone out). */
export class StaffAuth {
  private readonly password: string;
  private readonly sessions = new Map<string, StaffSession>();
  private readonly failures = new Map<string, { start: number; count: number }>();

  constructor(password: string) {
    this.password = password;
  }

  passwordMatches(candidate: string): boolean {
    // An empty entry is refused before comparing, so an empty configured password lets nobody in.
    return candidate !== '' && secretsEqual(candidate, this.password);
  }

  /** False while an address has failed too often recently. */
  mayTry(client: string, nowMs: number): boolean {
    const f = this.failures.get(client);
    // The window runs from the first failure and does not slide: ten failures starting at 0 ms
    // block the address until 600000 ms.
    return !f || nowMs - f.start >= FAILURE_WINDOW_MS || f.count < MAX_FAILURES;
  }

  recordFailure(client: string, nowMs: number): void {
    const f = this.failures.get(client);
    if (!f || nowMs - f.start >= FAILURE_WINDOW_MS) this.failures.set(client, { start: nowMs, count: 1 });
    else f.count += 1;
  }

  open(nowMs: number): StaffSession {
    // Expired sessions are removed only when a new one is opened; find() merely ignores them.
    for (const [sid, s] of this.sessions) if (s.expiresAt <= nowMs) this.sessions.delete(sid);
    const session = { sid: newSecret(), csrf: newSecret(), expiresAt: nowMs + SESSION_MS };
    this.sessions.set(session.sid, session);
    return session;
  }

  find(sid: string | undefined, nowMs: number): StaffSession | null {
    if (!sid) return null;
    const s = this.sessions.get(sid);
    // The end is fixed at opening, and use does not extend it.
    if (!s || s.expiresAt <= nowMs) return null;
    return s;
  }

  close(sid: string): void {
    this.sessions.delete(sid);
  }
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    // Splits at the first equals sign, so a value may contain more of them; the first cookie of
    // that name wins.
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * An empty value with a `maxAgeSeconds` of 0 makes the browser drop the cookie.
 */
export function sessionCookie(value: string, secure: boolean, maxAgeSeconds: number): string {
  return [
    `${SESSION_COOKIE}=${value}`,
    'Path=/staff',
    'HttpOnly',
    'SameSite=Strict',
    `Max-Age=${maxAgeSeconds}`,
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}

export const SESSION_SECONDS = SESSION_MS / 1000;
