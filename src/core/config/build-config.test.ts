/*
 * Checks that a usable tile template comes back trimmed and that anything else gives the
 * OpenStreetMap default.
 */
import { describe, expect, it } from 'vitest';
import { OSM_TILE_URL, tileUrlFrom } from './build-config';

describe('tileUrlFrom', () => {
  // The javascript: row holds all three places, so the scheme check alone rejects it. One leading
  // slash is a path on this origin; two would name another host.
  it.each([
    ['unset', undefined, OSM_TILE_URL],
    ['empty', '  ', OSM_TILE_URL],
    [
      'a business tile server',
      ' https://tiles.example.my/osm/{z}/{x}/{y}.png ',
      'https://tiles.example.my/osm/{z}/{x}/{y}.png',
    ],
    ['plain http on the local network', 'http://10.0.0.5/{z}/{x}/{y}.png', 'http://10.0.0.5/{z}/{x}/{y}.png'],
    ['a place missing', 'https://tiles.example.my/{z}/{x}.png', OSM_TILE_URL],
    ['not a web address', 'javascript:alert(1)//{z}{x}{y}', OSM_TILE_URL],
    ['a path on this origin', '/tiles/{z}/{x}/{y}.png', '/tiles/{z}/{x}/{y}.png'],
    ['another host without a scheme', '//tiles.example.my/{z}/{x}/{y}.png', OSM_TILE_URL],
  ])('%s gives the right template', (_case, value, expected) => {
    expect(tileUrlFrom(value)).toBe(expected);
  });
});
