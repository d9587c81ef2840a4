/*
 * Pins down how client addresses collapse into the key their connections are counted under, and
 * which limit sets are refused.
 */
import { describe, expect, it } from 'vitest';
import { clientKey, connectionLimits } from './connection-limits.ts';

describe('clientKey', () => {
  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['::ffff:192.168.1.20', '192.168.1.20'],
    ['::1', '::1'],
    // One device picks addresses anywhere in its /64.
    ['2001:db8:1:2:aaaa::1', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:0db8:0001:0002::/64'],
    ['2001:db8::1', '2001:0db8:0000:0000::/64'],
    ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
  ])('%s counts as %s', (address, key) => expect(clientKey(address)).toBe(key));
});

describe('connectionLimits', () => {
  // In order: a time below 1, a cap below 0, a fraction, and headers allowed 20 s inside a 10 s
  // request.
  it.each([{ requestMs: 0 }, { perAddress: -1 }, { idleMs: 1.5 }, { headersMs: 20_000, requestMs: 10_000 }])(
    'refuses %j',
    (limits) => expect(() => connectionLimits(limits)).toThrow(),
  );
});
