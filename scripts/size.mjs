// Prints the raw and gzip sizes of the production build: the initial files, then each lazy chunk.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = 'www';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/<(?:script[^>]*\ssrc|link rel="stylesheet"[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
);
// A new user's first screen, fetched beside the first bundle (scripts/preload-first-screen.mjs).
const preloaded = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+\.js)"/g)].map((match) => match[1]));

// Files that the initial scripts import statically load with them.
const queue = [...initial].filter((file) => file.endsWith('.js'));
while (queue.length) {
  const source = readFileSync(join(dir, queue.pop()), 'utf8');
  for (const [, file] of source.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
    if (!initial.has(file)) {
      initial.add(file);
      queue.push(file);
    }
  }
}

// With --stats-json the build names each lazy chunk by the module that starts it.
const statsFile = join(dir, 'browser-stats.json');
const origin = {};
if (existsSync(statsFile)) {
  for (const [file, output] of Object.entries(JSON.parse(readFileSync(statsFile, 'utf8')).outputs)) {
    const from = output.entryPoint ?? Object.keys(output.inputs).find((input) => input.startsWith('src/'));
    if (from) origin[file] = from.replace(/^src\/app\//, '').replace(/^.*node_modules\//, '');
  }
}

const measure = (file) => {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, origin: origin[file] ?? '' };
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
const print = (rows) =>
  rows.forEach((row) => console.log(`${row.file.padEnd(36)} ${kb(row.raw)} raw ${kb(row.gzip)} gzip  ${row.origin}`.trimEnd()));

const files = readdirSync(dir).filter((file) => /\.(js|css)$/.test(file));
const first = files.filter((file) => initial.has(file)).map(measure);
const firstScreen = files.filter((file) => preloaded.has(file) && !initial.has(file)).map(measure);
const lazy = files
  .filter((file) => !initial.has(file) && !preloaded.has(file) && file.endsWith('.js'))
  .map(measure)
  .sort((a, b) => b.raw - a.raw);
const sum = (rows, key) => rows.reduce((total, row) => total + row[key], 0);
const js = first.filter((row) => row.file.endsWith('.js'));

console.log('Initial files');
print(first);
console.log(`${'initial JavaScript'.padEnd(40)} ${kb(sum(js, 'raw'))} raw ${kb(sum(js, 'gzip'))} gzip`);
console.log(`${'initial total'.padEnd(40)} ${kb(sum(first, 'raw'))} raw ${kb(sum(first, 'gzip'))} gzip`);
// The first load is judged by the initial JavaScript: raw is also the build's budget (angular.json).
const verdict = (value, limit) => `${(value / 1000).toFixed(1)} of ${limit / 1000} kB ${value <= limit ? 'within' : 'OVER'}`;
console.log(`judged by the initial JavaScript: raw ${verdict(sum(js, 'raw'), 450_000)}, gzip ${verdict(sum(js, 'gzip'), 130_000)}\n`);
if (firstScreen.length) {
  console.log('Preloaded for a new user\'s first screen');
  print(firstScreen);
  console.log(`${'first screen'.padEnd(40)} ${kb(sum(firstScreen, 'raw'))} raw ${kb(sum(firstScreen, 'gzip'))} gzip\n`);
}
console.log('Lazy chunks');
print(lazy);
