// Which files of a build a phone downloads before the first screen: the entry script, what it imports
// statically (not what loads on demand), and the SQLite worker, which the start-up runs at once.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

export function firstLoadScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)]
    .map((m) => join(dir, m[1]));
  const workers = readdirSync(join(dir, 'assets')).filter((f) => /^db\.worker-.*\.js$/.test(f)).map((f) => join(dir, 'assets', f));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) visit(join(file, '..', m[1]));
  };
  for (const file of [...entries, ...workers]) visit(file);
  return [...seen];
}
