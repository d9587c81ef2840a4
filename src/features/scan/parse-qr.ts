// Reads a table code: any URI reference whose query names the outlet ("outlet", else "outlet_id") and
// optionally the table. Scheme, host and path are not looked at.
//
// "Parses as a URI reference" means the RFC 3986 grammar, with non-ASCII letters allowed where RFC 3987
// (IRIs) allows them, because phones and printers pass such links on unencoded. `new URL()` is no help here:
// it repairs almost anything (spaces, stray "%", backslashes). Refused, as a strict URI parser refuses them:
// white space and control characters inside the text, the ASCII characters a URI never holds unescaped
// (" < > \ ^ ` { | }), "%" not followed by two hex digits, escapes that do not decode as UTF-8, a scheme not
// of letters, digits, "+", "-" and "." starting with a letter, a port that is not digits, brackets outside
// an IP literal, a second "#". White space around the whole text is dropped first, as address bars do.

export interface TableCode {
  readonly outletId: string;
  /** The "table" value as given (it may be empty), or null when the code has none. */
  readonly tableNumber: string | null;
}

// Appendix B of RFC 3986: splits any string into its five parts; each part is then checked.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/su;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// pct-encoded | unreserved | sub-delims, plus the IRI's non-ASCII characters (no white space, no surrogates).
const ESCAPE = '%[0-9A-Fa-f]{2}';
const UNRESERVED = "A-Za-z0-9\\-._~!$&'()*+,;=\\u{A0}-\\u{D7FF}\\u{E000}-\\u{10FFFF}";
const charsOf = (extra: string) => new RegExp(`^(?:${ESCAPE}|[${UNRESERVED}${extra}])*$`, 'u');
const USERINFO = charsOf(':');
const REG_NAME = charsOf('');
const PATH = charsOf(':@/');
const QUERY_OR_FRAGMENT = charsOf(':@/?');
const PORT = /^[0-9]*$/;
// An IPv6 address or an "IPvFuture" literal; their finer grammar is the host's business, not ours.
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const WHITE_SPACE = /\s/u;

function validAuthority(authority: string): boolean {
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : '';
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  if (!USERINFO.test(userinfo)) return false;
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return false;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return false;
    port = rest.slice(1);
    if (!IP_LITERAL.test(host)) return false;
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
    if (!REG_NAME.test(host)) return false;
  }
  return PORT.test(port);
}

/** The query of `text` when `text` is a URI reference; `undefined` when it is not one; null when it has no query. */
function queryOf(text: string): string | null | undefined {
  if (WHITE_SPACE.test(text)) return undefined;
  const m = PARTS.exec(text);
  if (!m) return undefined;
  const [, scheme, authority, path = '', query, fragment] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  if (authority !== undefined && !validAuthority(authority)) return undefined;
  if (!PATH.test(path)) return undefined;
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) return undefined;
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) return undefined;
  return query ?? null;
}

/** Form decoding: "+" is a blank, escapes are UTF-8. Throws URIError on escapes that are not UTF-8. */
const decodeComponent = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));

/**
 * The query's parameters, first occurrence winning (as `URLSearchParams.get` does); a name without "=" has the
 * empty value. `undefined` when any escape does not decode.
 */
function queryParameters(query: string): Map<string, string> | undefined {
  const params = new Map<string, string>();
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeComponent(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = eq >= 0 ? decodeComponent(pair.slice(eq + 1)) : '';
      if (!params.has(name)) params.set(name, value);
    }
  } catch {
    return undefined;
  }
  return params;
}

/** The outlet and table of a table code, or null when `text` is not one. */
export function _parseQr(text: string): TableCode | null {
  const query = queryOf(text.trim());
  if (query === undefined || query === null) return null;
  const params = queryParameters(query);
  if (params === undefined) return null;
  // "outlet" wins whenever it is there, even empty: an empty one is not a table code.
  const outletId = params.has('outlet') ? params.get('outlet') : params.get('outlet_id');
  if (outletId === undefined || outletId === '') return null;
  return { outletId, tableNumber: params.get('table') ?? null };
}
