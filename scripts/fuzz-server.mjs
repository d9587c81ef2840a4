// Fuzzes the development server. Starts it on a throw-away database, then sends every endpoint at least
// 2,000 requests made by mutating real, valid ones: wrong JSON types, missing and extra keys, huge values, odd
// unicode, bad numbers, broken JSON and content types. Counts requests, 5xx answers and answers outside the
// contract (a refusal that is not {"error": "<text>"} with a status the API uses, a page that is not HTML, a
// success whose body is not the documented shape). Exits 1 unless both counts are zero. Not part of npm test.
//
//   node scripts/fuzz-server.mjs [--per 2000] [--seed 1] [--concurrency 8]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';
import { freePort, root, startOrderingServer } from './ordering-server.mjs';

const args = process.argv.slice(2);
/**
 * Reads a flag and the number after it as two separate arguments. `--per 50` gives 50; `--per=50`
 * is not found by indexOf and leaves the fallback, as does a flag at the very end.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
};
const PER_ENDPOINT = option('--per', 2000);
const SEED = option('--seed', 1);
/**
 * The workers share one random generator, so above 1 the timing of the answers decides which
 * request gets which numbers. Use 1 to repeat a run as closely as possible.
 */
const CONCURRENCY = option('--concurrency', 8);

// The contract tests' own fixtures and shapes: valid bodies with real prices, and what the app reads.
register();
/**
 * Loaded dynamically because Node can read these TypeScript files only once register() has run; a
 * static import would be resolved before it.
 */
const fixtures = await import(pathToFileURL(path.join(root, 'server/src/test/fixtures.ts')).href);
const shapes = await import(pathToFileURL(path.join(root, 'server/src/test/shapes.ts')).href);
const { GAYA, SANDAKAN, TAWAU, PENAMPANG, MEE_TUARAN, TEH_TARIK_BESAR, deliveryBody, dineInBody, line, pickupBody } =
  fixtures;

// ---------------------------------------------------------------------------------------------------------
// Randomness (seeded, so a run can be repeated) and the mutations.

