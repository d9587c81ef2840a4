/*
 * Checks the API client from address handling up to whole requests. Pure helpers are tested with
 * tables, the request methods against a local HTTP server, and the default time-out and
 * prefetching with a substitute `fetch`. Guest-facing failures are compared as a pair of message
 * and status code, which the `failure` helper extracts. The server must be listening before the
 * request tests run, because the base addresses are only known then.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, PREFETCH_KEEP_MS, _isPrivateIpv4, _mapError, _normalize } from './api-client';
import { ApiException } from './api-exception';
import { HttpFailure } from './http-failure';

const CONN = 'Ralat rangkaian. Periksa sambungan anda.';
const NO_RESPONSE = 'Ralat rangkaian. Sila cuba lagi.';

describe('_normalize', () => {
  it.each([
    ['192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['localhost:8000', 'http://localhost:8000'],
    ['https://api.example.my/base///', 'https://api.example.my/base'],
    ['http://x//', 'http://x'],
    ['  http://x  ', 'http://x'],
    ['   ', ''],
    ['///', ''],
    ['HTTP://x', 'http://HTTP://x'],
  ])('%j becomes %j', (input, out) => {
    expect(_normalize(input)).toBe(out);
  });
});

describe('resolve', () => {
  it.each([
    ['http://10.0.0.5:8000', 'uploads/x.jpg', 'http://10.0.0.5:8000/uploads/x.jpg'],
    ['http://10.0.0.5:8000', '/uploads/x.jpg', 'http://10.0.0.5:8000/uploads/x.jpg'],
    ['http://10.0.0.5:8000', '', ''],
    [
      'https://api.example.my',
      'http://127.0.0.1:8000/storage/a.png?v=2#top',
      'https://api.example.my/storage/a.png?v=2',
    ],
    ['https://api.example.my/base', 'http://localhost/a.png', 'https://api.example.my/base/a.png'],
    ['https://api.example.my', 'http://10.0.2.2:8000', 'https://api.example.my'],
    ['http://192.168.1.9:8000', 'http://192.168.1.9/img.png', 'http://192.168.1.9/img.png'],
    ['http://192.168.1.10', 'http://192.168.1.9/img.png', 'http://192.168.1.10/img.png'],
    ['https://api.example.my', 'http://172.15.0.1/a.png', 'http://172.15.0.1/a.png'],
    ['https://api.example.my', 'http://172.31.0.1/a.png', 'https://api.example.my/a.png'],
    ['http://172.31.0.1', 'http://172.31.0.1/a.png', 'http://172.31.0.1/a.png'],
    ['http://10.0.0.5', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://10.0.0.5', 'http://[bad/a.png', 'http://[bad/a.png'],
  ])('with base %s, %j gives %j', (base, url, out) => {
    expect(new ApiClient(base).resolve(url)).toBe(out);
  });
});

describe('_isPrivateIpv4', () => {
  // In the 172 block only a second number from 16 to 31 is private, so the rows test both sides of
  // each limit.
  it.each([
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['10.0.0', false],
    ['10.0.0.x', false],
    ['example.com', false],
    ['10.999.999.999', true],
  ])('%s is %s', (host, out) => {
    expect(_isPrivateIpv4(host)).toBe(out);
  });
});

describe('_mapError', () => {
  const mapped = (f: HttpFailure) => _mapError(f) as ApiException;
  // The last two columns are the message and the status code. A text `error` member of the body
  // takes precedence over the general messages and keeps its status, whereas a 429 without one
  // reports null as its status.
  it.each<[string, HttpFailure, string, number | null]>([
    ['time-out', new HttpFailure('timeout', ''), CONN, null],
    ['connection error', new HttpFailure('connection', ''), CONN, null],
    ['error body wins over 429', new HttpFailure('badResponse', '', 429, { error: 'Tunggu.' }), 'Tunggu.', 429],
    ['error body wins over 5xx', new HttpFailure('badResponse', '', 503, { error: 'Tutup.' }), 'Tutup.', 503],
    [
      'non-text error member',
      new HttpFailure('badResponse', '', 400, { error: 42 }),
      'Ralat server (400). Sila cuba lagi.',
      400,
    ],
    [
      '429 without body',
      new HttpFailure('badResponse', '', 429, null),
      'Terlalu banyak permintaan. Sila cuba sebentar lagi.',
      null,
    ],
    ['no status', new HttpFailure('unknown', ''), NO_RESPONSE, null],
    [
      'html body',
      new HttpFailure('badResponse', '', 503, '<html>down</html>'),
      'Ralat server (503). Sila cuba lagi.',
      503,
    ],
  ])('%s', (_, failure, message, status) => {
    const e = mapped(failure);
    expect(e).toBeInstanceOf(ApiException);
    expect([e.message, e.statusCode]).toEqual([message, status]);
  });

  // `toBe` demands the very same object, so an unrelated error must not be wrapped or copied.
  it('passes other failures through', () => {
    const other = new RangeError('x');
    expect(_mapError(other)).toBe(other);
  });

  it('writes the text form with a missing status as null', () => {
    expect(String(new ApiException('m'))).toBe('ApiException(null): m');
    expect(String(new ApiException('m', 404))).toBe('ApiException(404): m');
  });
});

// A real local server: each path plays one behaviour the client must map.
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;
const json = (res: http.ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
};
/**
 * Keys are paths without the query. '/silent' never answers, so its request ends only by the
 * client's time limit or when the connection is closed.
 */
