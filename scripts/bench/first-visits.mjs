// The first load and the first visits, measured on the production build at phone size:
//   - a new user's first screen (the onboarding) under DevTools throttling (4× CPU, 150 ms round
//     trips, 1.6 Mbps): first and largest paint, the files fetched before the first paint and how
//     many levels deep the browser found them; then Lighthouse's mobile figures (simulated);
//   - every screen's first visit: the code (JavaScript, gzip) fetched to open it once the tab area
//     is on screen, that is beyond what the tabs themselves need.
//
//   npm run build && node scripts/bench/first-visits.mjs [dir=www …] [--rounds 3] [--against DIR] [--only visits] [--files]
//
// Several build folders are measured in turns within each round (a, b, a, b, …), so that a before
// and an after compare on the same machine at the same moment: read the ratios. --against adds a
// build to the Lighthouse runs only (an empty starter app, say); --only=visits measures the first
// visits alone (byte counts, which the machine's load does not change), and --files lists each
// visit's files. The demo API answers the release build's REST host. Opens ports 3800 and 4800 on:
// run it in a network namespace of your own on a shared machine.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { formatFigures, formatRatios, measureFirstLoad, median } from '../lighthouse.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    rounds: { type: 'string', default: '3' },
    against: { type: 'string' },
    only: { type: 'string' },
    files: { type: 'boolean', default: false },
  },
});
const dirs = positionals.length > 0 ? positionals : ['www'];
for (const dir of dirs) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} holds no build: run npm run build first.`);
    process.exit(1);
  }
}
const ROUNDS = Number(options.rounds);
const API_PORT = 3800;
const APP_PORT = 4800;
const LIGHTHOUSE_PORT = 4850;
const API = `http://127.0.0.1:${API_PORT}`;
/** The release build's hosts (src/environments/environment.ts), answered by the demo API. */
const RELEASE_API = 'https://api.example.com';
const RELEASE_FILES = 'https://files.example.com';
const LUCIA = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };
/** A temporary creator who has not finished the registration wizard. */
const PABLO = { email: 'pablo@demo.quelvo.es', password: 'Quelvo2026!' };
const VIEWPORT = { width: 390, height: 844 };
/** Lighthouse's mobile throttling, applied by DevTools. */
const THROTTLING = { cpu: 4, latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8 };
/** What a screen's first visit may fetch beyond the tab area, gzip. */
const VISIT_BUDGET = 50_000;
/** A visit has ended when its screen is shown and nothing has been fetched for this long. */
const QUIET_MS = 600;

/**
 * Each screen's first visit from the tab area: its address (or the tap on the tab area that opens
 * it), the element it draws, what the visit then scrolls into view, and the account that opens it
 * (the wizard's steps are a temporary creator's).
 */
