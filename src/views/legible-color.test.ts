/*
 * Checks the contrast formula against known ratios, and the darkening of text by its result:
 * readable, barely darker than needed and of the same hue.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleOn } from './legible-color';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#B5841E', '#F6EAD2', 2.8],
    ['#FDFBF8', '#B23A2A', 5.76],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    // One decimal means within 0.05. Both orders are tried because the ratio must not depend on
    // which colour is the text.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('legibleOn', () => {
  it('keeps a colour that already reads', () => {
    expect(legibleOn('#B23A2A', '#F3DCD7')).toBe('#B23A2A');
  });

  it.each([
    ['#B5841E', '#F6EAD2'],
    ['#2E7D4F', '#E3EEDC'],
    ['#8A7E6A', '#F4EFE8'],
  ])('darkens %s on %s within its hue, only just enough to reach 4.5:1', (text, background) => {
    const out = legibleOn(text, background);
    const ratio = contrastRatio(out, background);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // Darkening goes in steps of 1 %, so the first passing step lands just above 4.5.
    expect(ratio).toBeLessThan(4.7);
    // Near equal shares of red, green and blue mean the hue held; rounding causes the small
    // spread.
    const scale = [1, 3, 5].map(
      (i) => Number.parseInt(out.slice(i, i + 2), 16) / Number.parseInt(text.slice(i, i + 2), 16),
    );
    expect(Math.max(...scale) - Math.min(...scale)).toBeLessThan(0.02);
  });
});