const routes: Record<string, Handler> = {
  '/map': (req, res) => json(res, 200, { ok: true, url: req.url, accept: req.headers.accept }),
  '/list': (_req, res) => json(res, 200, [1, 2]),
  '/empty': (_req, res) => res.writeHead(200).end(),
  '/no-content': (_req, res) => res.writeHead(204).end(),
  '/text': (_req, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('hello'),
  '/echo': (req, res, body) =>
    json(res, 200, { method: req.method, type: req.headers['content-type'], body: JSON.parse(body) as unknown }),
  '/422': (_req, res) => json(res, 422, { error: 'Item habis dijual.' }),
  '/429': (_req, res) => res.writeHead(429).end(),
  '/503': (_req, res) =>
    res.writeHead(503, { 'content-type': 'text/html' }).end('<html><body>Bad gateway</body></html>'),
  '/404-json': (_req, res) => json(res, 404, { message: 'nope' }),
  '/silent': () => undefined,
  '/stall-body': (_req, res) => {
    // Headers and the start of a body are sent but the response is never ended, so the wait falls
    // while the body is being read, after the response has arrived.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"a":');
  },
  '/healthz': (_req, res) => json(res, 200, { ok: true }),
};

let server: http.Server;
let base: string;
let refusedBase: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // The query is cut off before the lookup, so '/map?n=2' still finds '/map'. A path without a
      // route gets a 500, which the '/missing' cases depend on.
      const path = (req.url ?? '').split('?')[0] ?? '';
      const handler = routes[path];
      if (handler) handler(req, res, body);
      else res.writeHead(500).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opens a second server just to obtain a port and then closes it, which leaves an address where
  // nothing listens and connections are refused.
  const closed = http.createServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
  refusedBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((r) => closed.close(r));
});

