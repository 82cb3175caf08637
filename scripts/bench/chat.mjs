// The long conversation, measured: a chat of 2,000 messages (pages of 15) opened in the production
// build at phone size with 4× CPU throttling. Prints, for each build given:
//   - the cost of an older page (tap on "Ver mensajes anteriores" until the page is drawn and the
//     reading position restored), the last five against the first five, as wall time and as
//     main-thread busy time (with what script, style and layout took), and the long tasks while
//     the pages arrive;
//   - the long tasks while scrolling the whole conversation by wheel, top to bottom and back;
//   - the DOM element count after the first page, at half and at all the messages;
//   - whether the conversation's elements are still in memory after going back to the chat list.
//
//   npm run build && node scripts/bench/chat.mjs [build-dir …] [--messages 2000] [--rounds 1]
//                                                [--api-port 3610] [--app-port 4610]
//
// With several build directories (for instance a copy of www/ built before a change, and www/) the
// runs are interleaved, round after round, so that the figures compare within one run on a shared
// machine; every other round takes them in the reverse order, since a build measured second in a
// round fares a little worse. Run it inside your own network namespace: it opens ports (demo API and static servers).
// The demo API serves the session and the chat list as seeded; the long conversation's messages
// (chat 1) are made here and answered through page.route(), the demo data stays as it is.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    messages: { type: 'string', default: '2000' },
    rounds: { type: 'string', default: '1' },
    'api-port': { type: 'string', default: '3610' },
    'app-port': { type: 'string', default: '4610' },
  },
});
const MESSAGES = Number(values.messages);
const ROUNDS = Number(values.rounds);
const API_PORT = Number(values['api-port']);
const APP_PORT = Number(values['app-port']);
const PAGE_SIZE = 15;
const CHAT_ID = 1;
const CPU_THROTTLING = 4;
const dirs = positionals.length > 0 ? positionals : ['www'];
for (const dir of dirs) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} holds no build: run npm run build first.`);
    process.exit(1);
  }
}

// The production build's hosts (src/environments/environment.ts).
const API_HOST = 'https://api.example.com';
const FILE_HOST = 'https://files.example.com';
const LUCIA = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };

/** A conversation of `count` messages, oldest first, over about four months; the same every run. */
function longConversation(count, now = Date.now()) {
  let seed = 20260104;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const lines = [
    'Perfecto, lo vemos así.',
    '¡Genial! Gracias por avisar.',
    'Te paso el briefing actualizado con las fechas de publicación y el hashtag de la campaña.',
    '¿Podrías enviarnos una primera versión del guion antes del jueves? Queremos revisarlo con el equipo de marca.',
    'Os dejo el enlace con las referencias: https://www.mardelino.example.com/coleccion',
    'Hola 👋',
    'Sí, el envío salió ayer por la tarde.\nDeberías tenerlo mañana.',
    'Lo subo esta semana, en cuanto tenga la luz buena para las fotos de exterior.',
    'Vale',
    'Mil gracias, ha quedado precioso. Lo compartimos también desde nuestra cuenta.',
  ];
  const messages = [];
  let at = now - count * 1.6 * 3600_000;
  for (let index = 0; index < count; index += 1) {
    at += (0.2 + random() * 3) * 3600_000;
    const id = 1_000_000 + index;
    const influencer = random() < 0.45;
    const base = { id, influencer, dateAdd: new Date(Math.min(at, now - (count - index) * 1000)).toISOString() };
    if (index % 37 === 11) messages.push({ ...base, text: null, file: `foto-${id}.svg`, fileType: 'image' });
    else if (index % 89 === 40) messages.push({ ...base, text: null, file: `Presupuesto ${id}.pdf`, fileType: 'file' });
    else messages.push({ ...base, text: lines[Math.floor(random() * lines.length)], file: null, fileType: null });
  }
  return messages;
}

/** The server's page before `beforeId` (all when absent), newest first. */
function pageOf(messages, beforeId) {
  const older = beforeId === undefined ? messages : messages.filter((message) => message.id < beforeId);
  const results = older.slice(-PAGE_SIZE).reverse();
  return { results, total: older.length, page_total: results.length };
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="360"><rect width="440" height="360" fill="#c9b8f0"/><circle cx="220" cy="180" r="90" fill="#fff"/></svg>`;

function start(command, args, env, ready) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`${args.join(' ')} ended with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (ready.test(String(chunk))) done(child);
    });
  });
}

async function signIn() {
  const answer = await fetch(`http://127.0.0.1:${API_PORT}/auth/influencer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...LUCIA, uuid: 'bench-device', deviceToken: '' }),
  });
  if (!answer.ok) throw new Error(`demo sign-in failed: ${answer.status}`);
  return (await answer.json()).accessToken;
}

