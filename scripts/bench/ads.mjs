// The full-screen ad list with 500 ads, on the production build at phone size with the CPU slowed
// 4×: what an appended page costs at the end of the list against its start, the longest task while
// the list pages and while it is scrolled (down through every page, then back to the top), and how
// many elements the page holds.
//   npm run build && node scripts/bench/ads.mjs [dir=www …] [--rounds 3] [--ads 500]
// Several build folders are measured in turns within each round, so a before and an after compare
// on the same machine at the same moment (a shared machine is noisy: read the ratios); every other
// round takes them in the reverse order, since a build measured second in a round fares a little worse. The demo API
// serves the session and everything else; the list's pages are made here from its seeded ads.
// Opens ports 3700 and 4700 on: run it in a network namespace of your own on a shared machine.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { rounds: { type: 'string', default: '3' }, ads: { type: 'string', default: '500' } },
});
const dirs = positionals.length > 0 ? positionals : ['www'];
const ROUNDS = Number(options.rounds);
const AD_COUNT = Number(options.ads);
const API_PORT = 3700;
const APP_PORT = 4700;
const API = `http://127.0.0.1:${API_PORT}`;
/** The release build's REST host, answered here by the demo API. */
const RELEASE_API = 'https://api.example.com';
const PAGE_SIZE = 14;
const REARM_MS = 1000;
const ACCOUNT = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };
const VIEWPORT = { width: 390, height: 844 };

/** The demo API needs Node 24 (type stripping): the project's own, whatever Node runs this script. */
const node = existsSync(join(root, 'node_modules', '.bin', 'node')) ? join(root, 'node_modules', '.bin', 'node') : process.execPath;
const children = [];
process.on('exit', () => children.forEach((child) => child.kill()));
process.on('SIGINT', () => process.exit(130));

function start(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return new Promise((ready) => child.stdout.once('data', ready));
}

async function waitFor(url) {
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((wake) => setTimeout(wake, 100));
  }
  throw new Error(`${url} did not answer`);
}

await start(node, ['demo-api/src/main.ts'], { DEMO_API_PORT: String(API_PORT), DEMO_API_TOKEN_TTL: '7200' });
await waitFor(`${API}/versions`);
for (const [index, dir] of dirs.entries()) {
  await start(process.execPath, ['scripts/serve-static.mjs', resolve(dir), String(APP_PORT + index), '--gzip']);
}

const session = await (
  await fetch(`${API}/auth/influencer/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: ACCOUNT.email, password: ACCOUNT.password, uuid: 'bench-device', deviceToken: '' }),
  })
).json();
const ads = await makeAds(session.accessToken);

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-background-networking', '--no-first-run'] });
const runs = dirs.map(() => []);
try {
  for (let round = 1; round <= ROUNDS; round += 1) {
    const order = round % 2 === 1 ? [...dirs.keys()] : [...dirs.keys()].reverse();
    for (const index of order) {
      const run = await measure(`http://localhost:${APP_PORT + index}`);
      runs[index].push(run);
      console.log(`round ${round} ${dirs[index]}: ${describe(run)}`);
    }
  }
} finally {
  await browser.close();
}

console.log(`\nmedian of ${ROUNDS} rounds, ${AD_COUNT} ads, pages of ${PAGE_SIZE}, 4× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}:`);
for (const [index, dir] of dirs.entries()) console.log(`${dir}: ${describe(median(runs[index]))}`);
process.exit(0);

/** The demo's own ads, copied under new ids until there are `AD_COUNT`, newest first. */
async function makeAds(token) {
  const answer = await fetch(`${API}/influencer/ads/v2?limit=100`, { headers: { Authorization: `Bearer ${token}` } });
  const seeded = (await answer.json()).results;
  return Array.from({ length: AD_COUNT }, (_, index) => {
    const model = seeded[index % seeded.length];
    return { ...structuredClone(model), id: AD_COUNT - index, title: `${model.title} · ${AD_COUNT - index}` };
  });
}

