// The first load and the first visits, measured on the production build at phone size:
//   - a new user's first screen (the onboarding) under DevTools throttling (4× CPU, 150 ms round
//     trips, 1.6 Mbps): first and largest paint, the files fetched before the first paint and how
//     many levels deep the browser found them; then Lighthouse's mobile figures (simulated);
//   - every screen's first visit: the code (JavaScript, gzip) fetched to open it once the tab area
//     is on screen, that is beyond what the tabs themselves need.
//
//   npm run build && node scripts/bench/first-visits.mjs [dir=www …] [--rounds=3] [--against=DIR]
//
// Several build folders are measured in turns within each round (a, b, a, b, …), so that a before
// and an after compare on the same machine at the same moment: read the ratios. --against adds a
// build to the Lighthouse runs only (an empty starter app, say). The demo API answers the release
// build's REST host. Opens ports 3800 and 4800 on: run it in a network namespace of your own on a
// shared machine.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { formatFigures, formatRatios, measureFirstLoad, median } from '../lighthouse.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const options = Object.fromEntries(args.filter((arg) => arg.startsWith('--')).map((arg) => arg.slice(2).split('=')));
const dirs = args.filter((arg) => !arg.startsWith('--'));
if (dirs.length === 0) dirs.push('www');
for (const dir of dirs) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} holds no build: run npm run build first.`);
    process.exit(1);
  }
}
const ROUNDS = Number(options.rounds ?? 3);
const API_PORT = 3800;
const APP_PORT = 4800;
const LIGHTHOUSE_PORT = 4850;
const API = `http://127.0.0.1:${API_PORT}`;
/** The release build's hosts (src/environments/environment.ts), answered by the demo API. */
const RELEASE_API = 'https://api.example.com';
const RELEASE_FILES = 'https://files.example.com';
const ACCOUNT = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };
const VIEWPORT = { width: 390, height: 844 };
/** Lighthouse's mobile throttling, applied by DevTools. */
const THROTTLING = { cpu: 4, latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8 };
/** A visit has ended when its screen is shown and nothing has been fetched for this long. */
const QUIET_MS = 600;

/** Each screen's first visit from the tab area: its address and the element it draws. */
export const SCREENS = [
  ['campaign list', '/campaigns', 'app-campaigns'],
  ['campaign', '/campaigns/campaign/9', 'app-campaign'],
  ['campaign, a post of two pictures', '/campaigns/campaign/12', 'app-campaign'],
  ['campaign requests', '/campaigns/campaigns-requests', 'app-campaigns-requests'],
  ['ad', '/ad/18', 'app-ad'],
  ['chat list', '/chat', 'app-chat'],
  ['conversation', '/chat/chat-message/3', 'app-chat-message'],
  ['dashboard', '/dashboard', 'app-dashboard'],
  ['profile', '/profile', 'app-profile'],
  ['personal data', '/profile/profile-data', 'app-profile-data'],
  ['prices', '/profile/profile-prices', 'app-profile-prices'],
  ['billing', '/profile/profile-bill', 'app-profile-bill'],
  ['social accounts', '/profile/profile-social', 'app-profile-social'],
  ['balance', '/profile/profile-balance', 'app-profile-balance'],
  ['invoices', '/profile/profile-invoices', 'app-profile-invoices'],
  ['ratings', '/profile/profile-rating', 'app-profile-rating'],
  ['notifications', '/profile/profile-notifications', 'app-profile-notifications'],
  ['portfolio', '/profile/profile-portfolio', 'app-profile-portfolio'],
  ['additional information', '/additional-information', 'app-additional-information'],
];

/** The demo API needs Node 24 (type stripping): the project's own, whatever Node runs this script. */
const node = existsSync(join(root, 'node_modules', '.bin', 'node')) ? join(root, 'node_modules', '.bin', 'node') : process.execPath;
const children = [];
process.on('exit', () => children.forEach((child) => child.kill()));
process.on('SIGINT', () => process.exit(130));