export const SCREENS = [
  { name: 'campaign list', path: '/campaigns', shows: 'app-campaigns' },
  { name: 'campaign', path: '/campaigns/campaign/9', shows: 'app-campaign' },
  // A brand's request draws the price field and the product choices.
  { name: "campaign, a brand's request", path: '/campaigns/campaign/1', shows: 'app-campaign' },
  { name: 'campaign, a post of two pictures', path: '/campaigns/campaign/12', shows: 'app-campaign' },
  // Its carousel, below the fold, fetches swiper once it comes into view.
  { name: '  … scrolled down to its carousel', path: '/campaigns/campaign/12', shows: 'app-campaign', scrollTo: 'swiper-container' },
  { name: 'campaign requests', path: '/campaigns/campaigns-requests', shows: 'app-campaigns-requests' },
  { name: 'ad', path: '/ad/18', shows: 'app-ad' },
  { name: "explore's full list", tap: 'app-explore .card-list__view-all', shows: 'app-modal-ads' },
  { name: 'chat list', path: '/chat', shows: 'app-chat' },
  { name: 'conversation', path: '/chat/chat-message/3', shows: 'app-chat-message' },
  { name: 'dashboard', path: '/dashboard', shows: 'app-dashboard' },
  { name: 'profile', path: '/profile', shows: 'app-profile' },
  { name: 'personal data', path: '/profile/profile-data', shows: 'app-profile-data' },
  { name: 'prices', path: '/profile/profile-prices', shows: 'app-profile-prices' },
  { name: 'billing', path: '/profile/profile-bill', shows: 'app-profile-bill' },
  { name: 'social accounts', path: '/profile/profile-social', shows: 'app-profile-social' },
  { name: 'balance', path: '/profile/profile-balance', shows: 'app-profile-balance' },
  { name: 'pending balance', path: '/profile/profile-balance/profile-balance-pending', shows: 'app-profile-balance-pending' },
  { name: 'invoices', path: '/profile/profile-invoices', shows: 'app-profile-invoices' },
  { name: 'ratings', path: '/profile/profile-rating', shows: 'app-profile-rating' },
  { name: 'notifications', path: '/profile/profile-notifications', shows: 'app-profile-notifications' },
  { name: 'portfolio', path: '/profile/profile-portfolio', shows: 'app-profile-portfolio' },
  { name: 'portfolio, new work', path: '/profile/profile-portfolio/profile-portfolio-add', shows: 'app-profile-portfolio-add' },
  { name: 'additional information', path: '/additional-information', shows: 'app-additional-information' },
  { name: 'wizard: creator type', path: '/register-choice', shows: 'app-register-choice', account: PABLO },
  { name: 'wizard: social accounts', path: '/register-socials', shows: 'app-register-socials', account: PABLO },
  { name: 'wizard: rates', path: '/register-rates', shows: 'app-register-rates', account: PABLO },
  { name: 'wizard: personal data', path: '/register-additional-info', shows: 'app-register-additional-info', account: PABLO },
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

/** Signs `account` in against the demo API and stores the session as the app's web adapters keep it. */
async function signedInContext(browser, account) {
  const signIn = () =>
    fetch(`${API}/auth/influencer/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...account, uuid: 'bench-device', deviceToken: '' }),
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
    { token: accessToken, email: account.email },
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

/** The gzip bytes of the scripts among `urls`, each counted once. */
const codeBytes = (dir, urls) => [...new Set(urls)].reduce((sum, url) => sum + gzipSize(dir, basename(new URL(url).pathname)), 0);

const launchFiles = new Map();
/** The scripts `index.html` names: the first bundle and the first screen's preloads. */
function launchScripts(dir) {
  if (!launchFiles.has(dir)) {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    launchFiles.set(dir, new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => basename(match[1]))));
  }
  return launchFiles.get(dir);
}

/**
 * Opens the tab area (explore) in a session of its own, then the screen, and answers the gzip
 * bytes of code fetched for each: `tabs` beyond what `index.html` names, `screen` beyond the tabs.
 */
async function firstVisit(browser, dir, origin, { path, tap, shows, scrollTo, account = LUCIA }) {
  const context = await signedInContext(browser, account);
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
    const tabs = codeBytes(
      dir,
      scripts.filter((url) => !launchScripts(dir).has(basename(new URL(url).pathname))),
    );
    scripts = [];
    if (tap) await page.locator(tap).first().click();
    else await page.evaluate((target) => (location.hash = `#${target}`), path);
    await settle(page, shows, open);
    if (scrollTo) {
      await page.locator(scrollTo).first().scrollIntoViewIfNeeded();
      await settle(page, scrollTo, open);
    }
    return { tabs, screen: codeBytes(dir, scripts), files: [...new Set(scripts)].map((url) => basename(new URL(url).pathname)) };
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
  if (options.only !== 'visits') {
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
  }

  console.log(`\nFirst visits from the tab area: code fetched, kB gzip (! over ${kB(VISIT_BUDGET)})`);
  console.log(`  ${'screen'.padEnd(42)}${names.map((name) => column(name)).join('')}${dirs.length === 2 ? column('ratio', 8) : ''}`);
  const cell = (bytes, over = bytes > VISIT_BUDGET) => column(`${kB(bytes)}${over ? '!' : ' '}`);
  for (const [number, screen] of SCREENS.entries()) {
    const visits = [];
    for (const [index, dir] of dirs.entries()) visits.push(await firstVisit(browser, dir, origins[index], screen));
    if (number === 0) console.log(`  ${'(the tab area, beyond the launch files)'.padEnd(42)}${visits.map(({ tabs }) => cell(tabs, false)).join('')}`);
    const bytes = visits.map((visit) => visit.screen);
    const ratio = dirs.length === 2 && bytes[1] ? column((bytes[0] / bytes[1]).toFixed(2), 8) : '';
    console.log(`  ${screen.name.padEnd(42)}${bytes.map((value) => cell(value)).join('')}${ratio}`);
    if (options.files) {
      for (const [index, { files }] of visits.entries()) {
        const sizes = files.map((file) => [file, gzipSize(dirs[index], file)]).sort((a, b) => b[1] - a[1]);
        console.log(`    ${names[index]}: ${sizes.map(([file, size]) => `${file} ${kB(size)}`).join(', ')}`);
      }
    }
  }
} finally {
  await browser.close();
}
process.exit(0);
