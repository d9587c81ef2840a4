// Starts the real server on a throw-away SQLite folder, with a clock the test can move.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildServer, type ServerOptions } from '../app.ts';

/** Wednesday 7 May 2025, 12:00 in Malaysia: after breakfast, before supper. */
export const NOON_WEDNESDAY = '2025-05-07T04:00:00.000Z';

export const STAFF_PASSWORD = 'rahsia-dapur-123';

export interface Harness {
  readonly app: FastifyInstance;
  readonly dataDir: string;
  /** Sets the server's clock. */
  setTime(iso: string): void;
  advanceMinutes(minutes: number): void;
  close(): Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'selvora-server-'));
  let now = new Date(NOON_WEDNESDAY).getTime();
  const app = await buildServer({
    dataDir,
    staffPassword: STAFF_PASSWORD,
    now: () => new Date(now),
    ...options,
  });
  return {
    app,
    dataDir,
    setTime(iso) {
      now = new Date(iso).getTime();
    },
    advanceMinutes(minutes) {
      now += minutes * 60_000;
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The server of a test file (or of the `describe` it is called in): started before its tests, closed after
 * them. `h` and `http` stand for it and can be taken apart at once; they work once the tests run.
 */
export function serverForTests(options: Partial<ServerOptions> = {}): { h: Harness; http: Api } {
  let started: Harness | undefined;
  const current = (): Harness => {
    if (!started) throw new Error('the test server starts before the tests');
    return started;
  };
  beforeAll(async () => {
    started = await startServer(options);
  });
  afterAll(() => started?.close());
  const h: Harness = {
    get app() {
      return current().app;
    },
    get dataDir() {
      return current().dataDir;
    },
    setTime: (iso) => current().setTime(iso),
    advanceMinutes: (minutes) => current().advanceMinutes(minutes),
    close: () => current().close(),
  };
  return { h, http: api(() => current().app) };
}

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Record<string, string | string[] | number | undefined>;
}

/** JSON calls through `inject`, answering the decoded body; `app` may be given as a getter. */
export function api(app: FastifyInstance | (() => FastifyInstance)) {
  const target = typeof app === 'function' ? app : () => app;
  async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: unknown): Promise<Answer> {
    const res = await target().inject({
      method,
      url,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    let body: unknown = null;
    if (res.body !== '') body = res.headers['content-type']?.toString().includes('json') ? res.json() : res.body;
    return { status: res.statusCode, body, headers: res.headers };
  }
  return {
    get: (url: string) => call('GET', url),
    post: (url: string, payload: unknown) => call('POST', url, payload),
    patch: (url: string, payload: unknown) => call('PATCH', url, payload),
  };
}

export type Api = ReturnType<typeof api>;

/** A field of a JSON object answer (tests index freely into what the server sent). */
export function field(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error(`not an object: ${String(body)}`);
  return (body as Record<string, unknown>)[key];
}

export const text = (body: unknown, key: string): string => {
  const v = field(body, key);
  if (typeof v !== 'string') throw new Error(`${key} is not a string`);
  return v;
};

export interface Placed {
  readonly id: string;
  readonly token: string;
  readonly orderNo: string;
}

/** Creates an order and answers its id, token and number; anything but 201 fails the test. */
export async function placeOrder(http: Api, body: unknown): Promise<Placed> {
  const res = await http.post('/api/v1/orders', body);
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  return { id: text(res.body, 'id'), token: text(res.body, 'order_token'), orderNo: text(res.body, 'order_no') };
}
