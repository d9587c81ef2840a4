// Some colour roles are too light to read as small text on their tints (amber on the amber tint is 2.8:1).
// Text keeps its role's hue and is darkened just enough to reach the 4.5:1 contrast of WCAG AA.

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `text` itself when it reads on `background` at `min`, else the same hue mixed with black until it does. */
export function legibleOn(text: string, background: string, min = 4.5): string {
  const base = channels(text);
  for (let keep = 100; keep >= 0; keep -= 1) {
    const hex = `#${base
      .map((c) =>
        Math.round((c * keep) / 100)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
    if (contrastRatio(hex, background) >= min) return hex;
  }
  return '#000000';
}
