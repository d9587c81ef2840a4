/*
 * Checks which copy width `sizedPictureUrl` puts in the address, first with fixed cases and then
 * as a bound on wasted pixels over common screen ratios.
 */
import { describe, expect, it } from 'vitest';
import { sizedPictureUrl } from './sized-picture';

/**
 * Ascending, as the function needs: it takes the first width that covers the box. For 210 it
 * passes over 96, 120 and 160 and stops at 240.
 */
const OFFERED = [96, 120, 160, 240, 320, 480, 640, 800, 1200, 1600];
const URL = 'https://order.example/media/items/kk-laksa.0123456789abcdef.jpg';

describe('sizedPictureUrl', () => {
  it.each([
    ['an 80 px row at 1x', 80, 96],
    ['an 80 px row at 1.25x', 100, 120],
    ['an 80 px row at 1.5x', 120, 120],
    ['an 80 px row at 2x', 160, 160],
    ['an 80 px row at 2.625x', 210, 240],
    ['an 80 px row at 3x', 240, 240],
    ['a 390 px sheet at 2x', 780, 800],
    ['a 430 px sheet at 3x', 1290, 1600],
    ['a box wider than any copy', 2400, 1600],
  ])('takes the smallest copy that covers %s', (_case, devicePixels, width) => {
    expect(sizedPictureUrl(URL, OFFERED, devicePixels)).toBe(`${URL}?w=${width}`);
  });

  it.each([
    ['no copies offered', URL, [], URL],
    ['no picture', '', OFFERED, ''],
    ['a small original (only small copies)', URL, [96, 160], `${URL}?w=160`],
    ['an address with a query of its own', `${URL}?v=2`, OFFERED, `${URL}?v=2&w=160`],
  ])('%s', (_case, url, widths, want) => {
    expect(sizedPictureUrl(url, widths, 160)).toBe(want);
  });

  it('never picks a row copy wider than 1.5 times its box in device pixels', () => {
    for (const ratio of [1, 1.25, 1.5, 1.75, 2, 2.5, 2.625, 2.75, 3]) {
      const box = 80 * ratio;
      // An address without `w` would give `Number(null)`, which is 0, and fail the lower bound.
      const width = Number(new URLSearchParams(sizedPictureUrl(URL, OFFERED, box).split('?')[1]).get('w'));
      expect(width).toBeGreaterThanOrEqual(box);
      // The widest excess among these ratios is 1.2 times, as with 80 to 96.
      expect(width).toBeLessThanOrEqual(box * 1.5);
    }
  });
});
