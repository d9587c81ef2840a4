import type { FastifyReply } from 'fastify';
import { messagePage } from './staff-page.ts';

export interface HtmlOptions {
  /** Allows the one inline script that carries this nonce. */
  readonly nonce?: string;
  /** The payment page may sit inside a frame of the app; everything else refuses framing. */
  readonly frameable?: boolean;
}

export function sendHtml(reply: FastifyReply, status: number, markup: string, options: HtmlOptions = {}) {
  const script = options.nonce ? `'nonce-${options.nonce}'` : "'none'";
  const framing = options.frameable ? '' : "; frame-ancestors 'none'";
  void reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src ${script}; base-uri 'none'${framing}`,
    );
  if (!options.frameable) void reply.header('x-frame-options', 'DENY');
  return reply.send(markup);
}

export function sendHtmlError(
  reply: FastifyReply,
  status: number,
  message: string,
  back: string | null,
  frameable: boolean,
) {
  return sendHtml(reply, status, messagePage('Selvora', message, back), { frameable });
}