function mulberry32(seed) {
  // The state is kept as an unsigned 32-bit number in the closure, and each call moves it on.
  // Equal seeds therefore give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a fraction from 0 up to but not including 1, so pick can't index
    // past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = mulberry32(SEED);
const chance = (p) => random() < p;
const pick = (list) => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: int(0, 9) takes ten values. int(0, -1), which jsonRequest asks for on an
 * empty text, multiplies by zero and gives 0.
 */
const int = (min, max) => min + Math.floor(random() * (max - min + 1));

/**
 * Besides broken unicode and near misses of a price such as '12.005', the list holds words that
 * are valid elsewhere, such as item ids and order statuses, so that a well-formed text also lands
 * in the wrong field.
 */
const ODD_TEXTS = [
  '',
  ' ',
  '0',
  'true',
  'null',
  'undefined',
  '\u0000',
  '\ud800',
  '\udfff',
  '😀😀😀',
  '\u202eabc',
  'e\u0301\u0301\u0301',
  '\ufeff',
  '\u2028\u2029',
  '١٢٫٥٠',
  '１２.００',
  '𝟏𝟐.𝟎𝟎',
  '12,00',
  '+12.00',
  '0x0C',
  '12.005',
  '-12.00',
  '1e2',
  'NaN',
  'Infinity',
  '.5',
  '5.',
  '12.00 ',
  ' 3.80',
  '3.8',
  '03.80',
  '<script>alert(1)</script>',
  "'; DROP TABLE orders; --",
  '%00%ZZ',
  '../../etc/passwd',
  'slv://payment/return',
  'javascript:alert(1)',
  'http://evil.example/payment/return',
  'kk-gaya',
  'kk-teh-tarik',
  'kk-teh-tarik-besar',
  'online',
  'dine_in',
  'delivery',
  'self_pickup',
  'pending',
  'completed',
  'cancelled',
  'out_for_delivery',
  'delivered',
  '__proto__',
  'constructor',
];
/**
 * The two objects with prototype keys come from JSON.parse because it creates "__proto__" as an
 * ordinary own key. An object literal would set the prototype instead, and JSON.stringify would
 * send nothing of it.
 */
const ODD_VALUES = [
  null,
  true,
  false,
  0,
  -1,
  1,
  2,
  1.5,
  -0,
  0.1,
  1e308,
  -1e308,
  2 ** 53 + 1,
  999,
  1000,
  91,
  -181,
  [],
  {},
  [null],
  [[]],
  { a: 1 },
  JSON.parse('{"__proto__": {"polluted": true}}'),
  JSON.parse('{"constructor": {"prototype": {"polluted": true}}}'),
];
// JSON number tokens that no JavaScript value stringifies to; spliced into the text after JSON.stringify.
const RAW_NUMBERS = [
  '1e309',
  '-1e309',
  '1e-400',
  '-0',
  '0.0000000000000000000001',
  '123456789012345678901234567890',
  '1E2',
  '0e0',
  '5.98392000000000000001',
];

/**
 * Lengths run from 101 characters upwards. The bytes sent can be far more: JSON writes a NUL as
 * six characters, so 40,000 of them become 240,000 bytes.
 */
function hugeText() {
  return pick(['x', 'é', '😀', '\u0000', 'ab ']).repeat(pick([101, 301, 2001, 20_000, 40_000]));
}

/**
 * Gives an odd text in 45 of 100 cases, an odd value in 35, a huge text in 10 and a raw number
 * token in 10. The { raw } object is a marker that put in mutateValue understands; elsewhere it is
 * a plain object.
 */
function oddValue() {
  const r = random();
  if (r < 0.45) return pick(ODD_TEXTS);
  if (r < 0.8) return pick(ODD_VALUES);
  if (r < 0.9) return hugeText();
  return { raw: pick(RAW_NUMBERS) };
}

/**
 * Values come in pairs around likely limits: 90 and 91 for a latitude, 180 and -181 for a
 * longitude, 100 and 101 for a count. JSON.stringify writes -0 as 0, so a true -0 is sent through
 * RAW_NUMBERS.
 */
const EDGE_NUMBERS = [
  0,
  -1,
  1,
  2,
  1.5,
  -0,
  0.1,
  1e-7,
  1e308,
  -1e308,
  2 ** 31,
  2 ** 53 + 1,
  1e21,
  99,
  100,
  101,
  999,
  1000,
  90,
  91,
  -90,
  -181,
  180,
  5.98392,
  116.07725,
  8.0001,
];

/** A value of the same JSON type as `current`, at its edges. */
function sameType(current) {
  if (typeof current === 'string') {
    // Half the texts are replaced, 30 of 100 get an odd tail and the rest become huge. A tail
    // keeps the valid start: '12.00' with '5.' becomes '12.005.'.
    const r = random();
    if (r < 0.5) return pick(ODD_TEXTS);
    if (r < 0.8) return current + pick(ODD_TEXTS);
    return hugeText();
  }
  if (typeof current === 'number') return chance(0.8) ? pick(EDGE_NUMBERS) : { raw: pick(RAW_NUMBERS) };
  if (typeof current === 'boolean') return !current;
  // An array is emptied or its entries are doubled, so [a] becomes [] or [a, a].
  if (Array.isArray(current)) return chance(0.5) ? [] : [...current, ...current];
  // null and plain objects end here, where the type is not kept.
  return oddValue();
}

/**
 * undefined needs its own case: JSON.stringify returns undefined for it, and JSON.parse would
 * throw on that.
 */
const clone = (v) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));

/** Every place in a JSON value: [parent, key] pairs, nested objects and arrays included. */
function places(value, out = []) {
  // The pairs hold the live parents, so a write through one changes the body itself. { a: [1] }
  // gives [body, 'a'] and [the array, '0']; array keys are texts. A bare number, text or null has
  // no places.
  if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      out.push([value, key]);
      places(value[key], out);
    }
  }
  return out;
}

