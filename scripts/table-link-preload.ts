// Vite plugin: a guest who opens a table link ("/?outlet=…&table=…") needs the scan screen, the confirmation
// dialog, the tab shell and the menu, one after the other, and the parts of the state that load on first use.
// A small script at the top of index.html asks for all of their chunks at once, before the entry has even
// arrived, on table links only: "/" stays light.
import type { Plugin } from 'vite';

/** The modules a table link goes through to the menu, each a chunk of its own. */
const TABLE_LINK_MODULES = [
  'src/features/scan/scan-screen.tsx',
  'src/views/overlay-frame.tsx',
  'src/views/fly-to-cart.tsx',
  'src/router/shell-host.tsx',
  'src/features/menu/menu-screen.tsx',
  // The readers of the branch and its menu, the menu cache and the device position, which the entry loads
  // only when first asked.
  'src/data/models/outlet.ts',
  'src/data/models/menu.ts',
  'src/data/cache/menu-cache.ts',
  'src/platform/piece-store.ts',
  'src/platform/location.ts',
];

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The script: adds the preload links when the address carries an outlet, as a table link does. */
export function preloadScript(base: string, scripts: readonly string[], styles: readonly string[]): string {
  const list = (files: readonly string[]) => JSON.stringify(files.map((f) => base + f));
  return (
    `(function(){if(!/[?&]outlet(_id)?=/.test(location.search))return;` +
    `function add(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href=href;` +
    `if(as)l.as=as;l.crossOrigin='';document.head.appendChild(l)}` +
    `${list(scripts)}.forEach(function(h){add('modulepreload',h)});` +
    `${list(styles)}.forEach(function(h){add('preload',h,'style')})})()`
  );
}

export function tableLinkPreload(): Plugin {
  let base = '/';
  return {
    name: 'selvora-table-link-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        // The app's page only, not the test harness pages built beside it.
        if (!bundle || !ctx.chunk?.isEntry || ctx.path !== '/index.html') return html;
        const chunks = Object.values(bundle).filter(
          (c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // What the entry loads anyway is left out.
        const loaded = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || loaded.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) walk(next, into);
        };
        walk(ctx.chunk.fileName, loaded);
        const scripts = new Set<string>();
        for (const id of TABLE_LINK_MODULES) {
          const named = (m: string | null) => m?.replaceAll('\\', '/').endsWith(id) === true;
          // A module shared by several chunks may sit in one of its own without being its facade.
          const chunk = chunks.find((c) => named(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(named));
          if (!chunk) throw new Error(`table link preload: no chunk for ${id}`);
          walk(chunk.fileName, scripts);
        }
        const styles = new Set([...scripts].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]));
        // Before the style sheet: a script after it would wait for it to arrive.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('table link preload: no entry script in index.html');
        const script = `<script>${preloadScript(base, [...scripts], [...styles])}</script>\n    `;
        return html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
