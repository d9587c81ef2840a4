/*
 * Checks the guest app's script policy as plain text in and text out, without a server. The first
 * group feeds small pieces of HTML to the hash finder and compares the hashes it returns; the
 * second builds whole policies from given hashes, a nonce and the plain-HTTP flag, then looks at
 * single directives. Both work out the expected hashes with the same helper.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appContentPolicy, inlineScriptHashes } from './app-policy.ts';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const PRELOAD = '(function(){if(!/[?&]outlet=/.test(location.search))return;})()';

describe('inlineScriptHashes', () => {
  // An empty list means the policy needs no hash for that script. The last case mixes upper and
  // lower case and expects one hash for two equal scripts.
  it.each<[string, string, string[]]>([
    ['a plain inline script', `<script>${PRELOAD}</script>`, [hash(PRELOAD)]],
    ['an inline module', `<script type="module">${PRELOAD}</script>`, [hash(PRELOAD)]],
    ['a JavaScript type in single quotes', `<script type='text/javascript'>${PRELOAD}</script>`, [hash(PRELOAD)]],
    ['an import map, which the policy governs too', '<script type="importmap">{}</script>', [hash('{}')]],
    ['a script from a file', '<script type="module" crossorigin src="/assets/index-Ab12Cd34.js"></script>', []],
    // Data for hydration is never run.
    ['a JSON data script', '<script type="application/json" id="data">{"a":"\\u003c/script>"}</script>', []],
    ['structured data', '<script type="application/ld+json">{}</script>', []],
    ['the same script twice', `<script>${PRELOAD}</script><SCRIPT>${PRELOAD}</SCRIPT >`, [hash(PRELOAD)]],
  ])('%s', (_, html, hashes) => expect(inlineScriptHashes(html)).toEqual(hashes));
});

describe('appContentPolicy', () => {
  // The value keeps the directive's name, so expected strings start with it.
  const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d]));

  it('runs scripts only from the origin and by hash or nonce, and allows no framing, plugin or base', () => {
    const policy = directives(appContentPolicy({ scriptHashes: [hash(PRELOAD)], nonce: 'n0nce', plainHttp: false }));
    expect(policy.get('script-src')).toBe(`script-src 'self' ${hash(PRELOAD)} 'nonce-n0nce'`);
    expect(policy.get('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(policy.get('object-src')).toBe("object-src 'none'");
    expect(policy.get('base-uri')).toBe("base-uri 'none'");
    // Directives are joined with ";" so that the pattern stops at the end of script-src: style-src
    // may hold 'unsafe-inline'.
    expect([...policy.values()].join(';')).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy.get('connect-src')).toBe("connect-src 'self' https:");
  });

  it('lets an app served over plain HTTP reach other servers on this computer, and nothing else over HTTP', () => {
    const policy = directives(appContentPolicy({ scriptHashes: [], plainHttp: true }));
    expect(policy.get('connect-src')).toBe("connect-src 'self' https: http://localhost:* http://127.0.0.1:*");
  });
});