/** One to three changes to a copy of a valid body; raw number tokens are marked for the text step. */
function mutateValue(valid) {
  // The caller's valid value is copied first, so a mutation can't leak into the fixture it came
  // from.
  const body = clone(valid);
  const raws = [];
  const put = (parent, key, v) => {
    // JSON.stringify can't write a token such as 1e309, since Infinity becomes null. A numbered
    // placeholder text takes its place here, and its number is the token's index in raws, by which
    // jsonRequest finds it again.
    if (v && typeof v === 'object' && 'raw' in v) {
      raws.push(v.raw);
      parent[key] = `__RAW_${String(raws.length - 1)}__`;
    } else {
      // A copy: the shared odd values must stay as they are for the next request.
      const value = v && typeof v === 'object' ? clone(v) : v;
      // defineProperty rather than an assignment, because assigning an object to "__proto__" would
      // change the parent's prototype and leave no such key in the JSON.
      Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
    }
  };
  // Mostly one change, and mostly one that keeps the JSON type, so that the deeper checks are reached too.
  const steps = pick([1, 1, 1, 2, 2, 3]);
  for (let s = 0; s < steps; s++) {
    // Collected anew in each step, as the step before may have removed, replaced or added places.
    const all = places(body);
    const r = random();
    if (all.length === 0 || r < 0.03) {
      // Replacing the whole body ends the mutation early. Tokens already in raws may then have no
      // placeholder left in the text, and jsonRequest's replace simply finds nothing for them.
      return { body: pick([[], 'text', 1, null, true, [body]]), raws };
    }
    const [parent, key] = pick(all);
    const current = parent[key];
    // One draw decides the kind of change. After the 3 in 100 above, 37 keep the type, 20 put in
    // an odd value, 10 remove the place, 7 add or misname a key, 6 wrap the value or make it a
    // text, and the last 17 work on the order lines, or on a raw number where the body has no
    // items.
    if (r < 0.4) put(parent, key, sameType(current));
    else if (r < 0.6) put(parent, key, oddValue());
    else if (r < 0.7) {
      // Later entries move down so that no hole is left: removing key 1 from [a, b, c] gives [a,
      // c], while a plain delete would be sent as [a, null, c]. The pattern keeps out names such
      // as 'extra' that an earlier step put on an array.
      if (Array.isArray(parent) && /^[0-9]+$/.test(key)) {
        // Not splice: an own "constructor" key planted by an earlier step would break it.
        for (let i = Number(key); i < parent.length - 1; i++) parent[i] = parent[i + 1];
        parent.length -= 1;
      } else Reflect.deleteProperty(parent, key);
    } else if (r < 0.77)
      put(parent, pick([key.toUpperCase(), `${key} `, 'extra', '__proto__', 'constructor']), oddValue());
    else if (r < 0.83) put(parent, key, pick([[current], { v: current }, String(current)]));
    else if (Array.isArray(body.items)) {
      const lines = body.items;
      const op = random();
      if (op < 0.2) body.items = [];
      else if (op < 0.5 && lines[0])
        body.items = Array.from({ length: pick([2, 50, 100, 101, 150]) }, () => clone(lines[0]));
      else if (lines[0] && typeof lines[0] === 'object') put(lines[0], 'quantity', sameType(1));
    } else put(parent, key, { raw: pick(RAW_NUMBERS) });
  }
  return { body, raws };
}

/** A JSON request body text (sometimes broken on purpose) and its content type. */
function jsonRequest(valid) {
  const { body, raws } = mutateValue(valid);
  let text = JSON.stringify(body) ?? '';
  // The quotes go together with the placeholder, so {"quantity":"__RAW_0__"} becomes
  // {"quantity":1e309}, a number in the text the server receives.
  raws.forEach((token, i) => (text = text.replace(`"__RAW_${String(i)}__"`, token)));
  let type = 'application/json';
  const r = random();
  // The breakages exclude one another and leave about 84 of 100 texts as they are. The second puts
  // a key in front that the body may hold as well; JSON.parse keeps the later of two equal keys,
  // so the body's own value still counts.
  if (r < 0.04) text = text.slice(0, int(0, text.length - 1));
  else if (r < 0.07) text = text.replace('{', `{"${pick(Object.keys(valid))}":1,`);
  else if (r < 0.09) text = text.replace(/"/, '');
  else if (r < 0.1) text = '';
  else if (r < 0.12)
    type = pick(['text/plain', 'application/xml', 'application/json; charset=latin1', 'multipart/form-data', '']);
  else if (r < 0.14) type = 'application/x-www-form-urlencoded';
  // Reuses the same draw, so the stray bytes fall on requests with no other breakage from above.
  // They need a Buffer: a string body is encoded as UTF-8 and could not carry bytes that are
  // invalid in it.
  const payload = r > 0.14 && r < 0.16 ? Buffer.concat([Buffer.from(text), Buffer.from([0xff, 0xfe, 0xc3])]) : text;
  return { payload, type };
}

/** A form body for the console and the sandbox page: fields mutated as texts, sometimes repeated or missing. */
function formRequest(valid) {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(valid)) {
    // Each field is dropped in 15 of 100 cases, replaced in 35 and kept in 50. A form of csrf and
    // status therefore starts with both values intact about once in four.
    const r = random();
    if (r < 0.15) continue;
    if (r < 0.5) params.append(k, String(pick([...ODD_TEXTS, hugeText()])));
    else params.append(k, v);
    if (chance(0.1)) params.append(k, pick(ODD_TEXTS));
  }
  if (chance(0.1)) params.append(pick(ODD_TEXTS) || 'x', pick(ODD_TEXTS));
  let text = params.toString();
  let type = 'application/x-www-form-urlencoded';
  const r = random();
  // Added to the finished text because URLSearchParams would escape the percent signs. %ZZ is no
  // escape at all, and %E0%A4 is a UTF-8 sequence cut short.
  if (r < 0.05) text = `${text}&%ZZ=%E0%A4`;
  else if (r < 0.1) {
    text = JSON.stringify(mutateValue(valid).body) ?? '';
    type = 'application/json';
  } else if (r < 0.12) type = 'text/plain';
  return { payload: text, type };
}

