// Which payment page addresses the app opens at all: the gateway's pages are https; plain http only on this
// computer or the local network (the development server and its sandbox). Anything else never runs.
import { _isPrivateIpv4 } from '../../data/api-client';

function isLocalHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  if (hostname.startsWith('127.') && /^[0-9.]+$/.test(hostname)) return true;
  // IPv6 unique local addresses (fc00::/7), as a local network hands out.
  if (/^\[f[cd][0-9a-f]{2}:/i.test(hostname)) return true;
  return _isPrivateIpv4(hostname);
}

/** The address to open, or null when it must not be opened (javascript:, data:, plain http elsewhere…). */
export function openablePaymentUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return url;
  return null;
}
