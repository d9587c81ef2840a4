/*
 * Runs a silent Vite build and prints, for modules of the first entry chunk whose id contains a
 * command-line argument, which other modules in that chunk import them statically.
 */
import { build } from 'vite';
const targets = process.argv.slice(2);
await build({
  logLevel: 'silent',
  build: { outDir: '/tmp/dist-why', emptyOutDir: true },
  plugins: [{
    name: 'why',
    generateBundle(_, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      const inEntry = new Set(Object.keys(entry.modules));
      for (const id of inEntry) {
        if (!targets.some((t) => id.includes(t))) continue;
        const info = this.getModuleInfo(id);
        console.log(id.replace(process.cwd(), ''), '<=', info.importers.filter((i) => inEntry.has(i)).map((i) => i.replace(process.cwd(), '')).join(', '));
      }
    },
  }],
});