/** Percent-encodes any text; lone surrogates become the bytes of a broken UTF-8 sequence. */
function escapeText(text) {
  try {
    return encodeURIComponent(text);
  } catch {
    // encodeURIComponent throws on a lone surrogate, so a text that holds one is escaped character
    // by character.
    return [...text].map((c) => (/[\ud800-\udfff]/.test(c) ? '%ED%A0%80' : encodeURIComponent(c))).join('');
  }
}

/** A query value or path segment: mostly escaped, sometimes a broken escape or an over-long text. */
function oddSegment(valid) {
  // The valid text is kept in 20 of 100 cases; callers count on this share when they work out how
  // often a request still reaches something real.
  const r = random();
  if (r < 0.2) return escapeText(valid);
  if (r < 0.3) return pick(['%ZZ', '%', '%E0%A4%A', '%C0%AF', '%00']);
  if (r < 0.4) return 'a'.repeat(pick([65, 101, 150, 4000]));
  const v = oddValue();
  // Cut before escaping, because escaping makes the text longer: 6,000 times 'é' become 36,000
  // characters in the URL.
  return escapeText(typeof v === 'string' ? v.slice(0, 6000) : (JSON.stringify(v) ?? ''));
}

// ---------------------------------------------------------------------------------------------------------
// The server, and the valid state the mutations start from.

const port = await freePort();
const ORIGIN = `http://127.0.0.1:${String(port)}`;
/**
 * Holds the run's database. The server gets it as DATA_DIR, and stop removes the whole folder.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'selvora-fuzz-'));
const PASSWORD = 'fuzz-only-password';
let serverErrors = '';
/**
 * The rate limit is set to 0 because thousands of requests come from one address, and a 429 is not
 * among the accepted statuses. stderr is piped so that what the server writes there can be shown
 * at the end.
 */
const server = startOrderingServer(
  {
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STAFF_PASSWORD: PASSWORD,
    QUIET: '1',
    RATE_LIMIT_PER_MIN: '0',
    STATIC_DIR: path.join(dataDir, 'no-app'),
  },
  ['ignore', 'ignore', 'pipe'],
);
// Read as it arrives: a pipe that nobody reads can fill up and block the server.
server.stderr.on('data', (chunk) => (serverErrors += chunk.toString()));
/**
 * null means still running. An exit code of 0 is also an end, so tests must compare with null and
 * not rely on truthiness.
 */
let exited = null;
server.on('exit', (code, signal) => (exited = signal ?? code));

/**
 * Sends the signal only to a server that has not ended yet, and removes the data folder in either
 * case.
 */
