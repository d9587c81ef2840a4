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
