/*
 * Sends bodies of 8 MiB over a real TCP connection and checks that the client receives the whole
 * 413 answer and no connection error. A socket is needed because `inject` bypasses the network,
 * where a server that stops reading early can reset the connection.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messages } from '../http-errors.ts';
import { startServer, type Harness } from './harness.ts';

let h: Harness;
let port = 0;

beforeAll(async () => {
  h = await startServer();
  // Port 0 lets the system pick a free port, which is read back below.
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  port = (h.app.server.address() as net.AddressInfo).port;
});
afterAll(() => h.close());

/** Sends the whole request at once, as browsers do; answers what came back and whether sending broke off. */
function sendWhole(size: number, chunked: boolean) {
  return new Promise<{ answer: string; error: string | null }>((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // The chunked form sends the body as one chunk with its size in hexadecimal, 800000 for 8
      // MiB, then the empty closing chunk.
      const length = chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${String(size)}`;
      socket.write(`POST /api/v1/orders HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${length}\r\n\r\n`);
      const body = Buffer.alloc(size, 'a');
      socket.write(
        chunked ? Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]) : body,
      );
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // An error is followed by `close`, but a promise keeps its first result, so the error code is
    // not overwritten.
    socket.on('error', (err: NodeJS.ErrnoException) => resolve({ answer, error: err.code ?? 'error' }));
    socket.on('close', () => resolve({ answer, error: null }));
  });
}

describe('a body far over the limit', () => {
  it.each([
    ['announced by its length', false],
    ['sent in chunks', true],
  ])('is read to its end, so that a client still sending it gets the 413: %s', async (_, chunked) => {
    for (let i = 0; i < 3; i++) {
      const res = await sendWhole(8 * 1024 * 1024, chunked);
      expect(res.error).toBeNull();
      expect(res.answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(res.answer).toContain(JSON.stringify({ error: messages.tooLarge }));
    }
  });
});
