// Draws the round Selvora logo (a steaming bowl on the accent disc) and the install icons, and writes
// the web manifest. Colours are read from the theme tokens so the icons never drift from the app.
// Run: node scripts/make-logo.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tokens = readFileSync(path.join(root, 'src/core/theme/slv-tokens.ts'), 'utf8');

function token(name) {
  const match = new RegExp(`export const ${name} = '(#[0-9A-Fa-f]{6})'`).exec(tokens);
  if (!match) throw new Error(`colour token ${name} not found`);
  return match[1];
}

const accentHex = token('slvAccent');
const surfaceHex = token('slvSurface');
const pageBackgroundHex = token('slvPageBackground');
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const accent = rgb(accentHex);
const cream = rgb(surfaceHex);

// Signed distances in unit coordinates: the square spans -1..1, y grows downwards; negative is inside.
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;

function roundedBox(x, y, cx, cy, halfW, halfH, r) {
  const qx = Math.abs(x - cx) - halfW + r;
  const qy = Math.abs(y - cy) - halfH + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

// A steam wisp: one full sine wave rising from the bowl, so the middle one reads as an "S".
function wisp(x0, yBottom, height, amplitude) {
  const points = [];
  const steps = 48;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    points.push([x0 + amplitude * Math.sin(t * 2 * Math.PI), yBottom - t * height]);
  }
  return points;
}

const wisps = [wisp(-0.25, -0.1, 0.34, 0.055), wisp(0, -0.1, 0.48, 0.075), wisp(0.25, -0.1, 0.34, 0.055)];
const wispHalfWidth = 0.042;

function polylineDistance(x, y, points) {
  let best = Infinity;
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    best = Math.min(best, segment(x, y, ax, ay, bx, by));
  }
  return best;
}

function markDistance(x, y) {
  // The bowl: the lower half of a circle under a rounded rim, on a short foot.
  const bowlTop = 0.06;
  const bowl = Math.max(circle(x, y, 0, bowlTop, 0.5), bowlTop - y);
  const rim = roundedBox(x, y, 0, bowlTop, 0.58, 0.045, 0.045);
  const foot = roundedBox(x, y, 0, 0.585, 0.2, 0.04, 0.03);
  let d = Math.min(bowl, rim, foot);
  // A thin band across the bowl, cut out, so the shape keeps some detail at small sizes.
  const band = Math.abs(y - 0.24) - 0.022;
  d = Math.max(d, -band);
  for (const w of wisps) d = Math.min(d, polylineDistance(x, y, w) - wispHalfWidth);
  return d;
}

const coverage = (d, pixel) => Math.max(0, Math.min(1, 0.5 - d / pixel));

/**
 * Without fullBleed: the logo disc on a transparent square. With it: an opaque accent square for icons
 * whose shape the platform cuts itself; markScale keeps the mark inside the part that survives the cut.
 */
function render(size, { fullBleed, markScale = 1 }) {
  const png = new PNG({ width: size, height: size });
  const pixel = 2 / size;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = (px + 0.5) * pixel - 1;
      const y = (py + 0.5) * pixel - 1;
      const disc = fullBleed ? 1 : coverage(circle(x, y, 0, 0, 1 - pixel / 2), pixel);
      const ring = fullBleed ? 0 : coverage(Math.abs(circle(x, y, 0, 0, 0.88)) - 0.018, pixel);
      const mark = Math.max(ring, coverage(markDistance(x / markScale, y / markScale) * markScale, pixel));
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c += 1) {
        png.data[i + c] = Math.round(accent[c] + (cream[c] - accent[c]) * mark);
      }
      png.data[i + 3] = Math.round(255 * disc);
    }
  }
  return PNG.sync.write(png);
}

function write(relative, buffer) {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, buffer);
  console.log(`wrote ${relative}`);
}

write('public/assets/images/slv-logo-circle.png', render(512, { fullBleed: false }));
write('public/icons/icon-192.png', render(192, { fullBleed: false }));
write('public/icons/icon-512.png', render(512, { fullBleed: false }));
write('public/icons/icon-maskable-512.png', render(512, { fullBleed: true, markScale: 0.78 }));
write('public/icons/apple-touch-icon.png', render(180, { fullBleed: true, markScale: 0.95 }));

const manifest = {
  name: 'Selvora',
  short_name: 'Selvora',
  description: 'Pesan makanan dari meja, bungkus atau online.',
  lang: 'ms',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: pageBackgroundHex,
  theme_color: pageBackgroundHex,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
write('public/manifest.webmanifest', `${JSON.stringify(manifest, null, 2)}\n`);
