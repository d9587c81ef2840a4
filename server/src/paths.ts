/**
 * The path as the router reads it, so that no spelling of a limited path slips past the limit: an
 * absolute-form request target loses its scheme and host, escapes of plain ASCII characters are decoded.
 */
export function pathOf(url: string): string {
  const target = url.split('?')[0] ?? '';
  const host = /^https?:\/\/[^/]*/i.exec(target);
  const path = host ? target.slice(host[0].length) || '/' : target;
  return path.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

export const isApi = (path: string) => path.startsWith('/api/') || path === '/healthz';

/** Pages rendered here answer failures as HTML; everything else as {"error": "..."}. */
export const isHtmlPath = (path: string) =>
  path === '/staff' || path.startsWith('/staff/') || path.startsWith('/sandbox/') || path === '/demo';

export const isLimited = (path: string) => isApi(path) || isHtmlPath(path);
