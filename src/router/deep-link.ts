import type { LinkSource } from '../platform/links';

export const PAYMENT_RETURN_ROUTE = '/payment/return';

/** The route a link of the app's scheme opens, or null when the link is not one we act on. */
export function normalizeDeepLink(link: string): string | null {
  const text = link.trim();
  if (!text.startsWith('slv://')) return null;
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return null;
  }
  if (uri.host === 'payment' && uri.pathname === '/return') return PAYMENT_RETURN_ROUTE;
  if (uri.host === '' && uri.pathname === '/payment/return') return PAYMENT_RETURN_ROUTE;
  return null;
}

/** Route pushes from the system: links of our scheme are taken (or swallowed), others go to the router. */
export class DeepLinkObserver {
  constructor(private readonly onLink: (route: string) => void) {}

  didPushRouteInformation(uri: string): boolean {
    if (!uri.startsWith('slv://')) return false;
    const route = normalizeDeepLink(uri);
    if (route !== null) this.onLink(route);
    return true;
  }
}

export function subscribeDeepLinks(source: LinkSource, onRoute: (route: string) => void): (() => void) | null {
  try {
    return source.subscribe((link) => {
      const route = normalizeDeepLink(link);
      if (route !== null) onRoute(route);
    });
  } catch {
    return null;
  }
}

/** The start route from a launch link of our scheme, if it is one we accept. */
export function launchRoute(source: LinkSource): string | null {
  const link = source.launchLink();
  return link !== null && link.startsWith('slv://') ? normalizeDeepLink(link) : null;
}
