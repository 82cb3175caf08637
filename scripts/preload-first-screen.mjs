// Lets a new user's first screen load beside the first bundle: adds a modulepreload link to the built
// index.html for the onboarding's chunk and every chunk it imports, which the browser would otherwise
// find one level at a time (the route's chunk, then Ionic's components, then their helpers).
// Every file but the onboarding's own is shared with the tab area, which a returning user opens.
//   node scripts/preload-first-screen.mjs [dir=www]      (run by npm run build after ng build)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The component of the first screen a new user sees: its chunk is the one that defines it. */
export const FIRST_SCREEN_SELECTOR = 'app-onboarding';

const MARK = '<!-- first screen -->';

/** Files that `file` imports statically, directly or through the files it imports. */
export function staticClosure(dir, file) {
  const seen = new Set();
  const queue = [file];
  while (queue.length) {
    const next = queue.pop();
    if (seen.has(next)) continue;
    seen.add(next);
    const source = readFileSync(join(dir, next), 'utf8');
    for (const [, imported] of source.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(imported);
  }
  return seen;
}

/** The index page with one modulepreload link per file, after the first bundle's script (once). */
export function withPreloads(html, files) {
  const cleared = html.replace(new RegExp(`\\s*${MARK}[^]*?${MARK}`), '');
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return cleared.replace('</body>', `${MARK}${links}${MARK}</body>`);
}

/** The built file that defines the component with this selector (its compiled `selectors`). */
export function chunkDefining(dir, selector) {
  const chunks = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const quoted = ['"', "'", '`'].map((quote) => `selectors:[[${quote}${selector}${quote}]]`);
  const defining = chunks.filter((file) => {
    const source = readFileSync(join(dir, file), 'utf8');
    return quoted.some((definition) => source.includes(definition));
  });
  if (defining.length !== 1) throw new Error(`${dir}: ${defining.length} files define <${selector}>, one expected`);
  return defining[0];
}

export function preloadFirstScreen(dir) {
  const chunk = chunkDefining(dir, FIRST_SCREEN_SELECTOR);
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]));
  const preloads = [...staticClosure(dir, chunk)].filter((file) => !initial.has(file));
  writeFileSync(indexFile, withPreloads(html, preloads));
  return preloads;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'www';
  const preloads = preloadFirstScreen(dir);
  console.log(`${dir}/index.html preloads the first screen's ${preloads.length} files.`);
}