afterAll(async () => {
  // The silent and stalled requests may still hold connections open, and `server.close` does not
  // call back until they are gone.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Answers that come are given plenty of time, so a busy machine never turns them into time-outs; only the
// time-out cases use short limits.
const client = (b = base, limitMs = 5000) => new ApiClient(b, { responseTimeoutMs: limitMs, bodyTimeoutMs: limitMs });

/**
 * Expects a call to fail and returns what the guest would see. A call that succeeds turns into
 * null, so it fails the instance check instead of passing unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<[string, number | null]> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ApiException);
  const a = e as ApiException;
  return [a.message, a.statusCode];
}

describe('ApiClient over HTTP', () => {
  it('sends Accept and the query, and returns the object', async () => {
    // The undefined `skip` must vanish from the query, and the blank in 'a b' is written as a plus
    // sign.
    const body = await client().getMap('/map', { outlet_id: 'a b', n: 2, skip: undefined });
    expect(body).toEqual({ ok: true, url: '/map?outlet_id=a+b&n=2', accept: 'application/json' });
  });

  it('posts and patches JSON bodies', async () => {
    expect(await client().postMap('/echo', { a: 1 })).toEqual({
      method: 'POST',
      type: 'application/json',
      body: { a: 1 },
    });
    expect(await client().patchMap('/echo', { b: [2] })).toEqual({
      method: 'PATCH',
      type: 'application/json',
      body: { b: [2] },
    });
  });

  // A success without a body is not an error; the method called decides which empty value comes
  // back.
  it.each(['/empty', '/no-content'])('reads an empty success %s as an empty map or list', async (path) => {
    expect(await client().getMap(path)).toEqual({});
    expect(await client().getList(path)).toEqual([]);
  });

  // The server answers 200 in these cases, yet the wrong shape is reported like a lost response,
  // with no status code.
  it.each<[string, (c: ApiClient) => Promise<unknown>]>([
    ['a list where a map is expected', (c) => c.getMap('/list')],
    ['a map where a list is expected', (c) => c.getList('/map')],
    ['plain text', (c) => c.getMap('/text')],
  ])('fails on %s as a network error', async (_, call) => {
    expect(await failure(call(client()))).toEqual([NO_RESPONSE, null]);
  });

  it.each<[string, string, number | null]>([
    ['/422', 'Item habis dijual.', 422],
    ['/429', 'Terlalu banyak permintaan. Sila cuba sebentar lagi.', null],
    ['/503', 'Ralat server (503). Sila cuba lagi.', 503],
    ['/404-json', 'Ralat server (404). Sila cuba lagi.', 404],
    ['/missing', 'Ralat server (500). Sila cuba lagi.', 500],
  ])('maps %s', async (path, message, status) => {
    expect(await failure(client().getMap(path))).toEqual([message, status]);
  });

  it.each(['/silent', '/stall-body'])('times out on %s with the connection message', async (path) => {
    const started = Date.now();
    expect(await failure(client(base, 400).getMap(path))).toEqual([CONN, null]);
    // The lower bound shows that the client really waited for its 400 ms limit; the 50 ms below it
    // leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it('fails at once when the connection is refused', async () => {
    const started = Date.now();
    // The limit is 5 s and the bound below is 2.5 s, so a refusal that was only noticed through
    // the time-out would fail the test.
    const patient = new ApiClient(refusedBase, { responseTimeoutMs: 5000 });
    expect(await failure(patient.getMap('/map'))).toEqual([CONN, null]);
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it.each(['', '   ', '/'])('treats the base URL %j as no connection', async (b) => {
    expect(await failure(new ApiClient(b).getList('/list'))).toEqual([CONN, null]);
  });

  // Unlike the other calls, the probe rejects with the unmapped `HttpFailure`, so kind and status
  // can be read from it directly.
  it('measures the health check and fails raw on errors', async () => {
    expect(await client().probeLatencyMs()).toBeGreaterThanOrEqual(0);
    await expect(client(refusedBase).probeLatencyMs()).rejects.toBeInstanceOf(HttpFailure);
    // Whatever path the probe adds under '/missing' has no route, so the server answers 500.
    const nohealth = client(`${base}/missing`);
    await expect(nohealth.probeLatencyMs()).rejects.toMatchObject({ kind: 'badResponse', status: 500 });
  });
});

describe('default time-outs', () => {
  it('gives up 10 s after sending when no response arrives', async () => {
    vi.useFakeTimers();
    try {
      // This request never settles by itself: it rejects only once the client aborts its signal,
      // so the client's own timer has to end it.
      const hanging: typeof fetch = (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      let settled = false;
      const result = failure(new ApiClient('http://api.example.my', { fetch: hanging }).getMap('/a')).finally(
        () => (settled = true),
      );
      // Stops one millisecond short of 10 s, so the two steps together fix the limit exactly.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual([CONN, null]);
    } finally {
      // Restored even after a failed expectation, since fake timers left in place would stall
      // later tests that wait on real ones.
      vi.useRealTimers();
    }
  });
});

describe('prefetch', () => {
  /** A fetch that answers each URL with its count of requests so far, or fails for "/down". */
  function counting() {
    const seen: { url: string; cache: RequestCache | undefined }[] = [];
    const fetchFn: typeof fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Recorded before the outcome is decided, so failed requests count too and `n` starts at 1
      // for each URL.
      seen.push({ url, cache: init?.cache });
      if (url.endsWith('/down')) return Promise.reject(new TypeError('Failed to fetch'));
      const n = seen.filter((s) => s.url === url).length;
      return Promise.resolve(new Response(JSON.stringify({ n }), { status: 200 }));
    };
    return { seen, api: new ApiClient('http://api.test', { fetch: fetchFn }) };
  }

  // `n` shows which request an answer came from. The repeated prefetch sends nothing, the other
  // outlet gets a request of its own, and the first GET for 'kk' takes the waiting answer. That
  // uses it up, so the next prefetch asks again and gives 2, which makes three requests in all.
  it('hands the answer to the next identical GET only, once, and asks again for nothing meanwhile', async () => {
    const { seen, api } = counting();
    api.prefetch('/menu', { outlet_id: 'kk' });
    api.prefetch('/menu', { outlet_id: 'kk' });
    expect(seen).toHaveLength(1);
    expect(await api.getMap('/menu', { outlet_id: 'other' })).toEqual({ n: 1 });
    expect(await api.getMap('/menu', { outlet_id: 'kk' })).toEqual({ n: 1 });
    api.prefetch('/menu', { outlet_id: 'kk' });
    expect(await api.getMap('/menu', { outlet_id: 'kk' })).toEqual({ n: 2 });
    expect(seen).toHaveLength(3);
  });

  it("gives its failure to the GET that takes it over, mapped like the GET's own", async () => {
    const { seen, api } = counting();
    api.prefetch('/down');
    expect(await failure(api.getMap('/down'))).toEqual([CONN, null]);
    // One request in total proves that the GET took over the failed prefetch and did not try again
    // by itself.
    expect(seen).toHaveLength(1);
  });

  it('is dropped when nobody takes it in time', async () => {
    vi.useFakeTimers();
    try {
      const { seen, api } = counting();
      api.prefetch('/menu');
      // Once the keeping time has passed, the GET has to send a second request, so its answer
      // carries 2.
      vi.advanceTimersByTime(PREFETCH_KEEP_MS);
      const fresh = api.getMap('/menu');
      await vi.runAllTimersAsync();
      expect(await fresh).toEqual({ n: 2 });
      expect(seen).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps public answers in the browser cache to revalidate, and nothing else', async () => {
    const { seen, api } = counting();
    // The stub answers with an object where a list is expected, so this call rejects; the
    // rejection is swallowed because only the recorded cache mode matters.
    await api.getList('/menu', undefined, { revalidate: true }).catch(() => undefined);
    await api.getMap('/orders/1');
    expect(seen.map((s) => s.cache)).toEqual(['no-cache', 'no-store']);
  });
});