function start(command, commandArgs, env = {}) {
  const child = spawn(command, commandArgs, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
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

const gzipSizes = new Map();
/** The gzip size of a built file, as `npm run size` counts it. */
function gzipSize(dir, file) {
  const key = join(dir, file);
  if (!gzipSizes.has(key)) gzipSizes.set(key, gzipSync(readFileSync(key), { level: 9 }).length);
  return gzipSizes.get(key);
}

/** The release build's REST and file hosts answered by the demo API; the analytics hosts by nothing. */
async function answerReleaseHosts(context) {
  // The last route added is tried first: the catch-all goes in before the two hosts.
  await context.route(/^https:\/\/[^/]+\.example\.com\//, (route) => route.fulfill({ body: '' }));
  await context.route(`${RELEASE_API}/**`, async (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({ response: await route.fetch({ url: `${API}${url.pathname}${url.search}` }) });
  });
  await context.route(`${RELEASE_FILES}/**`, async (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({ response: await route.fetch({ url: `${API}/files${url.pathname}` }) });
  });
}

/**
 * Every request of a page with the level at which the browser found it: the document is 1, what
 * the document names 2, what a level-2 script asks for 3, and so on.
 */
async function watchRequests(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = [];
  const levels = new Map();
  cdp.on('Network.requestWillBeSent', ({ request, initiator, timestamp, type }) => {
    const frames = initiator.stack?.callFrames ?? initiator.stack?.parent?.callFrames ?? [];
    const by = initiator.url ?? frames[0]?.url;
    const level = by ? (levels.get(by) ?? 1) + 1 : 1;
    if (!levels.has(request.url)) levels.set(request.url, level);
    requests.push({ url: request.url, type, level, at: timestamp });
  });
  return { cdp, requests };
}

/** A new user's first screen under throttling. */
async function firstScreen(browser, dir, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await answerReleaseHosts(context);
    const page = await context.newPage();
    const { cdp, requests } = await watchRequests(context, page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latency,
      downloadThroughput: THROTTLING.download,
      uploadThroughput: THROTTLING.upload,
    });
    await page.goto(`${origin}/`);
    await page.locator('app-onboarding .onboarding__title').first().waitFor();
    const paints = await page.evaluate(
      () =>
        new Promise((answer) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          new PerformanceObserver((list) => answer({ fcp, lcp: list.getEntries().at(-1).startTime, origin: performance.timeOrigin })).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          });
        }),
    );
    const start = requests[0].at;
    const beforePaint = requests.filter((request) => (request.at - start) * 1000 < paints.fcp && request.url.startsWith(origin));
    const code = beforePaint.filter((request) => /\.(js|css)$/.test(new URL(request.url).pathname));
    return {
      fcp: paints.fcp,
      lcp: paints.lcp,
      files: beforePaint.length,
      bytes: code.reduce((sum, request) => sum + gzipSize(dir, basename(new URL(request.url).pathname)), 0),
      depth: Math.max(...code.map((request) => request.level)),
    };
  } finally {
    await context.close();
  }
}

/** Signs in against the demo API and stores the session as the app's web adapters keep it. */
async function signedInContext(browser) {
  const signIn = () =>
    fetch(`${API}/auth/influencer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...ACCOUNT, uuid: 'bench-device', deviceToken: '' }),
    });
  // A connection the demo API closed while Lighthouse ran fails once: the next one is fresh.
  const answer = await signIn().catch(signIn);
  if (!answer.ok) throw new Error(`demo sign-in failed: ${answer.status}`);
  const { accessToken } = await answer.json();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(
    ({ token, email }) => {
      const secure = (key, value) => localStorage.setItem(`cap_sec_${key}`, btoa(String.fromCharCode(...new TextEncoder().encode(value))));
      secure('quelvo-token', token);
      secure('quelvo-mail', email);
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
    },
    { token: accessToken, email: ACCOUNT.email },
  );
  await answerReleaseHosts(context);
  return context;
}

/** Waits until `selector` is in the page and no request has been open or started for QUIET_MS. */
async function settle(page, selector, open) {
  await page.locator(selector).last().waitFor({ state: 'attached' });
  let lastChange = Date.now();
  let count = open.size;
  while (open.size > 0 || Date.now() - lastChange < QUIET_MS) {
    if (open.size !== count) {
      count = open.size;
      lastChange = Date.now();
    }
    await page.waitForTimeout(50);
  }
}

/** The gzip bytes of code fetched while opening `path` from the tab area, in a session of its own. */
async function firstVisit(browser, dir, origin, [, path, selector]) {
  const context = await signedInContext(browser);
  try {
    const page = await context.newPage();
    const open = new Set();
    let scripts = [];
    page.on('request', (request) => {
      open.add(request);
      if (request.resourceType() === 'script' && request.url().startsWith(origin)) scripts.push(request.url());
    });
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));
    await page.goto(`${origin}/#/explore`);
    await settle(page, 'app-explore', open);
    scripts = [];
    await page.evaluate((target) => (location.hash = `#${target}`), path);
    await settle(page, selector, open);
    return [...new Set(scripts)].reduce((sum, url) => sum + gzipSize(dir, basename(new URL(url).pathname)), 0);
  } finally {
    await context.close();
  }
}

