import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { messages } from './http-errors.ts';
import { isApi, isHtmlPath, pathOf } from './paths.ts';
import { errorPage, htmlHeaders, sendHtml } from './web/html-reply.ts';

/** Every refusal: a page on the console, sandbox and demo pages, the Malay {"error": ...} everywhere else. */
export function refuse(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  const path = pathOf(request.url);
  if (isHtmlPath(path)) {
    const { markup, options } = errorPage(message, path.startsWith('/sandbox/'));
    return sendHtml(reply, status, markup, options);
  }
  return reply.code(status).send({ error: message });
}

/**
 * Reads and drops the rest of a refused body, for at most `ms`: the connection closes after the refusal, and
 * a client still sending (as browsers send a whole body before they read) would get a broken pipe instead.
 */
export function discardBody(raw: IncomingMessage, ms = 10_000): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      raw.off('end', done).off('close', done).off('error', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    raw.on('end', done).on('close', done).on('error', done);
    raw.resume();
  });
}

/** The request target of a request Node could not parse, read from the bytes it received; null if none. */
function targetOf(raw: unknown): string | null {
  if (!Buffer.isBuffer(raw)) return null;
  return /^[A-Z]+ (\S+)/.exec(raw.subarray(0, 8192).toString('latin1'))?.[1] ?? null;
}

/**
 * Requests Node cannot parse at all (a broken header, headers over 16 KB): the refusal of their path as far
 * as it can be read, with the common headers, and then the connection closes.
 */
export function clientError(error: Error & { code?: string; rawPacket?: unknown }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message = status === 431 ? messages.tooLarge : status === 408 ? messages.tooSlow : messages.badBody;
  const target = targetOf(error.rawPacket);
  const path = target === null ? null : pathOf(target);
  let headers: Record<string, string>;
  let body: string;
  if (path !== null && isHtmlPath(path)) {
    const page = errorPage(message, path.startsWith('/sandbox/'));
    headers = htmlHeaders(page.options);
    body = page.markup;
  } else {
    headers = {
      'content-type': 'application/json; charset=utf-8',
      ...(path === null || isApi(path) ? { 'access-control-allow-origin': '*' } : {}),
    };
    body = JSON.stringify({ error: message });
  }
  if (socket.writable) {
    const lines = Object.entries({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      ...headers,
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    }).map(([k, v]) => `${k}: ${v}`);
    socket.write([`HTTP/1.1 ${String(status)} ${STATUS_CODES[status] ?? ''}`, ...lines, '', body].join('\r\n'));
  }
  socket.destroy(error);
}
