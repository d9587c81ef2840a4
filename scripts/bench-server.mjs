// The development server under 50 connections (autocannon): the menu answers, an order's POST alone, and the
// same POST while the long menu is being fetched as fast as the server gives it.
import { spawn } from 'node:child_process';
import { LONG_MENU, SHORT_MENU } from './bench-support.mjs';
import { root } from './ordering-server.mjs';

const CONNECTIONS = 50;

/** Runs autocannon (with a few workers, so that the client is not what limits the rate) and reads its JSON. */
function autocannon(url, { seconds, connections = CONNECTIONS, method = 'GET', body, headers = {} }) {
  const args = ['autocannon', '-j', '-w', '4', '-c', String(connections), '-d', String(seconds), '-m', method];
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}: ${v}`);
  if (body !== undefined) args.push('-b', body);
  args.push(url);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (c) => out.push(c));
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`autocannon exited with ${code}`));
      const r = JSON.parse(Buffer.concat(out).toString());
      const done = r.requests.total;
      resolve({
        rps: r.requests.average,
        p99: r.latency.p99,
        ok: r['2xx'],
        failed: r.non2xx + r.errors + r.timeouts,
        total: done,
      });
    });
    child.on('error', reject);
  });
}

/** A dine-in order of one item of the short menu at its current price, as the app would post it. */
async function orderBody(origin) {
  const menu = await (await fetch(`${origin}/api/v1/menu?outlet_id=${SHORT_MENU}`)).json();
  const item = menu.find(
    (i) => i.is_available && i.is_time_available && i.is_dine_in && i.variants.some((v) => v.is_available),
  );
  const variant = item.variants.find((v) => v.is_available);
  return JSON.stringify({
    outlet_id: SHORT_MENU,
    order_type: 'dine_in',
    is_takeaway: false,
    table_number: '7',
    customer_name: '',
    customer_phone: '',
    customer_email: '',
    delivery_method: '',
    delivery_address: '',
    notes: '',
    latitude: 5.98392,
    longitude: 116.07725,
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
  });
}

export async function serverBench(origin, seconds = 10) {
  const menuUrl = (outlet) => `${origin}/api/v1/menu?outlet_id=${outlet}`;
  const compressed = { 'accept-encoding': 'br, gzip' };
  const longMenu = await autocannon(menuUrl(LONG_MENU), { seconds, headers: compressed });
  const shortMenu = await autocannon(menuUrl(SHORT_MENU), { seconds, headers: compressed });
  const body = await orderBody(origin);
  const post = { seconds, method: 'POST', body, headers: { 'content-type': 'application/json' } };
  const ordersAlone = await autocannon(`${origin}/api/v1/orders`, post);
  const [ordersUnderMenu, menuMeanwhile] = await Promise.all([
    autocannon(`${origin}/api/v1/orders`, post),
    autocannon(menuUrl(LONG_MENU), { seconds, headers: compressed }),
  ]);
  return { longMenu, shortMenu, ordersAlone, ordersUnderMenu, menuMeanwhile };
}
