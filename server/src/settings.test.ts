/*
 * Checks how environment variables become server settings and which host names count as this
 * computer only. Plain objects stand in for the real environment, so the tests need no setup and
 * cannot affect one another.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, readSettings } from './settings.ts';

describe('readSettings', () => {
  it('has defaults for a bare environment', () => {
    expect(readSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      staticDir: undefined,
      dataDir: undefined,
      quiet: false,
      staffPassword: undefined,
      unpaidCancelMinutes: undefined,
      rateLimitPerMin: undefined,
      maxConnectionsPerAddress: undefined,
      appUrl: undefined,
      bench: false,
    });
  });

  it('reads the server settings', () => {
    const s = readSettings({
      PORT: '9000',
      STAFF_PASSWORD: ' kunci ',
      UNPAID_CANCEL_MINUTES: '0',
      RATE_LIMIT_PER_MIN: '5000',
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      APP_URL: 'https://pesan.selvora.my/',
      QUIET: '1',
      BENCH: '1',
    });
    // The spaces around the password and the trailing slash of the URL are gone, while '0' arrives
    // as the number 0 and not as undefined, so an explicit zero stays distinct from an unset
    // variable.
    expect(s).toMatchObject({
      bench: true,
      port: 9000,
      staffPassword: 'kunci',
      unpaidCancelMinutes: 0,
      rateLimitPerMin: 5000,
      maxConnectionsPerAddress: 0,
      appUrl: 'https://pesan.selvora.my',
      quiet: true,
    });
  });

  it.each([
    ['PORT', 'abc'],
    ['RATE_LIMIT_PER_MIN', '-1'],
    ['MAX_CONNECTIONS_PER_ADDRESS', 'many'],
    ['UNPAID_CANCEL_MINUTES', '1.5'],
    ['APP_URL', 'pesan.selvora.my'],
  ])('refuses %s=%s', (key, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // variable at fault.
    expect(() => readSettings({ [key]: value })).toThrow(key);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['selvora.local', false],
    ['127.0.0.1.example.com', false],
  ])('%s: %s', (host, loopback) => expect(isLoopbackHost(host)).toBe(loopback));
});
