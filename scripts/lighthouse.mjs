// Lighthouse on the production build as a new user first opens it: www served with gzip, mobile
// with Lighthouse's default throttling, median of each figure.
//   npm run build && node scripts/lighthouse.mjs [dir=www] [--against DIR] [--runs N]
// --against DIR measures a second build (an empty starter app, say) in the same run, one app run
// then one DIR run, so a busy machine slows both alike, and prints each median and their ratio.
// Uses the machine's Chromium (CHROME_PATH, CHROMIUM_PATH or `chromium` on PATH). On a shared
// machine, take the browser lock: flock /tmp/quelvo-browser.lock node scripts/lighthouse.mjs
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { findChromium } from './chromium.mjs';

const scripts = dirname(fileURLToPath(import.meta.url));

/** The figures of one report that the first load is judged by. */
function figuresOf(report) {
  const audit = (id) => report.audits[id].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
  };
}

export const FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'si'];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatFigures(figures) {
  const s = (value) => `${(value / 1000).toFixed(2)} s`;
  return (
    `score ${Math.round(figures.score)}, FCP ${s(figures.fcp)}, LCP ${s(figures.lcp)}, TBT ${Math.round(figures.tbt)} ms, ` +
    `CLS ${figures.cls.toFixed(3)}, SI ${s(figures.si)}`
  );
}

function serve(dir, port) {
  const server = spawn('node', [join(scripts, 'serve-static.mjs'), dir, String(port), '--gzip'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((ready) => server.stdout.once('data', () => ready(server)));
}

function runOnce(url, chrome, output) {
  const result = spawnSync(
    join(scripts, '..', 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  );
  if (result.status !== 0) throw new Error(`Lighthouse on ${url} failed`, { cause: result.error });
  return figuresOf(JSON.parse(readFileSync(output, 'utf8')));
}

/**
 * Runs Lighthouse `runs` times on each build, interleaved (a, b, a, b, …), and gives each build's
 * runs and medians. `onRun` hears of every run as it ends.
 */
export async function measureFirstLoad({ builds, runs = 3, port = 4500, onRun = () => undefined }) {
  const chrome = process.env.CHROME_PATH ?? findChromium();
  if (!chrome) throw new Error('Lighthouse needs Chromium: set CHROME_PATH or CHROMIUM_PATH.');
  const servers = await Promise.all(builds.map((build, index) => serve(build.dir, port + index)));
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const results = builds.map((build) => ({ ...build, runs: [] }));
  try {
    for (let run = 1; run <= runs; run += 1) {
      for (const [index, result] of results.entries()) {
        const figures = runOnce(`http://localhost:${port + index}/`, chrome, join(dir, `run-${index}-${run}.json`));
        result.runs.push(figures);
        onRun(result, run, figures);
      }
    }
  } finally {
    for (const server of servers) server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
  for (const result of results) {
    result.median = Object.fromEntries(FIGURES.map((key) => [key, median(result.runs.map((figures) => figures[key]))]));
  }
  return results;
}

/** "app / starter" for each figure of two medians; a score ratio above 1 and a time ratio below 1 favour the app. */
export function formatRatios(app, anchor) {
  return ['score', 'fcp', 'lcp', 'tbt', 'si']
    .map((key) => `${key.toUpperCase()} ${anchor[key] ? (app[key] / anchor[key]).toFixed(2) : '–'}`)
    .join(', ');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { against: { type: 'string' }, runs: { type: 'string', default: '3' }, port: { type: 'string', default: '4500' } },
  });
  const builds = [{ name: basename(resolve(positionals[0] ?? 'www')), dir: positionals[0] ?? 'www' }];
  if (values.against) builds.push({ name: `${basename(resolve(values.against, '..'))}/${basename(values.against)}`, dir: values.against });
  const runs = Number(values.runs);
  const results = await measureFirstLoad({
    builds,
    runs,
    port: Number(values.port),
    onRun: (build, run, figures) => console.log(`${build.name} run ${run}: ${formatFigures(figures)}`),
  });
  for (const result of results) console.log(`${result.name} median of ${runs}: ${formatFigures(result.median)}`);
  if (results.length === 2) console.log(`ratio ${results[0].name} / ${results[1].name}: ${formatRatios(results[0].median, results[1].median)}`);
}