/** Everything the page needs from outside: the demo API behind the release host, the long chat made here. */
async function routeOutside(page, messages) {
  await page.route(`${API_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    const before = url.pathname.match(new RegExp(`^/influencer/chats/${CHAT_ID}/messages/before/(\\d+)$`));
    if (url.pathname === `/influencer/chats/${CHAT_ID}/messages`) return route.fulfill({ json: pageOf(messages) });
    if (before) return route.fulfill({ json: pageOf(messages, Number(before[1])) });
    if (url.pathname.startsWith(`/influencer/chats/${CHAT_ID}/messages/after/`)) return route.fulfill({ json: [] });
    const answer = await route.fetch({ url: `http://127.0.0.1:${API_PORT}${url.pathname}${url.search}` });
    return route.fulfill({ response: answer });
  });
  await page.route(`${FILE_HOST}/**`, (route) =>
    route.request().url().endsWith('.svg') ? route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }) : route.fulfill({ body: '%PDF-1.4\n%%EOF\n' }),
  );
  await page.route(/^https:\/\/(tags|pixel)\.example\.com\//, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
}

/** Installed before the app starts: collects long tasks, and counts elements of the page. */
function probes() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const inPage = {
  /** Taps the older-page control and waits until the page is drawn and the overlay has gone. */
  olderPage: () =>
    new Promise((done, fail) => {
      const control = document.querySelector('.chat-messages__older');
      if (!control) return fail(new Error('no older-page control'));
      const start = performance.now();
      let seen = false;
      const settle = () => {
        const shown = !!document.querySelector('app-loading-overlay .loading-overlay');
        if (shown) seen = true;
        if (seen && !shown) {
          // The frame after the overlay left is the one the creator sees.
          requestAnimationFrame(() => requestAnimationFrame(() => done({ start, end: performance.now() })));
          return;
        }
        if (performance.now() - start > 20_000) return fail(new Error('the older page never settled'));
        requestAnimationFrame(settle);
      };
      control.click();
      requestAnimationFrame(settle);
    }),
  elements: () => document.getElementsByTagName('*').length,
  longTasksBetween: ([from, to]) => window.__longTasks.filter((task) => task.start >= from && task.start < to),
  now: () => performance.now(),
  area: () => {
    const area = document.querySelector('.chat-messages');
    const box = area.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, scrollTop: area.scrollTop, max: area.scrollHeight - area.clientHeight };
  },
};

/** Main-thread time so far, in ms: all of it, and what script, style and layout took of it. */
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name) => metrics.find((metric) => metric.name === name).value * 1000;
  return { busy: ms('TaskDuration'), script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') };
}

const since = (before, after) => Object.fromEntries(Object.keys(after).map((key) => [key, after[key] - before[key]]));

/** Scrolls the area by wheel until it reaches `edge` ('top' or 'bottom'); answers the span scrolled. */
async function scrollTo(page, cdp, edge) {
  let travelled = 0;
  for (let step = 0; step < 400; step += 1) {
    const area = await page.evaluate(inPage.area);
    const left = edge === 'bottom' ? area.max - area.scrollTop : area.scrollTop;
    if (left <= 1) break;
    const distance = Math.min(left, 2400);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(area.x),
      y: Math.round(area.y),
      yDistance: edge === 'bottom' ? -distance : distance,
      speed: 4000,
      // Headless Chromium synthesizes no touch scrolling; wheel scrolling runs the same scroll path.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    travelled += distance;
  }
  return travelled;
}

/** Keeps the conversation's element under watch without holding it. */
const watchConversation = () => {
  window.__conversation = new WeakRef(document.querySelector('app-chat-message'));
};

