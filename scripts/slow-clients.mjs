// What one device can do to the ordering server by opening connections and never finishing its requests:
// starts the server on a fresh database, opens --connections half-sent order bodies from 127.0.0.1 (headers
// and "{", then a byte every 5 s on each connection still open) and meanwhile asks /healthz and places an
// order from a second address (127.0.0.2). Prints how many of the connections the server held, how /healthz
// fared for the other address, when the held ones were let go, and when 127.0.0.1 could order again.
//
//   node scripts/slow-clients.mjs [--connections 20000] [--seconds 75] [--root DIR]
//
// --root runs the server of another checkout (an older commit, for comparison). Opening the connections
// takes several processes: one process may hold only so many descriptors.
import { fork, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const here = fileURLToPath(import.meta.url);
const ATTACKER = '127.0.0.1';
const OTHER = '127.0.0.2';
const HALF_SENT = 'POST /api/v1/orders HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50000\r\n\r\n{';

/** A child: opens `count` connections, trickles on the open ones, reports how many stay open. */
async function opener(port, count) {
  let open = 0;
  let refused = 0;
  let opened = 0;
  // How long the longest-held connection the server closed had been open.
  let longest = 0;
  const sockets = new Set();
  const report = () => process.send?.({ open, refused, opened, longest });
  setInterval(report, 50);
  const one = () =>
    new Promise((resolve) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: ATTACKER });
      let connected = false;
      let connectedAt = 0;
      socket.on('error', () => undefined);
      // Read what comes back, or the close is seen only at the next write.
      socket.resume();
      socket.once('connect', () => {
        connected = true;
        connectedAt = Date.now();
        opened += 1;
        open += 1;
        sockets.add(socket);
        socket.write(HALF_SENT);
        resolve();
      });
      socket.once('close', () => {
        if (connected) {
          longest = Math.max(longest, Date.now() - connectedAt);
          open -= 1;
          sockets.delete(socket);
        } else {
          refused += 1;
          resolve();
        }
      });
    });
  // A few hundred connects in flight at a time, as fast as the machine takes them.
  let next = 0;
  await Promise.all(
    Array.from({ length: 200 }, async () => {
      while (next < count) {
        next += 1;
        await one();
      }
    }),
  );
  setInterval(() => {
    for (const s of sockets) s.write(' ');
  }, 5_000);
  report();
  process.on('message', (m) => {
    if (m === 'stop') {
      for (const s of sockets) s.destroy();
      process.exit(0);
    }
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** One request on a connection of its own from `from`; resolves with the status, or the failure's name. */
function ask(port, from, method, target, body) {
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method,
        path: target,
        agent: false,
        timeout: 5_000,
        headers: payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {},
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (e) => resolve({ status: 0, text: e.message }));
    req.end(payload);
  });
}

async function orderBody(port) {
  const menu = JSON.parse((await ask(port, OTHER, 'GET', '/api/v1/menu?outlet_id=kk-gaya')).text);
  const item = menu.find((i) => i.is_available && i.is_dine_in && i.is_display && i.variants.some((v) => v.is_available) && i.is_time_available);
  const variant = item.variants.find((v) => v.is_available);
  return {
    outlet_id: 'kk-gaya',
    order_type: 'dine_in',
    is_takeaway: false,
    table_number: '5',
    customer_name: '',
    customer_phone: '',
    customer_email: '',
    delivery_method: '',
    delivery_address: '',
    notes: '',
    items: [
      {
        menu_item_id: item.id,
        variant_id: variant.id,
        item_name: item.name,
        quantity: 1,
        unit_price: variant.price,
        special_instructions: '',
        is_takeaway: false,
      },
    ],
  };
}

