// Which payment page addresses the app opens at all: the gateway's pages are https, and so is anything that
// carries a guest's payment. Plain http is opened only for the development server's own sandbox page, on the
// very origin the app itself is served from (npm start, npm run dev): never another host or port of the
// computer or the network, where anything could stand in for the gateway.
import { pageOrigin } from '../../platform/page';

const SANDBOX_PATH = '/sandbox/';

/**
 * The address to open, or null when it must not be opened (javascript:, data:, plain http anywhere but this
 * app's own sandbox, an address with a user name…). `appOrigin` is where the app is served from.
 */
export function openablePaymentUrl(text: string, appOrigin: string = pageOrigin()): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && url.origin === appOrigin && url.pathname.startsWith(SANDBOX_PATH)) return url;
  return null;
}