async function measure(browser, dir, port, token, messages) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'es-ES', timezoneId: 'Europe/Madrid', baseURL: `http://localhost:${port}` });
  const page = await context.newPage();
  await context.addInitScript((value) => {
    const secure = (key, text) => localStorage.setItem(`cap_sec_${key}`, btoa(String.fromCharCode(...new TextEncoder().encode(text))));
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    secure('quelvo-token', value.token);
    secure('quelvo-mail', value.email);
    localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
  }, { token, email: LUCIA.email });
  await context.addInitScript(probes);
  await routeOutside(page, messages);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  await page.goto('/#/chat');
  await page.locator('.chat-card').first().waitFor();
  await page.locator('.chat-card', { hasText: 'Mar de Lino' }).click();
  await page.locator('.chat-messages__older').waitFor({ state: 'attached' });
  await page.waitForFunction(() => document.querySelectorAll('.chat-row').length > 0);
  const elements = { first: await page.evaluate(inPage.elements) };

  const taps = [];
  const pagingStart = await page.evaluate(inPage.now);
  while (await page.locator('.chat-messages__older').count()) {
    const threadBefore = await mainThread(cdp);
    const { start, end } = await page.evaluate(inPage.olderPage);
    taps.push({ wall: end - start, ...since(threadBefore, await mainThread(cdp)) });
    if (taps.length === Math.floor(MESSAGES / PAGE_SIZE / 2)) elements.half = await page.evaluate(inPage.elements);
  }
  const pagingEnd = await page.evaluate(inPage.now);
  elements.full = await page.evaluate(inPage.elements);
  const pagingTasks = await page.evaluate(inPage.longTasksBetween, [pagingStart, pagingEnd]);

  const scrollStart = await page.evaluate(inPage.now);
  const threadBeforeScroll = await mainThread(cdp);
  const travelled = (await scrollTo(page, cdp, 'bottom')) + (await scrollTo(page, cdp, 'top'));
  const scrollThread = since(threadBeforeScroll, await mainThread(cdp));
  const scrollEnd = await page.evaluate(inPage.now);
  const scrollTasks = await page.evaluate(inPage.longTasksBetween, [scrollStart, scrollEnd]);
  elements.scrolled = await page.evaluate(inPage.elements);

  // Back to the chat list: does the left conversation stay in memory?
  await page.evaluate(watchConversation);
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.locator('.chat-card').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('app-chat-message'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const retained = await page.evaluate(() => window.__conversation.deref() !== undefined);

  await context.close();
  return { dir, taps, pagingTasks, scrollTasks, scrollThread, travelled, elements, retained };
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
const ms = (value) => `${Math.round(value)} ms`;

function report(result) {
  const first = result.taps.slice(0, 5);
  const last = result.taps.slice(-5);
  const ratio = (key) => mean(last.map((tap) => tap[key])) / mean(first.map((tap) => tap[key]));
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
  console.log(
    [
      `${result.dir}: ${result.taps.length} older pages, scrolled ${Math.round(result.travelled / 1000)}k px`,
      `  older page, wall:  first five ${ms(mean(first.map((tap) => tap.wall)))}, last five ${ms(mean(last.map((tap) => tap.wall)))}, ratio ${ratio('wall').toFixed(2)}`,
      `  older page, busy:  first five ${ms(mean(first.map((tap) => tap.busy)))}, last five ${ms(mean(last.map((tap) => tap.busy)))}, ratio ${ratio('busy').toFixed(2)}`,
      `  older page, last five: script ${ms(mean(last.map((tap) => tap.script)))}, style ${ms(mean(last.map((tap) => tap.style)))}, layout ${ms(mean(last.map((tap) => tap.layout)))}`,
      `  long tasks while paging: ${result.pagingTasks.length}, longest ${ms(longest(result.pagingTasks))}`,
      `  long tasks while scrolling: ${result.scrollTasks.length}, longest ${ms(longest(result.scrollTasks))}; main thread ${ms(result.scrollThread.busy)} (script ${ms(result.scrollThread.script)}, style ${ms(result.scrollThread.style)}, layout ${ms(result.scrollThread.layout)})`,
      `  DOM elements: first page ${result.elements.first}, ${Math.floor(MESSAGES / 2)} messages ${result.elements.half}, ${MESSAGES} messages ${result.elements.full}, after scrolling ${result.elements.scrolled} (ratio ${(result.elements.full / result.elements.first).toFixed(2)})`,
      `  conversation in memory after going back: ${result.retained ? 'yes' : 'no'}`,
    ].join('\n'),
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('The benchmark needs Chromium: chromium on PATH or CHROMIUM_PATH.');
  process.exit(1);
}
const node = join(root, 'node_modules', '.bin', 'node');
const children = [];
try {
  children.push(
    await start(node, ['demo-api/src/main.ts'], { DEMO_API_PORT: String(API_PORT), DEMO_API_TOKEN_TTL: '3600' }, /demo API on/),
  );
  for (const [index, dir] of dirs.entries()) {
    children.push(await start(process.execPath, [join(root, 'scripts', 'serve-static.mjs'), resolve(dir), String(APP_PORT + index)], {}, /Serving/));
  }
  const token = await signIn();
  const messages = longConversation(MESSAGES);
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      console.log(`round ${round} of ${ROUNDS}, ${MESSAGES} messages, CPU ×${CPU_THROTTLING}`);
      const order = round % 2 === 1 ? [...dirs.keys()] : [...dirs.keys()].reverse();
      for (const index of order) report(await measure(browser, dirs[index], APP_PORT + index, token, messages));
    }
  } finally {
    await browser.close();
  }
} finally {
  for (const child of children) child.kill();
}