const secs = (ms) => `${(ms / 1000).toFixed(1)} s`;
const percentile = (list, p) => {
  if (list.length === 0) return NaN;
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  const { values } = parseArgs({
    options: {
      connections: { type: 'string', default: '20000' },
      seconds: { type: 'string', default: '75' },
      root: { type: 'string', default: path.resolve(path.dirname(here), '..') },
    },
  });
  const total = Number(values.connections);
  const seconds = Number(values.seconds);
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'selvora-slow-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: path.resolve(values.root),
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, QUIET: '1', STATIC_DIR: '/nonexistent' },
  });
  const stopServer = () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', stopServer);
  for (let i = 0; ; i++) {
    if ((await ask(port, OTHER, 'GET', '/healthz')).status === 200) break;
    if (i > 300) throw new Error('the server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  const body = await orderBody(port);

  const children = 4;
  const state = Array.from({ length: children }, () => ({ open: 0, refused: 0, opened: 0, longest: 0 }));
  const kids = state.map((_, i) => {
    const per = Math.floor(total / children) + (i < total % children ? 1 : 0);
    const child = fork(here, ['--opener', String(port), String(per)], { stdio: 'inherit' });
    child.on('message', (m) => (state[i] = m));
    return child;
  });
  const open = () => state.reduce((n, s) => n + s.open, 0);
  const attempted = () => state.reduce((n, s) => n + s.opened + s.refused, 0);
  const longest = () => Math.max(...state.map((s) => s.longest));

  // Times count from the first connection the openers made (their processes take a while to start).
  while (attempted() === 0) await new Promise((r) => setTimeout(r, 10));
  const start = Date.now();
  const since = () => Date.now() - start;
  const deadline = seconds * 1000;
  let peakHeld = 0;
  let settledHeld = null;
  let allOpenedAt = null;
  let releasedAt = null;
  let resumedAt = null;
  let otherOrder = null;
  let firstHealthAfterFlood = null;
  const health = [];
  const healthFailures = [];
  while (since() < deadline && resumedAt === null) {
    const held = open();
    peakHeld = Math.max(peakHeld, held);
    if (allOpenedAt === null && attempted() >= total) allOpenedAt = since();
    // A refused connection is open on the client's side for a moment: count the held ones a second later.
    if (allOpenedAt !== null && settledHeld === null && since() - allOpenedAt >= 1000) settledHeld = held;
    const t0 = Date.now();
    const h = await ask(port, OTHER, 'GET', '/healthz');
    const took = Date.now() - t0;
    if (h.status === 200) {
      health.push(took);
      if (allOpenedAt !== null && firstHealthAfterFlood === null) firstHealthAfterFlood = since() - allOpenedAt;
    } else healthFailures.push(`${secs(since())}: ${h.text}`);
    if (allOpenedAt !== null && otherOrder === null) {
      const o = await ask(port, OTHER, 'POST', '/api/v1/orders', body);
      otherOrder = o.status;
    }
    if (allOpenedAt !== null && releasedAt === null && open() === 0) releasedAt = since();
    if (releasedAt !== null) {
      const o = await ask(port, ATTACKER, 'POST', '/api/v1/orders', body);
      if (o.status === 201) resumedAt = since();
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  for (const k of kids) k.send('stop');

  const lines = [
    `Half-sent order bodies from ${ATTACKER}: ${attempted()} of ${total} connected or turned away within ${secs(allOpenedAt ?? since())}.`,
    `Held by the server a second later: ${settledHeld ?? peakHeld} (at most ${peakHeld} open at once on the client's side).`,
    `/healthz from ${OTHER}: ${health.length} answered (median ${percentile(health, 50)} ms, p95 ${percentile(health, 95)} ms, slowest ${Math.max(...health)} ms), ${healthFailures.length} failed.`,
    firstHealthAfterFlood === null
      ? `/healthz from ${OTHER} never answered once all connections were open.`
      : `First /healthz answer from ${OTHER} once all connections were open: ${firstHealthAfterFlood} ms later.`,
    otherOrder === null ? `No order tried from ${OTHER}.` : `An order from ${OTHER} during the flood: HTTP ${otherOrder}.`,
    releasedAt === null
      ? `Held connections still open after ${seconds} s.`
      : `The server closed every held connection by ${secs(releasedAt)} (the longest-held lived ${secs(longest())}).`,
    resumedAt === null
      ? `${ATTACKER} could not order again within ${seconds} s.`
      : `An order from ${ATTACKER} went through again at ${secs(resumedAt)}, without a restart.`,
  ];
  if (healthFailures.length > 0) lines.push(`First /healthz failures: ${healthFailures.slice(0, 3).join('; ')}`);
  console.log(lines.join('\n'));
  process.exit(0);
}

if (process.argv[2] === '--opener') await opener(Number(process.argv[3]), Number(process.argv[4]));
else await main();
