// Lighthouse on the production build as a new user first opens it: www served with gzip, mobile
// with Lighthouse's default throttling, three runs, median of each figure.
//   npm run build && node scripts/lighthouse.mjs [dir=www] [port=4500] [runs=3]
// Uses the machine's Chromium (CHROME_PATH, CHROMIUM_PATH or `chromium` on PATH). On a shared
// machine, take the browser lock: flock /tmp/quelvo-browser.lock node scripts/lighthouse.mjs
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const scripts = dirname(fileURLToPath(import.meta.url));
const www = process.argv[2] ?? 'www';
const port = Number(process.argv[3] ?? 4500);
const runs = Number(process.argv[4] ?? 3);
const chrome = process.env.CHROME_PATH ?? findChromium();
if (!chrome) {
  console.error('Lighthouse needs Chromium: set CHROME_PATH or CHROMIUM_PATH.');
  process.exit(1);
}

const server = spawn('node', [join(scripts, 'serve-static.mjs'), www, String(port), '--gzip'], { stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve) => server.stdout.once('data', resolve));

const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
const figures = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    const output = join(dir, `run-${run}.json`);
    const result = spawnSync(
      join(scripts, '..', 'node_modules', '.bin', 'lighthouse'),
      [
        `http://localhost:${port}/`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
    );
    if (result.status !== 0) throw new Error(`Lighthouse run ${run} failed`, { cause: result.error });
    const report = JSON.parse(readFileSync(output, 'utf8'));
    const audit = (id) => report.audits[id].numericValue;
    figures.push({
      score: Math.round(report.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
    });
    const last = figures.at(-1);
    console.log(`run ${run}: score ${last.score}, FCP ${ms(last.fcp)}, LCP ${ms(last.lcp)}, TBT ${Math.round(last.tbt)} ms, CLS ${last.cls.toFixed(3)}, SI ${ms(last.si)}`);
  }
} finally {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}

const median = (key) => figures.map((figure) => figure[key]).sort((a, b) => a - b)[Math.floor(figures.length / 2)];
console.log(
  `median of ${runs}: score ${median('score')}, FCP ${ms(median('fcp'))}, LCP ${ms(median('lcp'))}, ` +
    `TBT ${Math.round(median('tbt'))} ms, CLS ${median('cls').toFixed(3)}, SI ${ms(median('si'))}`,
);

function ms(value) {
  return `${(value / 1000).toFixed(2)} s`;
}
