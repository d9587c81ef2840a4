import type { FastifyReply } from 'fastify';
import { messagePage } from './staff-page.ts';

export interface HtmlOptions {
  /** Allows the one inline script that carries this nonce. */
  readonly nonce?: string;
  /** The payment page may sit inside a frame of the app; everything else refuses framing. */
  readonly frameable?: boolean;
}

/** The headers of every page made here. */
export function htmlHeaders(options: HtmlOptions = {}): Record<string, string> {
  const script = options.nonce ? `'nonce-${options.nonce}'` : "'none'";
  const framing = options.frameable ? '' : "; frame-ancestors 'none'";
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src ${script}; base-uri 'none'${framing}`,
    ...(options.frameable ? {} : { 'x-frame-options': 'DENY' }),
  };
}

export function sendHtml(reply: FastifyReply, status: number, markup: string, options: HtmlOptions = {}) {
  return reply.code(status).headers(htmlHeaders(options)).send(markup);
}

/** A refusal as a page: the sandbox's may be framed and offers no way back into the console. */
export function errorPage(message: string, sandbox: boolean): { markup: string; options: HtmlOptions } {
  return { markup: messagePage('Selvora', message, sandbox ? null : '/staff'), options: { frameable: sandbox } };
}
