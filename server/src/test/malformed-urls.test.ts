/*
 * Checks that requests which fail before reaching a route still get the same error form as others:
 * JSON for the API and the app, an HTML page for the console and the sandbox. The first three
 * groups inject requests into one server with a limit of three, and give each case its own client
 * address. The last group writes raw bytes to a second, listening server, because broken request
 * lines and headers cannot be made through inject. Expected texts come from the server's own
 * messages table.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messages } from '../http-errors.ts';
import { startServer, type Harness } from './harness.ts';

/**
 * Long enough as a single path segment to be answered with 404, where a broken escape gets 400.
 */
const LONG = 'a'.repeat(150);

let h: Harness;
beforeAll(async () => {
  h = await startServer({ rateLimitPerMin: 3 });
});
afterAll(() => h.close());

/**
 * Raised before use, so the first address is 10.0.0.1. It fills the last part of an IPv4 address
 * and must stay below 256.
 */
let client = 0;
/** Every case from its own address, so the rate limit only bites where a test means it to. */
const from = () => `10.0.0.${String(++client)}`;

/**
 * The expected form of the error: JSON with an open CORS header for "api", HTML for "page", JSON
 * without CORS for "app".
 */
type Where = 'api' | 'page' | 'app';

describe('a URL the router cannot take', () => {
  // The escapes fail in two ways: %ZZ has no hex digits, and %E0%A4%A breaks off after one digit
  // of its last byte.
  it.each<[string, number, 'GET' | 'POST', string, Where]>([
    ['a broken percent-encoding in an order id', 400, 'GET', '/api/v1/orders/%E0%A4%A', 'api'],
    ['a bad escape in a write', 400, 'POST', '/api/v1/orders/%ZZ/cancel', 'api'],
    ['a lone percent sign', 400, 'GET', '/api/v1/outlet/%', 'api'],
    ['a bad escape after a list path', 400, 'GET', '/api/v1/outlets%ZZ', 'api'],
    ['an over-long order id', 404, 'GET', `/api/v1/orders/${LONG}`, 'api'],
    ['an over-long order id in a write', 404, 'POST', `/api/v1/orders/${LONG}/items`, 'api'],
    ['a bad escape in a console action', 400, 'POST', '/staff/orders/%ZZ/paid', 'page'],
    ['a bad escape in a bill code', 400, 'POST', '/sandbox/toyyibpay/%ZZ', 'page'],
    ['an over-long bill code', 404, 'GET', `/sandbox/toyyibpay/${LONG}`, 'page'],
    ['an unknown console page', 404, 'GET', '/staff/nothing', 'page'],
    ['an unknown sandbox page', 404, 'GET', '/sandbox/nothing', 'page'],
    ['a bad escape outside the API', 400, 'GET', '/%ZZ', 'app'],
  ])('answers %s with %i in the usual form', async (_, status, method, url, where) => {
    const res = await h.app.inject({
      method,
      url,
      remoteAddress: from(),
      ...(method === 'POST' ? { payload: {} } : {}),
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Pages are checked apart and return early, since their body is HTML and res.json() would
    // throw on it.
    if (where === 'page') {
      expect(res.headers['content-type']).toContain('text/html');
      // Console pages forbid framing; sandbox pages carry no such header.
      expect(res.headers['x-frame-options']).toBe(url.startsWith('/sandbox/') ? undefined : 'DENY');
      expect(res.body).toContain(status === 404 ? messages.notFound : messages.badBody);
      return;
    }
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual({ error: status === 404 ? messages.notFound : messages.badBody });
    expect(res.headers['access-control-allow-origin']).toBe(where === 'api' ? '*' : undefined);
  });

  it('counts against the rate limit and answers 429 in the API form', async () => {
    // Taken once and reused, as all four hits must count for the same client.
    const address = from();
    const hit = () => h.app.inject({ url: '/api/v1/orders/%ZZ', remoteAddress: address });
    // The broken requests are answered 400 but still use up the allowance, so the fourth gets 429.
    for (let i = 0; i < 3; i++) expect((await hit()).statusCode).toBe(400);
    const over = await hit();
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ error: messages.tooMany });
    // Without this header a browser app on another origin could not read that it was limited.
    expect(over.headers['access-control-allow-origin']).toBe('*');
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('the rate limit on the pages', () => {
  it.each([
    ['the console', '/staff'],
    ['a broken bill link', '/sandbox/toyyibpay/%ZZ'],
    ['an over-long bill link', `/sandbox/toyyibpay/${LONG}`],
  ])('answers %s over the limit with a page', async (_, url) => {
    const address = from();
    // The answers are ignored here: whether the page exists or the link is broken, three requests
    // fill the limit.
    for (let i = 0; i < 3; i++) await h.app.inject({ url, remoteAddress: address });
    const over = await h.app.inject({ url, remoteAddress: address });
    expect(over.statusCode).toBe(429);
    expect(over.headers['content-type']).toContain('text/html');
    expect(over.body).toContain(messages.tooMany);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('other spellings of a limited path', () => {
  // %61 is the letter a, so these decode to /api/v1/outlets and /staff. A limit that compared the
  // undecoded path would let them through.
  it.each([
    ['an escaped letter in the API', '/%61pi/v1/outlets', 'application/json'],
    ['an escaped letter in the console', '/st%61ff', 'text/html'],
  ])('are limited like the path itself: %s', async (_, url, type) => {
    const address = from();
    for (let i = 0; i < 3; i++) await h.app.inject({ url, remoteAddress: address });
    const over = await h.app.inject({ url, remoteAddress: address });
    expect(over.statusCode).toBe(429);
    expect(over.headers['content-type']).toContain(type);
  });
});

describe('requests on the wire', () => {
  let wire: Harness;
  let port = 0;
  beforeAll(async () => {
    wire = await startServer({ rateLimitPerMin: 2 });
    await wire.app.listen({ port: 0, host: '127.0.0.1' });
    // The cast holds because the server listens on TCP; address() could otherwise be a string or
    // null.
    port = (wire.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => wire.close());

  /** Sends raw bytes (clients and inject() would tidy them up) and answers the status line and the body. */
  const send = (request: string) =>
    new Promise<{ status: number; head: string; body: string }>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
      let raw = '';
      socket.on('data', (chunk: Buffer) => (raw += chunk.toString()));
      socket.on('error', reject);
      // The answer counts as complete when the connection closes, so a request that is answered
      // normally has to ask for that with "Connection: close".
      socket.on('close', () => {
        // The first blank line parts headers from body; a body with a blank line of its own would
        // be cut there.
        const [head = '', body = ''] = raw.split('\r\n\r\n');
        // "HTTP/1.1 429 Too Many Requests" gives 429 as its second word. The head is lowercased,
        // so expectations must be written in lower case.
        resolve({ status: Number(head.split(' ')[1]), head: head.toLowerCase(), body });
      });
    });

  it('limits an absolute-form request target like its path', async () => {
    // The target names a whole URL with a foreign host, yet it must count as /api/v1/outlets.
    const get = 'GET http://elsewhere.example/api/v1/outlets HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
    for (let i = 0; i < 2; i++) expect((await send(get)).status).toBe(200);
    const over = await send(get);
    expect(over.status).toBe(429);
    expect(over.head).toContain('access-control-allow-origin: *');
  });

  // These five come from one address with a limit of two and still expect 400 or 431, so such
  // failures do not end in 429. The 20,000 letters alone exceed 16 KB, which is 16,384 bytes.
  it.each([
    ['a broken header line', 'GET /api/v1/outlets HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400, 'json'],
    ['a request target without a slash', 'GET api/v1/outlets HTTP/1.1\r\nHost: x\r\n\r\n', 400, 'json'],
    ['headers over 16 KB', `GET /api/v1/${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, 'json'],
    ['headers over 16 KB to the console', `GET /staff/orders/${'a'.repeat(20_000)}/paid HTTP/1.1\r\n\r\n`, 431, 'html'],
    ['a broken header line to the sandbox', 'POST /sandbox/toyyibpay/abc HTTP/1.1\r\nNo colon\r\n\r\n', 400, 'html'],
  ])('answers %s, which Node cannot parse, in the usual form', async (_, request, status, type) => {
    const res = await send(request);
    const message = status === 431 ? messages.tooLarge : messages.badBody;
    expect(res.status).toBe(status);
    expect(res.head).toContain('x-content-type-options: nosniff');
    // The form follows the path in the request text, even though Node gave up on parsing the
    // request.
    expect(res.head).toContain(`content-type: ${type === 'json' ? 'application/json' : 'text/html'}`);
    if (type === 'json') expect(JSON.parse(res.body)).toEqual({ error: message });
    else expect(res.body).toContain(message);
  });
});