const kB = (bytes) => (bytes / 1000).toFixed(1);
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const names = dirs.map((dir) => basename(resolve(dir)) || dir);
const column = (text, width = 12) => String(text).padStart(width);

await start(node, ['demo-api/src/main.ts'], { DEMO_API_PORT: String(API_PORT), DEMO_API_TOKEN_TTL: '7200' });
await waitFor(`${API}/versions`);
const origins = [];
for (const [index, dir] of dirs.entries()) {
  await start(process.execPath, ['scripts/serve-static.mjs', resolve(dir), String(APP_PORT + index), '--gzip']);
  origins.push(`http://localhost:${APP_PORT + index}`);
}
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

try {
  const screens = dirs.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, dir] of dirs.entries()) screens[index].push(await firstScreen(browser, dir, origins[index]));
  }
  console.log(`\nA new user's first screen, DevTools throttling (4× CPU, 150 ms, 1.6 Mbps), median of ${ROUNDS}`);
  for (const [index, runs] of screens.entries()) {
    const m = (key) => median(runs.map((run) => run[key]));
    console.log(
      `  ${names[index].padEnd(14)} FCP ${seconds(m('fcp'))}, LCP ${seconds(m('lcp'))}; before the first paint ${m('files')} files, ` +
        `code ${kB(m('bytes'))} kB gzip found ${m('depth')} levels deep`,
    );
  }
  if (dirs.length === 2) {
    const ratio = (key) => (median(screens[0].map((run) => run[key])) / median(screens[1].map((run) => run[key]))).toFixed(2);
    console.log(`  ratio ${names[0]} / ${names[1]}: FCP ${ratio('fcp')}, LCP ${ratio('lcp')}`);
  }

  const builds = dirs.map((dir, index) => ({ name: names[index], dir }));
  if (options.against) builds.push({ name: basename(resolve(options.against)), dir: options.against });
  console.log(`\nLighthouse (mobile, simulated throttling), median of ${ROUNDS}, runs interleaved`);
  const lighthouse = await measureFirstLoad({ builds, runs: ROUNDS, port: LIGHTHOUSE_PORT });
  for (const result of lighthouse) console.log(`  ${result.name.padEnd(14)} ${formatFigures(result.median)}`);
  if (lighthouse.length > 1) {
    const last = lighthouse.at(-1);
    for (const result of lighthouse.slice(0, -1)) console.log(`  ratio ${result.name} / ${last.name}: ${formatRatios(result.median, last.median)}`);
  }

  console.log('\nFirst visits from the tab area: code fetched, kB gzip');
  console.log(`  ${'screen'.padEnd(34)}${names.map((name) => column(name)).join('')}${dirs.length === 2 ? column('ratio', 8) : ''}`);
  for (const screen of SCREENS) {
    const bytes = [];
    for (const [index, dir] of dirs.entries()) bytes.push(await firstVisit(browser, dir, origins[index], screen));
    const ratio = dirs.length === 2 && bytes[1] ? column((bytes[0] / bytes[1]).toFixed(2), 8) : '';
    console.log(`  ${screen[0].padEnd(34)}${bytes.map((value) => column(kB(value))).join('')}${ratio}`);
  }
} finally {
  await browser.close();
}
process.exit(0);
