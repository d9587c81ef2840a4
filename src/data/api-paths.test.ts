/*
 * Fixes how ids are placed into paths: reserved characters are percent-encoded so the id stays one
 * segment, and an id that is itself a dot segment throws.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';
import { apiPaths } from './api-paths';

describe('apiPaths', () => {
  it.each([
    ['plain id', 'ord_123', '/api/v1/orders/ord_123/cancel'],
    ['dot segments', '../outlets', '/api/v1/orders/..%2Foutlets/cancel'],
    ['slashes', 'a/b', '/api/v1/orders/a%2Fb/cancel'],
    ['query and fragment', 'x?token=1#f', '/api/v1/orders/x%3Ftoken%3D1%23f/cancel'],
    ['spaces and unicode', 'a b é', '/api/v1/orders/a%20b%20%C3%A9/cancel'],
  ])('keeps an id with %s inside one segment', (_, id, path) => {
    expect(apiPaths.orderCancel(id)).toBe(path);
  });

  // `encodeURIComponent` leaves dots alone, so `..` would come out unchanged; `../outlets` is fine
  // because it becomes `..%2Foutlets`, an ordinary segment.
  it.each(['.', '..'])('refuses the dot segment %j, which no escaping keeps in place', (id) => {
    expect(() => apiPaths.order(id)).toThrow(ApiException);
  });

  it('escapes outlet ids the same way', () => {
    expect(apiPaths.outlet('../../healthz')).toBe('/api/v1/outlet/..%2F..%2Fhealthz');
  });
});