function stop() {
  if (exited === null) server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

async function waitForHealth() {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // Checked before each attempt, so a server that crashes at start is reported at once with its
    // stderr instead of after the full minute.
    if (exited !== null) throw new Error(`server exited (${String(exited)}): ${serverErrors}`);
    try {
      if ((await fetch(`${ORIGIN}/healthz`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not answer in time');
}

/**
 * Redirects are not followed, so that pageVerdict can see the 303 and its Location. An empty type
 * sets no header here, and fetch then adds its own default for a text body.
 */
async function call(method, url, payload, type, headers = {}) {
  const res = await fetch(`${ORIGIN}${url}`, {
    method,
    redirect: 'manual',
    headers: { ...(type ? { 'content-type': type } : {}), ...headers },
    ...(payload === undefined ? {} : { body: payload }),
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

/**
 * Sends an unchanged body, so anything but 201 means the setup is wrong. The error is not caught
 * in the workers and ends the whole run as failed.
 */
async function placeOrder(body) {
  const res = await call('POST', '/api/v1/orders', JSON.stringify(body), 'application/json');
  if (res.status !== 201) throw new Error(`setup order failed: ${String(res.status)} ${res.text}`);
  const order = JSON.parse(res.text);
  return { id: order.id, token: order.order_token };
}

async function billOf(order) {
  const res = await call(
    'POST',
    `/api/v1/orders/${order.id}/toyyibpay/bill`,
    JSON.stringify({ order_token: order.token, return_url: 'slv://payment/return' }),
    'application/json',
  );
  // A refused bill gives null instead of an error; the sandbox endpoint then sends an odd code in
  // its place.
  return res.status === 200 ? JSON.parse(res.text).billcode : null;
}

/** Orders of each kind to aim at; topped up as the fuzzing pays, cancels and completes them. */
const pools = { table: [], online: [], delivery: [], bills: [] };
/**
 * Each maker places one new order that the server must accept; aim calls them by the pool's name.
 */
const makers = {
  table: () => placeOrder(pick([dineInBody(), dineInBody([MEE_TUARAN()], { is_takeaway: true, table_number: '' })])),
  online: () => placeOrder(pick([pickupBody(), deliveryBody()])),
  delivery: () => placeOrder(deliveryBody()),
  bills: async () => {
    const order = await placeOrder(pickupBody());
    return { ...order, billcode: await billOf(order) };
  },
};
/**
 * While a pool holds fewer than 5 orders each call adds one, later about one call in 25 does, and
 * past 40 the oldest goes. Used-up orders stay for a while, so requests also meet orders in a
 * state that no longer allows them.
 */
async function aim(kind) {
  const pool = pools[kind];
  if (pool.length < 5 || chance(0.04)) pool.push(await makers[kind]());
  if (pool.length > 40) pool.shift();
  return pick(pool);
}

// ---------------------------------------------------------------------------------------------------------
// What counts as an answer within the contract.

const REFUSALS = new Set([400, 403, 404, 409, 413, 415, 422]);
/**
 * 431 is HTTP's answer to a request line or headers that are too large, which the over-long URLs
 * can bring about. The rules for content type and body still hold for such an answer.
 */
const UNPARSABLE = new Set([400, 431]);

const orderErrors = (body, owner) => {
  const errors = shapes.shapeErrors(body, owner ? shapes.ORDER_FULL : shapes.ORDER_PUBLIC, 'order');
  // The items are looked at only when the order's own shape is right; otherwise body.items might
  // not be a list and the loop would throw.
  if (errors.length === 0) {
    for (const item of body.items) {
      errors.push(...shapes.shapeErrors(item, owner ? shapes.ORDER_ITEM : shapes.ORDER_ITEM_PUBLIC, 'item'));
    }
  }
  return errors;
};
const listErrors = (body, shape) =>
  Array.isArray(body) ? body.flatMap((x, i) => shapes.shapeErrors(x, shape, `[${String(i)}]`)) : ['not a list'];
/**
 * Checks the list first, then the variants and time windows inside each item. An item without one
 * of these inner lists adds no error from this part.
 */
const menuErrors = (body) =>
  listErrors(body, shapes.MENU_ITEM).concat(
    Array.isArray(body)
      ? body.flatMap((item) => [
          ...(item.variants ?? []).flatMap((v) => shapes.shapeErrors(v, shapes.VARIANT, 'variant')),
          ...(item.time_windows ?? []).flatMap((w) => shapes.shapeErrors(w, shapes.TIME_WINDOW, 'window')),
        ])
      : [],
  );

/** Why an API answer breaks the contract, or null. */
function apiVerdict(res, endpoint) {
  const type = res.headers.get('content-type') ?? '';
  if (!type.includes('application/json')) return `content type "${type}"`;
  if (res.headers.get('access-control-allow-origin') !== '*') return 'no CORS header';
  let body;
  try {
    body = JSON.parse(res.text);
  } catch {
    return 'body is not JSON';
  }
  // The endpoint's exact status is required: a 200 from an endpoint that documents 201 falls
  // through and is reported as "status 200".
  if (res.status === endpoint.success) {
    const errors = endpoint.check(body);
    return errors.length === 0 ? null : `success body: ${errors.slice(0, 3).join('; ')}`;
  }
  if (!REFUSALS.has(res.status) && !UNPARSABLE.has(res.status)) return `status ${String(res.status)}`;
  const errors = shapes.shapeErrors(body, { error: 'string' });
  if (errors.length > 0) return `refusal body: ${errors.join('; ')}`;
  // A refusal must carry a text of its own. A stock phrase such as "Not Found" counts as a breach,
  // while "not found" in lower case inside a sentence passes.
  if (body.error.trim() === '' || /\b(Bad Request|Not Found|Error|statusCode)\b/.test(body.error)) {
    return `refusal text "${body.error}"`;
  }
  return null;
}

/** Why a console or sandbox answer breaks the contract, or null: a redirect where it succeeds, else a page. */
function pageVerdict(res, endpoint) {
  // A 303 is the one answer taken as success, and its target must fit the endpoint's pattern: a
  // redirect to /staff/login fails the console's. A 200 is reported by its status.
  if (res.status === 303) {
    const location = res.headers.get('location') ?? '';
    return endpoint.redirect.test(location) ? null : `redirect to "${location.slice(0, 80)}"`;
  }
  if (!REFUSALS.has(res.status) && !UNPARSABLE.has(res.status)) return `status ${String(res.status)}`;
  const type = res.headers.get('content-type') ?? '';
  if (!type.includes('text/html')) return `content type "${type}"`;
  return res.text.startsWith('<!doctype html>') ? null : 'not a page';
}

// ---------------------------------------------------------------------------------------------------------
// The endpoints, each with how to make one mutated request.

const orderCheck = (owner) => (body) => orderErrors(body, owner);
const billCheck = (body) => {
  const errors = shapes.shapeErrors(body, { payment_url: 'string', billcode: 'string' });
  // Looked at only when the shape is right, as startsWith needs a text. The payment page must be
  // on the very server under test.
  if (errors.length === 0 && !body.payment_url.startsWith(`${ORIGIN}/sandbox/toyyibpay/`)) errors.push('payment_url');
  return errors;
};
const viewsCheck = (body) => shapes.shapeErrors(body, { recorded: 'boolean' });

/** A path for one order, now and then another order's, an unknown or a broken one. */
function orderPath(order, rest) {
  // About 91 of 100 requests still name the real order: 90 directly, and one of the 5 that go
  // through oddSegment, which keeps the valid text in a fifth of its cases.
  const r = random();
  const id = r < 0.9 ? order.id : r < 0.95 ? 'AAAAAAAAAAAAAAAAAAAAAA' : oddSegment(order.id);
  return `/api/v1/orders/${id}${rest}`;
}

/**
 * Filled in by signIn before the fuzzing starts. The endpoints read it when they make a request,
 * so replacing the object later is enough.
 */
let staff = { cookie: '', csrf: '' };
/**
 * One request in twenty comes with a foreign origin, to reach the console's refusal of it.
 */
const staffHeaders = () => ({ origin: chance(0.95) ? ORIGIN : 'https://evil.example', cookie: staff.cookie });

const tableLines = [MEE_TUARAN(), TEH_TARIK_BESAR(), line('kk-teh-tarik', 'biasa', '2.80', 3, true)];
const menuItems = ['kk-teh-tarik', 'kk-mee-tuaran-goreng', 'kk-kelapa-muda', 'sdk-teh-tarik'];

/**
 * make builds one request. API entries give the success status and a check that returns a list of
 * errors; entries with page set give a redirect pattern instead. fuzz chooses the verdict by that
 * flag.
 */
const endpoints = [
  {
    name: 'POST /api/v1/orders',
    success: 201,
    check: orderCheck(true),
    make: async () => {
      const valid = pick([
        dineInBody(),
        dineInBody([MEE_TUARAN(), { ...TEH_TARIK_BESAR(), is_takeaway: true }]),
        dineInBody([MEE_TUARAN()], { is_takeaway: true, table_number: '' }),
        deliveryBody(),
        pickupBody(),
        deliveryBody([line('sdk-nasi-goreng-seafood', 'biasa', '13.00')], {
          outlet_id: SANDAKAN,
          latitude: 5.87543,
          longitude: 118.11798,
        }),
        pickupBody([line('twu-kopi-tawau', 'besar', '4.00')], { outlet_id: TAWAU }),
      ]);
      return { method: 'POST', url: '/api/v1/orders', ...jsonRequest(valid) };
    },
  },
  {
    name: 'POST /api/v1/menu/views',
    success: 201,
    check: viewsCheck,
    make: async () => ({
      method: 'POST',
      url: '/api/v1/menu/views',
      ...jsonRequest({ outlet_id: GAYA, item_id: pick(menuItems) }),
    }),
  },
  {
    name: 'POST /api/v1/orders/:id/items',
    success: 200,
    check: orderCheck(true),
    make: async () => {
      const o = await aim('table');
      const valid = { order_token: o.token, items: [clone(pick(tableLines))] };
      return { method: 'POST', url: orderPath(o, '/items'), ...jsonRequest(valid) };
    },
  },
  {
    name: 'POST /api/v1/orders/:id/cancel',
    success: 200,
    check: orderCheck(true),
    // Cancelled orders stay in the 'online' pool that the payment endpoints and the reads also
    // draw from, so the endpoints meet one another's results.
    make: async () => {
      const o = await aim('online');
      return { method: 'POST', url: orderPath(o, '/cancel'), ...jsonRequest({ order_token: o.token }) };
    },
  },
  {
    name: 'PATCH /api/v1/orders/:id/delivery',
    success: 200,
    check: orderCheck(true),
    make: async () => {
      const o = await aim('delivery');
      const valid = { order_token: o.token, latitude: 5.97 + random() * 0.05, longitude: 116.09 };
      return { method: 'PATCH', url: orderPath(o, '/delivery'), ...jsonRequest(valid) };
    },
  },
  {
    name: 'POST /api/v1/orders/:id/toyyibpay/bill',
    success: 200,
    check: billCheck,
    make: async () => {
      const o = await aim('online');
      const valid = { order_token: o.token, return_url: pick(['slv://payment/return', `${ORIGIN}/payment/return`]) };
      return { method: 'POST', url: orderPath(o, '/toyyibpay/bill'), ...jsonRequest(valid) };
    },
  },
  {
    name: 'POST /api/v1/orders/:id/toyyibpay/refresh',
    success: 200,
    check: orderCheck(true),
    make: async () => {
      const o = await aim('online');
      return { method: 'POST', url: orderPath(o, '/toyyibpay/refresh'), ...jsonRequest({ order_token: o.token }) };
    },
  },
  {
    name: 'GET /api/v1/orders/:id',
    success: 200,
    // The query may or may not carry the right token, so the answer itself decides: one that shows
    // order_token must have the owner's full shape, any other the public one.
    check: (body) => orderErrors(body, 'order_token' in body),
    make: async () => {
      const o = await aim(pick(['table', 'online']));
      const r = random();
      // 30 of 100 requests send no token, 20 the right one, 10 the right one with a second beside
      // it, and 40 go through oddSegment.
      const query =
        r < 0.3
          ? ''
          : r < 0.5
            ? `?token=${o.token}`
            : r < 0.6
              ? `?token=${o.token}&token=x`
              : `?token=${oddSegment(o.token)}`;
      return { method: 'GET', url: orderPath(o, query) };
    },
  },
  ...['menu', 'categories', 'branding'].map((what) => ({
    name: `GET /api/v1/${what}`,
    success: 200,
    check:
      what === 'menu'
        ? menuErrors
        : what === 'categories'
          ? (body) => listErrors(body, shapes.CATEGORY)
          : (body) => shapes.shapeErrors(body, shapes.BRANDING),
    make: async () => {
      const outlet = pick([GAYA, SANDAKAN, TAWAU, PENAMPANG]);
      const r = random();
      const query =
        r < 0.15
          ? `?outlet_id=${outlet}`
          : r < 0.25
            ? `?outlet_id=${outlet}&outlet_id=${outlet}`
            : r < 0.3
              ? ''
              : `?outlet_id=${oddSegment(outlet)}`;
      return { method: 'GET', url: `/api/v1/${what}${query}` };
    },
  })),
  {
    name: 'GET /api/v1/outlet/:id',
    success: 200,
    check: (body) => shapes.shapeErrors(body, shapes.OUTLET),
    // Some 36 of 100 requests name an existing outlet: 20 directly, and a fifth of the other 80
    // through oddSegment.
    make: async () => ({ method: 'GET', url: `/api/v1/outlet/${chance(0.2) ? GAYA : oddSegment(GAYA)}` }),
  },
  {
    name: 'POST /sandbox/toyyibpay/:billcode',
    page: true,
    redirect: /^slv:\/\/payment\/return\?status_id=[123]&billcode=/,
    make: async () => {
      const o = await aim('bills');
      // The billcode is null when the bill was refused at setup, and then an odd segment stands in
      // for it.
      const code = chance(0.93) && o.billcode ? o.billcode : oddSegment(o.billcode ?? '');
      return {
        method: 'POST',
        url: `/sandbox/toyyibpay/${code}`,
        ...formRequest({ status_id: pick(['1', '2', '3']) }),
      };
    },
  },
  ...[
    ['status', () => ({ status: pick(['pending', 'preparing', 'ready', 'completed', 'cancelled']) })],
    ['delivery', () => ({ delivery_status: pick(['out_for_delivery', 'delivered']), runner_name: 'Jefri' })],
    ['paid', () => ({})],
  ].map(([action, fields]) => ({
    name: `POST /staff/orders/:id/${action}`,
    page: true,
    redirect: /^\/staff\?outlet=[a-z-]+#o-/,
    make: async () => {
      // The delivery action needs an order that is delivered; the other two take table and online
      // orders alike.
      const o = await aim(action === 'delivery' ? 'delivery' : pick(['table', 'online']));
      const id = chance(0.93) ? o.id : oddSegment(o.id);
      return {
        method: 'POST',
        url: `/staff/orders/${id}/${action}`,
        headers: staffHeaders(),
        ...formRequest({ csrf: staff.csrf, ...fields() }),
      };
    },
  })),
  {
    name: 'POST /staff/outlets/:id/pos',
    page: true,
    redirect: /^\/staff\?outlet=[a-z-]+$/,
    make: async () => {
      const id = chance(0.9) ? pick([GAYA, SANDAKAN, TAWAU]) : oddSegment(GAYA);
      return {
        method: 'POST',
        url: `/staff/outlets/${id}/pos`,
        headers: staffHeaders(),
        ...formRequest({ csrf: staff.csrf, pos_enabled: pick(['0', '1']) }),
      };
    },
  },
];

async function signIn() {
  const login = await call('POST', '/staff/login', `password=${PASSWORD}`, 'application/x-www-form-urlencoded', {
    origin: ORIGIN,
  });
  // Only the name=value part before the first semicolon goes back in a Cookie header; the rest are
  // attributes for a browser.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const page = await call('GET', '/staff', undefined, undefined, { cookie });
  // Read from the page's form field, with name directly before value. If the markup changes, the
  // pattern finds nothing and the run stops with the error below.
  const csrf = /name="csrf" value="([^"]+)"/.exec(page.text)?.[1];
  if (!cookie || !csrf) throw new Error('could not sign in to the console');
  return { cookie, csrf };
}

// ---------------------------------------------------------------------------------------------------------

/** Never shows an order token, even inside an answer printed as an example. */
const redact = (text) => text.replace(/("order_token":")[^"]*"/g, '$1…"').replace(/token=[^&\s]*/g, 'token=…');

async function fuzz(endpoint) {
  const tally = { requests: 0, fiveXx: 0, nonContract: 0, statuses: new Map(), examples: [] };
  let next = 0;
  async function worker() {
    while (next < PER_ENDPOINT) {
      // Counted up before the first await, so no other worker can pass the test in between and the
      // endpoint gets exactly PER_ENDPOINT requests in total.
      next += 1;
      // Outside the try on purpose: a failed setup order must end the run and not be counted as an
      // answer.
      const req = await endpoint.make();
      let res;
      try {
        res = await call(req.method, req.url, req.payload, req.type, req.headers);
      } catch (err) {
        // Status 0 stands for a connection that gave no answer, such as a reset. It is counted
        // like a status and reported as outside the contract.
        res = { status: 0, headers: new Headers(), text: String(err.cause?.code ?? err) };
      }
      tally.requests += 1;
      tally.statuses.set(res.status, (tally.statuses.get(res.status) ?? 0) + 1);
      // A 5xx is in no accepted set, so the verdict below counts it a second time as outside the
      // contract.
      if (res.status >= 500) tally.fiveXx += 1;
      const verdict =
        res.status === 0
          ? `no answer: ${res.text} (sent ${String(req.payload?.length ?? 0)} body bytes as "${String(req.type)}", URL of ${String(req.url.length)})`
          : endpoint.page
            ? pageVerdict(res, endpoint)
            : apiVerdict(res, endpoint);
      if (verdict !== null) {
        tally.nonContract += 1;
        if (tally.examples.length < 5) {
          // The query is cut from the URL, since it can hold an order token, and the answer's text
          // goes through redact for the same reason.
          tally.examples.push(
            `${String(res.status)} ${verdict} (${req.url.split('?')[0].slice(0, 60)}): ${redact(res.text.slice(0, 160))}`,
          );
        }
      }
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return tally;
}

let failed = false;
try {
  await waitForHealth();
  // Signing in needs a server that answers, and the staff endpoints need its cookie and csrf
  // value, so these steps keep this order.
  staff = await signIn();
  const started = Date.now();
  const totals = { requests: 0, fiveXx: 0, nonContract: 0 };
  console.log(`fuzzing ${ORIGIN}: ${String(PER_ENDPOINT)} mutated requests per endpoint, seed ${String(SEED)}\n`);
  console.log(`${'endpoint'.padEnd(42)} ${'requests'.padStart(8)} ${'5xx'.padStart(5)} ${'off'.padStart(5)}  statuses`);
  // One endpoint after another, so the console prints a finished row at a time. The order pools
  // carry over from one to the next.
  for (const endpoint of endpoints) {
    const t = await fuzz(endpoint);
    totals.requests += t.requests;
    totals.fiveXx += t.fiveXx;
    totals.nonContract += t.nonContract;
    const statuses = [...t.statuses]
      .sort(([a], [b]) => a - b)
      .map(([s, n]) => `${String(s)}×${String(n)}`)
      .join(' ');
    console.log(
      `${endpoint.name.padEnd(42)} ${String(t.requests).padStart(8)} ${String(t.fiveXx).padStart(5)} ${String(t.nonContract).padStart(5)}  ${statuses}`,
    );
    for (const e of t.examples) console.log(`    ${e}`);
  }
  // If the server has ended but its exit event has not arrived, the fetch rejects and the catch
  // below marks the run as failed.
  const alive = exited === null && (await fetch(`${ORIGIN}/healthz`)).ok;
  console.log(
    `\n${String(totals.requests)} requests, ${String(totals.fiveXx)} answered 5xx, ${String(totals.nonContract)} outside the contract, server ${alive ? 'still up' : 'DOWN'} (${String(Math.round((Date.now() - started) / 1000))} s)`,
  );
  if (serverErrors.trim() !== '') console.log(`server wrote to stderr:\n${redact(serverErrors.slice(0, 2000))}`);
  failed = totals.fiveXx > 0 || totals.nonContract > 0 || !alive;
} catch (err) {
  console.error(err);
  failed = true;
} finally {
  stop();
}
// Comes after the try statement because process.exit ends the process at once: called inside, it
// would skip the finally block and leave the server and its data folder behind.
process.exit(failed ? 1 : 0);
