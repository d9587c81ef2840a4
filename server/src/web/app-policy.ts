// The guest app's content security policy. Scripts run only from this origin, or inline by the hash of their
// exact text (the build's table-link preload); nothing is evaluated from a string, nothing may frame the app,
// and no plugin, <base> or foreign form target is allowed. A page rendered per request adds a nonce for the
// inline scripts it writes; data it hands to the page goes in <script type="application/json">, which is never
// run and needs neither.
import { createHash } from 'node:crypto';

export interface AppPolicyOptions {
  /** 'sha256-…' sources of the inline scripts the page may run. */
  readonly scriptHashes: readonly string[];
  /** A nonce of this response alone, for inline scripts written per request. */
  readonly nonce?: string;
  /**
   * The server speaks plain HTTP (it does only on this computer): the app may then also reach other servers
   * on this computer over HTTP, as staff may point it at one.
   */
  readonly plainHttp: boolean;
}

/** Script types a policy governs (those a browser runs, import maps, speculation rules); any other is data. */
const GOVERNED = /^(?:|module|importmap|speculationrules|(?:text|application)\/(?:x-)?(?:java|ecma)script)$/i;

/** The CSP sources of the inline scripts in `html` the policy must allow; data scripts need none. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = m[1] ?? '';
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
    if (!GOVERNED.test((type?.[1] ?? type?.[2] ?? type?.[3] ?? '').trim())) continue;
    hashes.add(
      `'sha256-${createHash('sha256')
        .update(m[2] ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return [...hashes];
}

export function appContentPolicy(options: AppPolicyOptions): string {
  // The ordering server is a setting (staff can point the app at another one) and so are the map's tiles and
  // the pictures the server names: any https address, and on this computer's plain HTTP its own loopback.
  const reachable = ['https:', ...(options.plainHttp ? ['http://localhost:*', 'http://127.0.0.1:*'] : [])];
  const scripts = ["'self'", ...options.scriptHashes, ...(options.nonce ? [`'nonce-${options.nonce}'`] : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // The dialogs' scroll lock writes a small style element of its own.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${reachable.join(' ')}`,
    "font-src 'self'",
    `connect-src 'self' ${reachable.join(' ')}`,
    // The QR decoder runs in a worker made from a blob.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    // The gateway's page replaces the app's (a navigation, which no fetch directive governs); nothing is framed.
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every file of the app (its pages, scripts, service worker and manifest). */
export function appHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    // For browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
    'permissions-policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()',
  };
}
