// Signs in to the staff console through its login form and posts its forms as a browser would.
import type { FastifyInstance } from 'fastify';
import { beforeAll, expect } from 'vitest';
import { STAFF_PASSWORD, type Harness } from './harness.ts';

/**
 * ORIGIN is derived from HOST so that the two headers agree; a post with a foreign origin is
 * answered with 403.
 */
export const HOST = 'selvora.test';
export const ORIGIN = `http://${HOST}`;

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export interface StaffClient {
  readonly cookie: string;
  readonly csrf: string;
  page(url?: string): Promise<string>;
  post(url: string, fields?: Record<string, string>): Promise<{ status: number; location: string; body: string }>;
}

/**
 * Posts the password, keeps the session cookie, then loads the console with it to read the form
 * token that later posts must carry.
 */
export async function signIn(app: FastifyInstance): Promise<StaffClient> {
  const login = await app.inject({
    method: 'POST',
    url: '/staff/login',
    headers: { host: HOST, origin: ORIGIN, 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ password: STAFF_PASSWORD }),
  });
  expect(login.statusCode).toBe(303);
  const setCookie = String(login.headers['set-cookie']);
  // Only the name=value pair goes back to the server; the attributes after the first semicolon are
  // for the browser.
  const cookie = setCookie.split(';')[0] ?? '';
  const page = async (url = '/staff') => {
    const res = await app.inject({ url, headers: { host: HOST, cookie } });
    expect(res.statusCode).toBe(200);
    return res.body;
  };
  const csrf = /name="csrf" value="([^"]+)"/.exec(await page())?.[1] ?? '';
  // Fails here if the page held no token, instead of as an unexplained 403 in a later post.
  expect(csrf).not.toBe('');
  return {
    cookie,
    csrf,
    page,
    // The token is put in before the caller's fields, so a field named csrf would replace it. The
    // status is returned unchecked, which lets tests expect refusals.
    async post(url, fields = {}) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { host: HOST, origin: ORIGIN, cookie, 'content-type': 'application/x-www-form-urlencoded' },
        payload: form({ csrf, ...fields }),
      });
      return { status: res.statusCode, location: res.headers.location ?? '', body: res.body };
    },
  };
}

/** A console signed in before the tests of the file, on the server `h` stands for. */
export function staffForTests(h: Harness): StaffClient {
  let client: StaffClient | undefined;
  beforeAll(async () => {
    client = await signIn(h.app);
  });
  const current = (): StaffClient => {
    if (!client) throw new Error('the console signs in before the tests');
    return client;
  };
  // Getters and wrappers look the client up at each use, because it does not exist yet when this
  // object is returned.
  return {
    get cookie() {
      return current().cookie;
    },
    get csrf() {
      return current().csrf;
    },
    page: (url) => current().page(url),
    post: (url, fields) => current().post(url, fields),
  };
}
