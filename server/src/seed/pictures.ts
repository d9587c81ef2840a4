// Original pictures drawn as small SVGs at seed time: a plate, bowl, glass or kuih in the dish's colours.
import { escapeHtml } from '../web/html.ts';

/**
 * Each kind has a drawing function of the same name; pictureSvg picks between them.
 */
export type PictureKind = 'plate' | 'bowl' | 'glass' | 'cup' | 'kuih';

/**
 * All that a picture depends on: equal specs give the same SVG text, character for character.
 */
export interface PictureSpec {
  readonly kind: PictureKind;
  /** Main colour of the food or drink, 0-359. */
  readonly hue: number;
  /**
   * Goes into the title in full and onto the badge as initials.
   */
  readonly name: string;
  /** Varies the garnish so that pictures of one category differ. */
  readonly seed: number;
}

/**
 * Takes the first character of the first two words, where anything but a letter or digit ends a
 * word: "Nasi Goreng Kampung" gives "NG" and "Agar-agar" gives "AA". A name without letters or
 * digits gives an empty string.
 */
export function initials(name: string): string {
  const words = name.split(/[^\p{L}\p{N}]+/u).filter((w) => w !== '');
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

function rand(seed: number): () => number {
  // Seed 0 is replaced by 1, so these two seeds draw the same picture.
  let s = seed >>> 0 || 1;
  return () => {
    // The state stays below 2^32, so the product stays below 2^53 and is exact in a plain number;
    // a much larger multiplier would need Math.imul.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * Callers add offsets to the hue, so it can pass 359: 355 + 30 = 385 comes out as 25.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;

/**
 * Scatters dots around a centre. Each dot takes three numbers from r in a fixed order: angle,
 * distance, radius.
 */
function garnish(r: () => number, cx: number, cy: number, spread: number, count: number): string {
  const colours = ['#3f8f3a', '#d23c2a', '#f2c14e', '#6fbf5a'];
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = r() * Math.PI * 2;
    const d = r() * spread;
    const x = (cx + Math.cos(a) * d).toFixed(1);
    // Flattening the height to 0.6 turns the circle into an ellipse, to match a dish seen at a
    // slant. With a spread of 70 the dots stay within 42 units above or below the centre.
    const y = (cy + Math.sin(a) * d * 0.6).toFixed(1);
    out += `<circle cx="${x}" cy="${y}" r="${(3 + r() * 4).toFixed(1)}" fill="${colours[i % colours.length] ?? '#3f8f3a'}"/>`;
  }
  return out;
}

/**
 * SVG paints in document order, so the shadow comes first, then the plate, the food and last the
 * garnish on top.
 */
function plate(h: number, r: () => number): string {
  return (
    `<ellipse cx="150" cy="172" rx="118" ry="92" fill="#000" opacity=".08"/>` +
    `<ellipse cx="150" cy="160" rx="118" ry="92" fill="#fff"/>` +
    `<ellipse cx="150" cy="160" rx="92" ry="70" fill="#f5efe8"/>` +
    `<ellipse cx="118" cy="150" rx="48" ry="34" fill="#fbfaf7"/>` +
    `<ellipse cx="178" cy="162" rx="52" ry="36" fill="${hsl(h, 68, 46)}"/>` +
    `<ellipse cx="170" cy="152" rx="26" ry="14" fill="${hsl(h, 70, 60)}" opacity=".8"/>` +
    garnish(r, 150, 160, 70, 7)
  );
}

/**
 * The bowl's body covers the lower half of the rim ellipse, and the soup surface is painted over
 * both.
 */
function bowl(h: number, r: () => number): string {
  const steam = [110, 150, 190]
    .map(
      (x) =>
        `<path d="M${x} 92 c-12 -14 12 -22 0 -38" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity=".7"/>`,
    )
    .join('');
  return (
    steam +
    `<ellipse cx="150" cy="140" rx="112" ry="30" fill="${hsl(h, 60, 40)}"/>` +
    `<path d="M38 140 a112 100 0 0 0 224 0 z" fill="#fff"/>` +
    `<path d="M60 182 a95 60 0 0 0 180 0" stroke="${hsl(h + 20, 40, 80)}" stroke-width="8" fill="none"/>` +
    `<ellipse cx="150" cy="140" rx="98" ry="22" fill="${hsl(h, 70, 50)}"/>` +
    `<path d="M80 138 q20 -14 40 0 t40 0 t40 0" stroke="#f3d27a" stroke-width="6" fill="none"/>` +
    garnish(r, 150, 138, 70, 5)
  );
}

/**
 * Uses r for the ice and has no garnish. The straw takes the opposite hue, h + 180, and is drawn
 * first so that it shows through the half-clear glass.
 */
function glass(h: number, r: () => number): string {
  let ice = '';
  for (let i = 0; i < 3; i++) {
    const x = 112 + r() * 56;
    // Cubes sit 34 apart, are 26 high and shift down by less than 8, so they don't overlap before
    // they are tilted.
    const y = 110 + i * 34 + r() * 8;
    ice += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="26" height="26" rx="5" fill="#fff" opacity=".55" transform="rotate(${(r() * 40 - 20).toFixed(0)} ${(x + 13).toFixed(1)} ${(y + 13).toFixed(1)})"/>`;
  }
  return (
    `<rect x="168" y="38" width="12" height="120" rx="6" fill="${hsl(h + 180, 60, 55)}" transform="rotate(14 174 98)"/>` +
    `<path d="M92 70 L208 70 L192 258 L108 258 Z" fill="#fff" opacity=".6"/>` +
    `<path d="M98 100 L202 100 L190 250 L110 250 Z" fill="${hsl(h, 62, 48)}"/>` +
    `<path d="M98 100 L202 100 L200 122 L100 122 Z" fill="${hsl(h, 50, 80)}" opacity=".8"/>` +
    ice
  );
}

/**
 * Takes no random source, so cups of one hue share the same drawing whatever their seed.
 */
function cup(h: number): string {
  return (
    `<path d="M110 104 c-10 -16 14 -24 4 -40 M150 104 c-10 -16 14 -24 4 -40" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity=".7"/>` +
    `<ellipse cx="150" cy="236" rx="100" ry="20" fill="#fff"/>` +
    `<path d="M214 150 a30 30 0 1 1 0 56" stroke="#fff" stroke-width="14" fill="none"/>` +
    `<path d="M72 120 L228 120 L214 226 Q150 246 86 226 Z" fill="#fff"/>` +
    `<ellipse cx="150" cy="122" rx="76" ry="14" fill="${hsl(h, 55, 38)}"/>` +
    `<ellipse cx="142" cy="120" rx="30" ry="5" fill="${hsl(h, 45, 70)}"/>`
  );
}

function kuih(h: number, r: () => number): string {
  let layers = '';
  for (let i = 0; i < 4; i++) {
    // Each layer is 28 degrees further round and 6 points lighter than the one above: hue 330
    // gives 330, 358, 26 and 54.
    layers += `<rect x="78" y="${(110 + i * 26).toFixed(0)}" width="144" height="26" rx="6" fill="${hsl(h + i * 28, 62, 52 + i * 6)}"/>`;
  }
  return (
    `<ellipse cx="150" cy="236" rx="116" ry="24" fill="#fff"/>` +
    `<ellipse cx="150" cy="236" rx="92" ry="16" fill="#f5efe8"/>` +
    layers +
    garnish(r, 150, 100, 40, 4)
  );
}

export function pictureSvg(spec: PictureSpec): string {
  const r = rand(spec.seed);
  const h = spec.hue;
  // The last branch takes whatever is left, so a kind added to PictureKind would be drawn as kuih
  // without a type error until it gets its own case.
  const art =
    spec.kind === 'plate'
      ? plate(h, r)
      : spec.kind === 'bowl'
        ? bowl(h, r)
        : spec.kind === 'glass'
          ? glass(h, r)
          : spec.kind === 'cup'
            ? cup(h)
            : kuih(h, r);
  // Escaped after shortening, so an entity can't be cut in half. The full name in the title needs
  // escaping too, as an ampersand there would break the XML.
  const label = escapeHtml(initials(spec.name));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">` +
    `<title>${escapeHtml(spec.name)}</title>` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hsl(h + 30, 70, 92)}"/><stop offset="1" stop-color="${hsl(h + 10, 60, 80)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="300" height="300" fill="url(#bg)"/>` +
    art +
    `<rect x="214" y="14" width="72" height="40" rx="20" fill="#2b2320" opacity=".78"/>` +
    `<text x="250" y="41" text-anchor="middle" font-family="system-ui, sans-serif" font-size="20" font-weight="700" fill="#fff">${label}</text>` +
    `</svg>`
  );
}

/** The brand mark of a branch: a terracotta disc with the first letter and the branch initials. */
export function logoSvg(branch: string): string {
  // Only the title and the small initials vary: "Kota Kinabalu" puts "KK" under the large letter.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
    `<title>Selvora ${escapeHtml(branch)}</title>` +
    `<circle cx="100" cy="100" r="96" fill="#b5462a"/>` +
    `<circle cx="100" cy="100" r="80" fill="none" stroke="#f6d9c7" stroke-width="4"/>` +
    `<text x="100" y="118" text-anchor="middle" font-family="Georgia, serif" font-size="84" font-weight="700" fill="#fff">S</text>` +
    `<text x="100" y="156" text-anchor="middle" font-family="system-ui, sans-serif" font-size="18" fill="#f6d9c7">${escapeHtml(initials(branch))}</text>` +
    `</svg>`
  );
}
