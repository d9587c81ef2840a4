// Starts the real server on a throw-away SQLite folder, with a clock the test can move.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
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

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Record<string, string | string[] | number | undefined>;
}

/** JSON calls through `inject`, answering the decoded body. */
export function api(app: FastifyInstance) {
  async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: unknown): Promise<Answer> {
    const res = await app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }) });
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
