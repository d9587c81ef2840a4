import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Where links point before the server listens (requests injected by tests): the default HOST and PORT. */
const BEFORE_LISTENING = 'http://127.0.0.1:8787';

const isWildcard = (address: string) => address === '0.0.0.0' || address === '::';
const isLoopback = (address: string) => address === '127.0.0.1' || address === '::1';
const hostPart = (address: string) => (address.includes(':') ? `[${address}]` : address);
/** An IPv4 address as a dual-stack socket writes it ("::ffff:192.168.1.20"), plainly. */
const unmapped = (address: string) => address.replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i, '$1');

/** The local end of a request's connection: where the client reached this server. */
export interface LocalEnd {
  readonly localAddress?: string | undefined;
  readonly localPort?: number | undefined;
}

/**
 * This server's own addresses: where it listens, and APP_URL for an app served elsewhere. Never taken from a
 * request's Host header, which the client chooses: the links built here and the return links accepted here
 * must not be steerable by whoever sends the request.
 */
export class OwnAddresses {
  private readonly listening: () => readonly AddressInfo[];
  private readonly appUrl: string | null;
  private readonly appOrigin: string | null;
  private readonly scheme: 'http' | 'https';

  constructor(listening: () => readonly AddressInfo[], appUrl: string | undefined, scheme: 'http' | 'https' = 'http') {
    this.listening = listening;
    this.appUrl = appUrl === undefined ? null : appUrl.replace(/\/+$/, '');
    this.appOrigin = appUrl === undefined ? null : new URL(appUrl).origin;
    this.scheme = scheme;
  }

  private origin(address: string, port: number): string {
    return `${this.scheme}://${hostPart(address)}:${String(port)}`;
  }

  /** The base of links handed out (the payment page). Listening on every interface, the loopback address:
   *  the app points links to loopback or private hosts at the server it uses. */
  server(): string {
    const first = this.listening()[0];
    if (!first) return BEFORE_LISTENING;
    return this.origin(isWildcard(first.address) ? '127.0.0.1' : first.address, first.port);
  }

  /**
   * The app's address for links a page prints (the demo page's table codes): APP_URL, else this server at
   * the address the request's connection came in on. Listening on every interface, that is the network
   * address a phone used; unlike the Host header, the client cannot choose it.
   */
  app(connection: LocalEnd): string {
    if (this.appUrl !== null) return this.appUrl;
    const { localAddress, localPort } = connection;
    if (localAddress === undefined || localPort === undefined) return this.server();
    const origin = this.origin(unmapped(localAddress), localPort);
    return this.origins().has(origin) ? origin : this.server();
  }

  /** Whether `url` is on one of this server's addresses or APP_URL (scheme, host and port all equal). */
  isOwn(url: URL): boolean {
    return url.origin === this.appOrigin || this.origins().has(url.origin);
  }

  private origins(): Set<string> {
    const list = this.listening();
    if (list.length === 0) return new Set([BEFORE_LISTENING]);
    const out = new Set<string>();
    for (const { address, port } of list) {
      const hosts = isWildcard(address)
        ? ['127.0.0.1', '::1', ...Object.values(networkInterfaces()).flatMap((l) => (l ?? []).map((i) => i.address))]
        : [address];
      for (const host of hosts) {
        out.add(this.origin(host, port));
        if (isLoopback(host)) out.add(`${this.scheme}://localhost:${String(port)}`);
      }
    }
    return out;
  }
}
