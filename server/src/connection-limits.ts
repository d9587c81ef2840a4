// How long a client may take and how many connections one address may hold. Without limits a client that
// sends its request a byte at a time holds its connection for ever, and one device opening thousands of them
// takes every file descriptor the process has: then nobody can order.
import { isIPv4, isIPv6, type Server, type Socket } from 'node:net';

export interface ConnectionLimits {
  /** The whole request, headers and body, must have arrived this long after it began (408 otherwise). */
  readonly requestMs: number;
  /** The headers must have arrived this long after the request began. */
  readonly headersMs: number;
  /** A kept-alive connection waits this long for the next request. */
  readonly keepAliveMs: number;
  /** A connection on which nothing moves either way this long is closed (a client that stops reading). */
  readonly idleMs: number;
  /** Open connections one client address may hold; more are closed as they come. 0 turns the cap off. */
  readonly perAddress: number;
}

/**
 * A phone on a slow network sends the largest body (64 KB) in well under the request limit; a browser opens
 * at most six connections to a server, so the cap leaves room for a family, or a few phones behind one
 * address, while one device can hold only a sliver of the process's descriptors.
 */
export const DEFAULT_LIMITS: ConnectionLimits = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  perAddress: 128,
};

export function connectionLimits(given: Partial<ConnectionLimits> = {}): ConnectionLimits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    const least = name === 'perAddress' ? 0 : 1;
    if (!Number.isInteger(value) || value < least) throw new Error(`connection limit ${name} must be a whole number`);
  }
  if (limits.headersMs > limits.requestMs) throw new Error('the headers limit cannot be longer than the request limit');
  return limits;
}

/**
 * Node's own server options for the limits. It looks for requests over their time on a timer of its own:
 * a fraction of the shortest limit, so that a request is cut close to its limit rather than up to a whole
 * period later.
 */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.headersMs / 4))),
  };
}

/** Expands an IPv6 address to its eight groups of four hex digits. */
function ipv6Groups(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const part = (s: string | undefined) => (s ? s.split(':') : []);
  const left = part(head);
  const right = part(tail);
  const fill = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...fill, ...right].map((g) => g.padStart(4, '0').toLowerCase());
}

/**
 * What one client's connections count against: an IPv4 address (also when written IPv4-mapped), or an IPv6
 * address's /64, which a single device or home network is handed whole and can pick addresses from at will.
 */
export function clientKey(address: string | undefined): string {
  if (address === undefined) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (isIPv4(address)) return address;
  if (!isIPv6(address)) return address;
  const plain = address.replace(/%.*$/, '');
  if (plain === '::1') return '::1';
  return `${ipv6Groups(plain).slice(0, 4).join(':')}::/64`;
}

/** Closes each new connection whose address already holds `max` open ones. */
export function capConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  // Ahead of the HTTP server's own listener, which would first set a parser up for the connection.
  server.prependListener('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress);
    const held = open.get(key) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
