import type { FastifyRequest } from 'fastify';
import { isJsonObject } from './body.ts';
import { badRequest, messages } from './http-errors.ts';

/** One query parameter as text; "" when absent, a bad request when repeated. */
export function queryText(request: FastifyRequest, key: string): string {
  const query: unknown = request.query;
  if (!isJsonObject(query)) return '';
  const value = query[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw badRequest(messages.badBody);
  return value;
}

/** One path parameter as text. */
export function pathParam(request: FastifyRequest, key: string): string {
  const params: unknown = request.params;
  if (!isJsonObject(params)) return '';
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** This server's own origin as the client addressed it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The best of `offered` (in the server's order of preference) that the client's Accept-Encoding allows. */
export function acceptedEncoding<T extends string>(request: FastifyRequest, offered: readonly T[]): T | 'identity' {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return offered.find((name) => weight(name) > 0) ?? 'identity';
}

/** Whether the request's If-None-Match names `etag` (weakly compared, as for GET). */
export function notModified(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}
