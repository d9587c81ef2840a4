// Clients that send their request slowly, or open more connections than a device needs. Each test waits for
// what the server does (the connection closes, an answer arrives); short limits only make that come soon.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConnectionLimits } from '../connection-limits.ts';
import { messages } from '../http-errors.ts';
import { startServer, type Harness } from './harness.ts';

interface Client {
  readonly socket: net.Socket;
  /** Everything the server sent. */
  received(): string;
  /** Resolves once the connection is closed, by either side. */
  readonly closed: Promise<void>;
}

function connect(port: number, localAddress = '127.0.0.1'): Promise<Client> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // A connection the server turns away may be reset: the close that follows is what the tests wait for.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => answer, closed }));
    socket.once('close', () => reject(new Error('closed before connecting')));
  });
}

/** Writes `piece` every few milliseconds until the connection closes. */
function trickle(client: Client, piece: string): void {
  const timer = setInterval(() => {
    if (!client.socket.destroyed) client.socket.write(piece);
  }, 20);
  void client.closed.then(() => clearInterval(timer));
}

async function listening(limits: Partial<ConnectionLimits>): Promise<{ h: Harness; port: number }> {
  const h = await startServer({ limits });
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  return { h, port: (h.app.server.address() as net.AddressInfo).port };
}

const ORDER_HEAD = 'POST /api/v1/orders HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';

describe('a client that sends its request slowly', () => {
  let server: { h: Harness; port: number };
  // A generous idle limit: only the request limits may end these connections.
  beforeAll(async () => {
    server = await listening({ requestMs: 400, headersMs: 200, keepAliveMs: 200, idleMs: 60_000 });
  });
  afterAll(() => server.h.close());

  it.each([
    ['a body trickled a byte at a time', `${ORDER_HEAD}Content-Length: 5000\r\n\r\n{`, ' '],
    ['headers trickled a line at a time', ORDER_HEAD, 'X-Slow: 1\r\n'],
  ])('is cut off with a 408 when its time is up: %s', async (_, start, piece) => {
    const client = await connect(server.port);
    client.socket.write(start);
    trickle(client, piece);
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(client.received()).toContain(JSON.stringify({ error: messages.tooSlow }));
  });

  it('has an idle kept-alive connection closed after its answer', async () => {
    const client = await connect(server.port);
    client.socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 200 /);
    expect(client.received().match(/HTTP\/1\.1/g)).toHaveLength(1);
  });
});

describe('one address opening more connections than it may hold', () => {
  const CAP = 4;
  let server: { h: Harness; port: number };
  // Long request limits: the held connections stay until the test lets them go.
  beforeAll(async () => {
    server = await listening({ perAddress: CAP, requestMs: 60_000, headersMs: 60_000 });
  });
  afterAll(() => server.h.close());

  const health = async (from: string) => {
    const client = await connect(server.port, from);
    client.socket.end('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await client.closed;
    return client.received();
  };

  it('has the extra ones closed unanswered while other addresses are served, and recovers by itself', async () => {
    const held = await Promise.all(Array.from({ length: CAP }, () => connect(server.port)));
    for (const c of held) c.socket.write(`${ORDER_HEAD}Content-Length: 5000\r\n\r\n{`);
    expect(await health('127.0.0.1')).toBe('');
    expect(await health('127.0.0.2')).toMatch(/^HTTP\/1\.1 200 /);

    held[0]?.socket.destroy();
    await held[0]?.closed;
    await expect.poll(() => health('127.0.0.1'), { timeout: 10_000 }).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of held) c.socket.destroy();
  });
});
