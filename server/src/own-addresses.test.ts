/*
 * Checks which base address OwnAddresses gives to links and which URLs it accepts as its own, for
 * wildcard, loopback, network and HTTPS listeners and for an app served elsewhere. The listener is
 * faked by a function returning address records, so no port is opened.
 */
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { OwnAddresses } from './own-addresses.ts';

/**
 * family can stay empty because OwnAddresses reads only the address and the port.
 */
const listeningOn = (address: string, port = 9000) =>
  new OwnAddresses(() => [{ address, port, family: '' }], undefined);
const own = (a: OwnAddresses, url: string) => a.isOwn(new URL(url));

describe('own addresses', () => {
  it('links to loopback when listening on every interface, and accepts each interface and localhost', () => {
    const a = listeningOn('0.0.0.0');
    expect(a.server()).toBe('http://127.0.0.1:9000');
    for (const url of ['http://127.0.0.1:9000/x', 'http://localhost:9000/x', 'http://[::1]:9000/x'])
      expect(own(a, url)).toBe(true);
    // The wildcard case accepts the machine's real interfaces, so one is looked up here; a machine
    // without an external IPv4 address skips that check.
    const lan = Object.values(networkInterfaces())
      .flatMap((l) => l ?? [])
      .find((i) => i.family === 'IPv4' && !i.internal);
    if (lan) expect(own(a, `http://${lan.address}:9000/payment/return`)).toBe(true);
    expect(own(a, 'http://127.0.0.1:9001/x')).toBe(false);
  });

  it('serving HTTPS on the network, links and accepted returns are https only', () => {
    const a = new OwnAddresses(() => [{ address: '192.168.1.20', port: 9000, family: '' }], undefined, 'https');
    expect(a.server()).toBe('https://192.168.1.20:9000');
    expect(own(a, 'https://192.168.1.20:9000/payment/return')).toBe(true);
    expect(own(a, 'http://192.168.1.20:9000/payment/return')).toBe(false);
  });

  // localhost is added only beside a loopback address, so the network address in the last row does
  // not accept it.
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:9000', 'http://localhost:9000/', true],
    ['::1', 'http://[::1]:9000', 'http://localhost:9000/', true],
    ['192.168.1.20', 'http://192.168.1.20:9000', 'http://localhost:9000/', false],
  ])('listening on %s links to %s; %s is its own: %s', (address, server, other, isOwn) => {
    const a = listeningOn(address);
    expect(a.server()).toBe(server);
    expect(own(a, `${server}/payment/return`)).toBe(true);
    expect(own(a, other)).toBe(isOwn);
  });

  it('adds the app served elsewhere, by its origin', () => {
    // Only the origin of APP_URL is kept: its /app path is dropped, so /payment/return matches,
    // while port 8443 makes a different origin.
    const a = new OwnAddresses(() => [], 'https://pesan.selvora.my/app');
    expect(own(a, 'https://pesan.selvora.my/payment/return')).toBe(true);
    expect(own(a, 'https://pesan.selvora.my:8443/payment/return')).toBe(false);
  });
});
