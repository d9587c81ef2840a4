import { ApiException } from './api-exception';
import { HttpFailure } from './http-failure';

export type JsonMap = Record<string, unknown>;
export type QueryMap = Record<string, string | number | boolean | null | undefined>;

export interface ApiClientOptions {
  fetch?: typeof fetch;
  /** Wait for the response headers after sending. */
  responseTimeoutMs?: number;
  /** Wait for the rest of the body once the headers are in. */
  bodyTimeoutMs?: number;
}

const MSG_CONNECTION = 'Ralat rangkaian. Periksa sambungan anda.';
const MSG_NO_RESPONSE = 'Ralat rangkaian. Sila cuba lagi.';
const MSG_TOO_MANY = 'Terlalu banyak permintaan. Sila cuba sebentar lagi.';

export function _normalize(text: string): string {
  let t = text.trim();
  while (t.endsWith('/')) t = t.slice(0, -1);
  if (t === '') return '';
  if (!t.startsWith('http://') && !t.startsWith('https://')) t = `http://${t}`;
  return t;
}

export function _isPrivateIpv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4) return false;
  const nums = parts.map((p) => (/^[+-]?[0-9]+$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
  if (nums.some((n) => Number.isNaN(n))) return false;
  const [a, b] = nums as [number, number, number, number];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function _shouldRewriteToCurrentBase(uri: URL, baseUrl: string): boolean {
  const host = uri.hostname;
  if (host === 'localhost' || host === '127.0.0.1' || host === '10.0.2.2') return true;
  if (!_isPrivateIpv4(host)) return false;
  const baseHost = parseUri(baseUrl)?.hostname ?? '';
  return host !== baseHost;
}

/** Points server-given links at a host the phone can reach. */
export function resolveUrl(baseUrl: string, url: string): string {
  if (url === '') return '';
  if (!url.startsWith('http://') && !url.startsWith('https://')) {
    return url.startsWith('/') ? `${baseUrl}${url}` : `${baseUrl}/${url}`;
  }
  const uri = parseUri(url);
  if (!uri) return url;
  if (!_shouldRewriteToCurrentBase(uri, baseUrl)) return url;
  // URL gives "/" for an authority with no path; keep an absent path absent.
  const hasPath = /^https?:\/\/[^/?#]*\//.test(url);
  const path = hasPath ? uri.pathname : '';
  const query = uri.search.length > 1 ? uri.search : '';
  return `${baseUrl}${path}${query}`;
}

export function _mapError(error: unknown): unknown {
  if (!(error instanceof HttpFailure)) return error;
  if (error.kind === 'timeout' || error.kind === 'connection') return new ApiException(MSG_CONNECTION);
  const body = error.body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const text = (body as JsonMap).error;
    if (typeof text === 'string') return new ApiException(text, error.status);
  }
  if (error.status === 429) return new ApiException(MSG_TOO_MANY);
  if (error.status === null) return new ApiException(MSG_NO_RESPONSE);
  return new ApiException(`Ralat server (${error.status}). Sila cuba lagi.`, error.status);
}

function isAbsoluteHttp(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

function decode(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

interface Reply {
  status: number;
  body: unknown;
}

/** How long an answer asked for ahead waits to be taken over before it is dropped. */
export const PREFETCH_KEEP_MS = 60_000;

export interface GetOptions {
  /**
   * Lets the browser keep the answer and revalidate it (the server's entity tag, 304 when unchanged) instead
   * of bypassing its cache: for public answers only, such as the menu, never for anything with a token.
   */
  readonly revalidate?: boolean;
}

/** The single gateway to the ordering server: one instance per base URL. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly responseTimeoutMs: number;
  private readonly bodyTimeoutMs: number;
  /** GETs asked for ahead, by URL: the next identical GET takes the answer over (then it is null). */
  private readonly prefetched = new Map<string, Promise<Reply> | null>();

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = _normalize(baseUrl);
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.responseTimeoutMs = options.responseTimeoutMs ?? 10_000;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? 10_000;
  }

  resolve(url: string): string {
    return resolveUrl(this.baseUrl, url);
  }

  async getMap(path: string, query?: QueryMap, options: GetOptions = {}): Promise<JsonMap> {
    return this.expectMap(await this.call('GET', path, query, undefined, options));
  }

  async getList(path: string, query?: QueryMap, options: GetOptions = {}): Promise<unknown[]> {
    return this.expectList(await this.call('GET', path, query, undefined, options));
  }

  /**
   * Starts a GET now whose answer (or failure) the next identical GET takes over, once, within
   * `PREFETCH_KEEP_MS`: for a step that knows early what the screens after it will ask for. Asking again for
   * the same within that time sends nothing, whether or not the answer has been taken.
   */
  prefetch(path: string, query?: QueryMap, options: GetOptions = {}): void {
    const url = this.url(path, query);
    if (this.prefetched.has(url)) return;
    const reply = this.send('GET', path, query, undefined, true, options);
    // Its failure belongs to whoever takes it over, or to nobody.
    reply.catch(() => undefined);
    this.prefetched.set(url, reply);
    setTimeout(() => this.prefetched.delete(url), PREFETCH_KEEP_MS);
  }

  async postMap(path: string, body: JsonMap): Promise<JsonMap> {
    return this.expectMap(await this.call('POST', path, undefined, body));
  }

  async patchMap(path: string, body: JsonMap): Promise<JsonMap> {
    return this.expectMap(await this.call('PATCH', path, undefined, body));
  }

  /** Round trip of the health check in whole ms; fails with the raw transport failure. */
  async probeLatencyMs(): Promise<number> {
    const started = performance.now();
    await this.send('GET', '/healthz', undefined, undefined, false);
    return Math.round(performance.now() - started);
  }

  private expectMap(body: unknown): JsonMap {
    if (body === null) return {};
    if (isMap(body)) return body;
    throw _mapError(new HttpFailure('unknown', 'expected a JSON object'));
  }

  private expectList(body: unknown): unknown[] {
    if (body === null) return [];
    if (Array.isArray(body)) return body as unknown[];
    throw _mapError(new HttpFailure('unknown', 'expected a JSON array'));
  }

  private async call(
    method: string,
    path: string,
    query?: QueryMap,
    body?: JsonMap,
    options: GetOptions = {},
  ): Promise<unknown> {
    try {
      const ahead = method === 'GET' ? this.takePrefetched(this.url(path, query)) : undefined;
      return (await (ahead ?? this.send(method, path, query, body, true, options))).body;
    } catch (error) {
      throw _mapError(error);
    }
  }

  private takePrefetched(url: string): Promise<Reply> | undefined {
    const reply = this.prefetched.get(url);
    if (!reply) return undefined;
    this.prefetched.set(url, null);
    return reply;
  }

  private url(path: string, query?: QueryMap): string {
    let url = `${this.baseUrl}${path}`;
    if (query) {
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) params.append(k, String(v));
      const qs = params.toString();
      if (qs) url += `?${qs}`;
    }
    return url;
  }

  private async send(
    method: string,
    path: string,
    query: QueryMap | undefined,
    body: JsonMap | undefined,
    readBody: boolean,
    options: GetOptions = {},
  ): Promise<Reply> {
    // An empty or relative base would quietly hit the page's own origin; treat it as no connection.
    if (!isAbsoluteHttp(this.baseUrl)) throw new HttpFailure('connection', 'no base URL');
    const controller = new AbortController();
    const flags = { timedOut: false };
    const arm = (ms: number) =>
      setTimeout(() => {
        flags.timedOut = true;
        controller.abort();
      }, ms);
    let timer = arm(this.responseTimeoutMs);
    try {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      let response: Response;
      try {
        response = await this.fetchFn(this.url(path, query), {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
          credentials: 'omit',
          cache: options.revalidate ? 'no-cache' : 'no-store',
        });
      } catch (error) {
        if (flags.timedOut) throw new HttpFailure('timeout', 'no response in time');
        if (error instanceof DOMException && error.name === 'AbortError') throw new HttpFailure('unknown', 'cancelled');
        // fetch reports refused, unreachable and DNS failures alike as a TypeError.
        if (error instanceof TypeError) throw new HttpFailure('connection', error.message);
        throw new HttpFailure('unknown', String(error));
      }
      clearTimeout(timer);
      timer = arm(this.bodyTimeoutMs);
      let decoded: unknown = null;
      if (readBody || !response.ok) {
        try {
          decoded = decode(await response.text());
        } catch {
          if (flags.timedOut) throw new HttpFailure('timeout', 'body did not finish in time');
          throw new HttpFailure('connection', 'connection lost while reading');
        }
      } else {
        void response.body?.cancel().catch(() => undefined);
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure('badResponse', `status ${response.status}`, response.status, decoded);
      }
      return { status: response.status, body: decoded };
    } finally {
      clearTimeout(timer);
    }
  }
}