/** One opening of the list, scrolled down page after page to its end and back to its top. */
async function measure(origin) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
  });
  await context.addInitScript(seedSession, { token: session.accessToken, email: ACCOUNT.email });
  await context.route(`${RELEASE_API}/**`, (route) => answer(route));
  await context.route(/^https:\/\/(?!api\.)[^/]*example\.com\//, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(`${origin}/#/explore`);
  const viewAll = page.locator('app-explore').getByRole('button', { name: 'Ver todo' }).last();
  await viewAll.waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = page.waitForResponse(isListPage);
  await viewAll.click();
  await first;
  await settled(page);
  const firstElements = await elementCount(page);

  const pages = [];
  let longestWhilePaging = 0;
  const whileScrolling = [];
  for (let loaded = PAGE_SIZE; loaded < AD_COUNT; loaded += PAGE_SIZE) {
    await page.waitForTimeout(REARM_MS + 150);
    // Down through the new page as a finger would, to just short of the end; then the last step.
    await clearLongTasks(page);
    await page.evaluate(scrollListDown, 12);
    await settled(page);
    whileScrolling.push(...(await longTasks(page)));
    await clearLongTasks(page);
    const before = await busy(cdp);
    const appended = page.waitForResponse(isListPage);
    await page.evaluate(scrollListDown, 0);
    await appended;
    await settled(page);
    const after = await busy(cdp);
    pages.push({ task: after.task - before.task, render: after.render - before.render });
    longestWhilePaging = Math.max(longestWhilePaging, ...(await longTasks(page)));
  }
  const lastElements = await elementCount(page);

  await clearLongTasks(page);
  await page.evaluate(scrollListToTop);
  await settled(page);
  whileScrolling.push(...(await longTasks(page)));
  await context.close();

  const mean = (list, key) => list.reduce((sum, entry) => sum + entry[key], 0) / list.length;
  const head = pages.slice(0, 5);
  const tail = pages.slice(-5);
  return {
    firstPages: mean(head, 'task'),
    lastPages: mean(tail, 'task'),
    pageRatio: mean(tail, 'task') / mean(head, 'task'),
    renderRatio: mean(tail, 'render') / mean(head, 'render'),
    longestWhilePaging,
    longestWhileScrolling: Math.max(0, ...whileScrolling),
    longTasksWhileScrolling: whileScrolling.filter((duration) => duration > 50).length,
    firstElements,
    lastElements,
    elementRatio: lastElements / firstElements,
  };
}

/** The list's pages from the made-up ads; everything else from the demo API. */
async function answer(route) {
  const url = new URL(route.request().url());
  const isAdList = url.pathname === '/influencer/ads/v2' || url.pathname === '/influencer/ads/suggested';
  if (isAdList && url.searchParams.get('limit') === String(PAGE_SIZE)) {
    const page = Number(url.searchParams.get('page') ?? 0);
    const results = ads.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    return route.fulfill({ json: { results, total: ads.length, page_total: results.length }, headers: { 'access-control-allow-origin': '*' } });
  }
  const response = await route.fetch({ url: `${API}${url.pathname}${url.search}` });
  return route.fulfill({ response });
}

function isListPage(response) {
  const url = new URL(response.url());
  return url.origin === RELEASE_API && url.pathname.startsWith('/influencer/ads/') && url.searchParams.get('limit') === String(PAGE_SIZE);
}

/** Main-thread time so far, in ms: all of it, and style and layout alone. */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), render: value('LayoutDuration') + value('RecalcStyleDuration') };
}

/** Two frames drawn and the main thread idle: what the answer set off is done. */
function settled(page) {
  return page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 3000 }))),
      ),
  );
}

function clearLongTasks(page) {
  return page.evaluate(() => (window.benchLongTasks.length = 0));
}

function longTasks(page) {
  return page.evaluate(() => [...window.benchLongTasks]);
}

/** Elements of the document and of every shadow root in it. */
function elementCount(page) {
  return page.evaluate(() => {
    const count = (node) => [...node.querySelectorAll('*')].reduce((sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0), 0);
    return count(document);
  });
}

/** Down the list, 120 px a frame as a quick finger would, to `short` px above its end. */
async function scrollListDown(short) {
  const content = document.querySelector('app-modal-ads ion-content');
  const element = await content.getScrollElement();
  const target = () => element.scrollHeight - element.clientHeight - short;
  while (element.scrollTop < target() - 1) {
    element.scrollTop = Math.min(element.scrollTop + 120, target());
    await new Promise(requestAnimationFrame);
  }
}

/** Back to the top as a quick finger would, 120 px a frame. */
async function scrollListToTop() {
  const content = document.querySelector('app-modal-ads ion-content');
  const element = await content.getScrollElement();
  await new Promise((done) => {
    const step = () => {
      element.scrollTop = Math.max(0, element.scrollTop - 120);
      if (element.scrollTop === 0) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Runs in the page before the app: the stored session, and a record of long tasks. */
function seedSession(seed) {
  const secure = (key, value) => localStorage.setItem(`cap_sec_${key}`, btoa(String.fromCharCode(...new TextEncoder().encode(value))));
  secure('quelvo-token', seed.token);
  secure('quelvo-mail', seed.email);
  localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

function median(list) {
  const keys = Object.keys(list[0]);
  return Object.fromEntries(keys.map((key) => [key, list.map((entry) => entry[key]).sort((a, b) => a - b)[Math.floor(list.length / 2)]]));
}

function describe(run) {
  const ms = (value) => `${Math.round(value)} ms`;
  return (
    `appended page ${ms(run.firstPages)} first five, ${ms(run.lastPages)} last five (×${run.pageRatio.toFixed(2)}, style and layout ×${run.renderRatio.toFixed(2)}); ` +
    `longest task while paging ${ms(run.longestWhilePaging)}, while scrolling ${ms(run.longestWhileScrolling)} (${run.longTasksWhileScrolling} over 50 ms); ` +
    `elements ${run.firstElements} → ${run.lastElements} (×${run.elementRatio.toFixed(2)})`
  );
}
