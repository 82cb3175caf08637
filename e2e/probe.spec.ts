import type { Page, Request, Route } from '@playwright/test';
import * as v from 'valibot';
import { expect, test } from './support/test';

import * as account from '../contract/account.ts';
import { Ad } from '../contract/ad.ts';
import { CampaignInfluencer } from '../contract/campaign.ts';
import { CountryRegions, Country, Sector } from '../contract/catalog.ts';
import { Chat, ChatMessage } from '../contract/chat.ts';
import { Influencer } from '../contract/influencer.ts';
import { listOf, num, pagedResult } from '../contract/schema.ts';
import { numbersAsText, optionalsAs, swapped, textsAs, withoutRequired } from './support/records';
import { API, IRENE, LUCIA, appPath, seedSession, signInThroughApi } from './support/session';

// Each record kind's answers are rewritten in the page, one oddity at a time, and every screen
// that reads them is opened afresh, with the taps that open its dialogs. Whatever comes, no
// screen or dialog may crash, log an error, show "NaN", "undefined", "null" or "[object Object]",
// run server text as markup, grow wider than the phone, fill it with its header, stay blank or,
// as a list that pages, ask for pages past its end; an answer that is not its record is a failed
// request (the "Error" modal, then the screen's own road), while a list only leaves out the items
// that are not.

// Every answer is only read, never changed: the cases hold alone and side by side, so a run with
// several workers may share them out.
test.describe.configure({ mode: 'parallel' });

const UNKNOWN = 'Error desconocido. Contacta con nosotros.';
const LONG = `Texto muy largo ${'palabra '.repeat(300)}${'sinespacios'.repeat(200)}`.slice(0, 5000);
const MARKUP = '<img src=x onerror="window.__probeRan=1"><b>negrita</b>';

type Schema = v.GenericSchema;
type Body = unknown;

const ODDITIES: readonly [string, (schema: Schema, body: Body) => Body][] = [
  ['null members', (schema, body) => optionalsAs(schema as never, body, null)],
  ['missing members', (schema, body) => optionalsAs(schema as never, body, undefined)],
  ['required members missing', (schema, body) => withoutRequired(schema as never, body)],
  ['a list for a record and a record for a list', (_schema, body) => swapped(body)],
  ['numbers as text', (_schema, body) => numbersAsText(body)],
  ['5,000-character texts', (schema, body) => textsAs(schema as never, body, () => LONG)],
  ['markup in every text', (schema, body) => textsAs(schema as never, body, (value) => `${MARKUP}${value}`)],
];

/** What a person does on a screen once it is drawn; what it opens is checked as a screen of its own. */
type Step =
  /** a tap on the last button of that name: the topmost screen's, the last of its kind there */
  | { readonly tap: string }
  /**
   * the topmost list scrolled to its very end, as a finger would, again after each page it
   * appends, until it holds the server's last page or an answer failed
   */
  | { readonly scroll: 'through' };

interface ScreenOptions {
  /** the taps that open its dialogs (and what is done in them), in order */
  readonly steps?: readonly Step[];
  /** the answers come odd only from the first step on: the screen under the dialog is probed by itself */
  readonly oddFromSteps?: true;
  /**
   * when its content may be empty by design: always (no text says that its list is empty), or
   * once one of its answers failed (it keeps what it showed: nothing yet)
   */
  readonly mayBeBlank?: 'always' | 'once an answer failed';
}

/** A screen opened as from outside the app, where the app may end up when one of its answers fails, and what is done there. */
type Screen = readonly [path: string, road: readonly string[], options?: ScreenOptions];

interface Kind {
  readonly name: string;
  readonly account?: typeof LUCIA;
  /** the answers that carry the kind: their path on the demo API and their schema */
  readonly answers: readonly (readonly [RegExp, Schema])[];
  /** each screen that reads them */
  readonly screens: readonly Screen[];
}

const KINDS: readonly Kind[] = [
  {
    name: 'the signed-in creator (session)',
    answers: [[/^\/auth\/logged$/, Influencer]],
    screens: [
      ['/profile', ['/login']],
      ['/ad/1', ['/login']],
      // The creator type names both lists.
      ['/explore', ['/login'], { steps: [{ tap: 'Ver todo' }] }],
    ],
  },
  {
    name: 'a temporary creator (session)',
    account: IRENE,
    answers: [[/^\/auth\/logged$/, Influencer]],
    screens: [['/profile', ['/login']]],
  },
  {
    name: 'the creator’s account',
    answers: [[/^\/influencer\/account\/info$/, Influencer]],
    screens: [
      ['/profile/profile-data', ['/profile']],
      ['/profile/profile-prices', ['/profile']],
      ['/profile/profile-bill', ['/profile']],
    ],
  },
  {
    name: 'ads',
    answers: [
      [/^\/influencer\/ads\/(v2|suggested)$/, pagedResult(Ad)],
      [/^\/influencer\/ads\/featured$/, listOf(Ad)],
      [/^\/influencer\/ads\/\d+$/, Ad],
    ],
    screens: [
      ['/explore', []],
      // The whole general list, page after page to its end.
      ['/explore', [], { steps: [{ tap: 'Ver todo' }, { scroll: 'through' }], oddFromSteps: true, mayBeBlank: 'once an answer failed' }],
      ['/ad/1', ['/explore']],
      ['/ad/22', ['/explore']],
      // Two posts: each one opens in a sheet of its own.
      ['/ad/15', ['/explore'], { steps: [{ tap: 'Publicación 1' }] }],
    ],
  },
  {
    name: 'sectors',
    answers: [[/^\/sectors$/, listOf(Sector)]],
    screens: [
      // The chips of the explore header, of the whole list and of the filter opened there.
      ['/explore', [], { steps: [{ tap: 'Ver todo' }, { tap: 'Filtros' }] }],
      ['/profile/profile-data', ['/profile']],
    ],
  },
  {
    name: 'participations',
    answers: [
      [/^\/influencer\/campaigns(\/pending)?$/, listOf(CampaignInfluencer)],
      [/^\/influencer\/campaigns\/\d+$/, CampaignInfluencer],
    ],
    screens: [
      ['/campaigns', ['/explore']],
      // With no request left, its content is empty by design: no text says so.
      ['/campaigns/campaigns-requests', ['/campaigns', '/explore'], { mayBeBlank: 'always' }],
      ['/campaigns/campaign/9', ['/explore']],
      // Three posts: each one opens in a dialog of its own.
      ['/campaigns/campaign/19', ['/explore'], { steps: [{ tap: 'Publicación 2' }] }],
    ],
  },
  { name: 'the request count', answers: [[/^\/influencer\/campaigns\/pending\/count$/, num]], screens: [['/campaigns', ['/explore']]] },
  {
    name: 'chats',
    answers: [[/^\/influencer\/chats\/v2$/, listOf(Chat)]],
    screens: [
      ['/chat', ['/explore']],
      ['/chat/chat-message/1', ['/chat', '/explore']],
    ],
  },
  {
    name: 'messages',
    answers: [
      [/^\/influencer\/chats\/\d+\/messages$/, pagedResult(ChatMessage)],
      [/^\/influencer\/chats\/\d+\/messages\/after\/\d+$/, listOf(ChatMessage)],
    ],
    screens: [
      ['/chat/chat-message/1', ['/chat']],
      ['/chat/chat-message/7', ['/chat']],
    ],
  },
  { name: 'the dashboard', answers: [[/^\/influencer\/account\/dashboard$/, account.DashboardSummary]], screens: [['/dashboard', ['/explore']]] },
  {
    name: 'balance entries',
    answers: [
      [/^\/influencer\/account\/balance(\/history)?$/, listOf(account.BalanceEntry)],
      [/^\/influencer\/account\/balance\/pending$/, listOf(account.PendingBalanceEntry)],
    ],
    screens: [
      ['/profile/profile-balance', ['/profile']],
      ['/profile/profile-balance/profile-balance-pending', ['/profile/profile-balance', '/profile']],
    ],
  },
  { name: 'invoices', answers: [[/^\/influencer\/account\/invoices$/, pagedResult(account.Invoice)]], screens: [['/profile/profile-invoices', ['/profile']]] },
  {
    name: 'ratings',
    answers: [
      [/^\/influencer\/account\/ratings$/, pagedResult(account.ReceivedRating)],
      [/^\/influencer\/account\/rating$/, num],
    ],
    screens: [['/profile/profile-rating', ['/profile']]],
  },
  {
    name: 'notifications',
    answers: [[/^\/influencer\/account\/notifications$/, pagedResult(account.PushNotification)]],
    screens: [['/profile/profile-notifications', ['/profile']]],
  },
  {
    name: 'the portfolio',
    answers: [[/^\/influencer\/account\/portfolio$/, listOf(account.PortfolioItem)]],
    screens: [
      ['/profile/profile-portfolio', ['/profile']],
      ['/additional-information', ['/explore']],
    ],
  },
  {
    name: 'the social handles',
    answers: [[/^\/influencer\/account\/socialNetworks$/, account.SocialHandles]],
    screens: [
      ['/profile/profile-social', ['/profile']],
      ['/ad/1', ['/explore']],
    ],
  },
  {
    name: 'countries and regions',
    answers: [
      [/^\/countries$/, listOf(Country)],
      [/^\/countries\/\d+$/, CountryRegions],
    ],
    screens: [
      ['/profile/profile-data', ['/profile']],
      ['/profile/profile-bill', ['/profile']],
    ],
  },
];

/** What the page went through while one screen was opened. */
interface Visit {
  readonly errors: string[];
  /** whether the kind's answers are rewritten now */
  odd: boolean;
  /** answers of the API, answers rewritten, and how many of these were not their record */
  answered: number;
  served: number;
  failed: number;
  inFlight: number;
  /** where the latest page of a paged list stands, by the server's own answer */
  paging?: PagePlace;
}

interface PagePlace {
  readonly path: string;
  /** counted from 0 */
  readonly page: number;
  readonly limit: number;
  readonly total: number;
}

const pagesLeft = (place: PagePlace | undefined) => !!place && (place.page + 1) * place.limit < place.total;

/** The place of a page in its list, when the answer is a page of one. */
function pagePlace(url: URL, body: Body): PagePlace | undefined {
  const total = (body as { total?: unknown } | null)?.total;
  const limit = Number(url.searchParams.get('limit'));
  if (typeof total !== 'number' || !limit) return undefined;
  return { path: url.pathname, page: Number(url.searchParams.get('page') ?? 0), limit, total };
}

function watch(page: Page): Visit {
  const visit: Visit = { errors: [], odd: true, answered: 0, served: 0, failed: 0, inFlight: 0 };
  page.on('pageerror', (error) => visit.errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().includes('ERROR')) visit.errors.push(`console: ${message.text()}`);
  });
  const isApi = (url: string) => url.startsWith(API);
  page.on('request', (request) => isApi(request.url()) && visit.inFlight++);
  const ended = (request: Request) => {
    if (!isApi(request.url())) return;
    visit.inFlight--;
    visit.answered++;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return visit;
}

async function rewriteAnswers(page: Page, kind: Kind, oddity: (schema: Schema, body: Body) => Body, visit: Visit): Promise<void> {
  await page.route(`${API}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const answer = kind.answers.find(([pattern]) => pattern.test(url.pathname));
    if (!visit.odd || !answer || route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    const real = (await response.json()) as Body;
    const place = pagePlace(url, real);
    if (place) {
      // Items left out of the pages must not keep a list asking once the server has sent them all.
      if (place.page > 0 && place.page * place.limit >= place.total) visit.errors.push(`asked for page ${place.page} of ${place.path}, past its ${place.total} items`);
      visit.paging = place;
    }
    const body = oddity(answer[1], real);
    visit.served++;
    if (!v.safeParse(answer[1], body).success) visit.failed++;
    await route.fulfill({ response, json: body });
  });
}

/**
 * Waits until the app is still, closing each error modal as it comes; answers their texts. A
 * screen opened afresh is still only once it has had an answer (a rewritten one when `odd`).
 */
async function settle(page: Page, visit: Visit, fresh: boolean): Promise<string[]> {
  const modals: string[] = [];
  const errorModals = page.locator('app-modal-information');
  // Each modal read is marked, so that one on its way out is not read twice while the next one comes.
  const unread = page.locator('app-modal-information:not([data-probe-read])');
  let still = 0;
  await expect
    .poll(
      async () => {
        const modal = unread.last();
        if ((await unread.count()) > 0 && (await modal.isVisible())) {
          const mark = `${modals.length}`;
          modals.push(await modal.evaluate((element, read) => (element.setAttribute('data-probe-read', read), (element as HTMLElement).innerText), mark));
          const ok = page.locator(`app-modal-information[data-probe-read="${mark}"]`).getByRole('button', { name: 'OK' });
          // The app may close it first (a screen change).
          await ok.click({ timeout: 5_000 }).catch(() => undefined);
          still = 0;
          return false;
        }
        const unanswered = fresh && (visit.odd ? visit.served : visit.answered) === 0;
        // An error modal still on screen, even one read, means the app is not still: one that OK
        // does not close keeps it so until the wait fails.
        const busy = unanswered || visit.inFlight > 0 || (await errorModals.count()) > 0 || (await page.locator('ion-loading').isVisible());
        still = busy ? 0 : still + 1;
        return still >= 3;
      },
      { intervals: [200], timeout: 20_000 },
    )
    .toBe(true);
  return modals;
}

/** The dialogs on view over the screens (a sheet, a full-screen list, a filter), the error modal left out. */
const dialogs = (page: Page) => page.locator('ion-modal:not(:has(app-modal-information))');

/** Scrolls the topmost list down to its end, a screenful a frame. */
function scrollToEnd(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')].filter((content) => content.getClientRects().length > 0);
    const content = contents.at(-1) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
    const scroller = await content?.getScrollElement();
    if (!scroller) return;
    const end = () => scroller.scrollHeight - scroller.clientHeight;
    while (scroller.scrollTop < end() - 1) {
      scroller.scrollTop = Math.min(scroller.scrollTop + 400, end());
      await new Promise(requestAnimationFrame);
    }
  });
}

/**
 * Takes one step and waits until the app is still again; answers the error modals' texts. A list
 * at its end must ask for its next page while the server has more.
 */
async function take(page: Page, visit: Visit, step: Step): Promise<string[]> {
  if ('tap' in step) {
    const open = await dialogs(page).count();
    await page.getByRole('button', { name: step.tap }).last().click({ timeout: 5_000 });
    await expect(dialogs(page)).toHaveCount(open + 1);
    return settle(page, visit, false);
  }
  const modals: string[] = [];
  while (visit.failed === 0 && pagesLeft(visit.paging)) {
    const { path, page: last } = visit.paging!;
    const asked = page.waitForRequest(
      (request) => new URL(request.url()).pathname === path && new URL(request.url()).searchParams.get('page') === String(last + 1),
      { timeout: 10_000 },
    );
    await scrollToEnd(page);
    await asked.catch(() => {
      throw new Error(`the list at its end asked for no page ${last + 1}, with ${visit.paging!.total} items on the server`);
    });
    modals.push(...(await settle(page, visit, false)));
  }
  if (visit.failed > 0) return modals;
  // At its last page, the list's pause between pages passes (the page's clock is Playwright's):
  // nothing more may be asked for.
  await scrollToEnd(page);
  await page.clock.fastForward(5_000);
  modals.push(...(await settle(page, visit, false)));
  return modals;
}

/** The marks of a broken screen, as a person would see them; the topmost dialog is the screen when one is open. */
function brokenMarks(page: Page) {
  return page.evaluate(() => {
    const marks: string[] = [];
    const shown = document.body.innerText;
    for (const found of shown.matchAll(/\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/g)) {
      marks.push(`shows "${found[0]}" in "${shown.slice(Math.max(0, found.index - 30), found.index + 30).replace(/\s+/g, ' ')}"`);
    }
    const onView = (element: Element) => element.getClientRects().length > 0;
    const contents = [...document.querySelectorAll('ion-content')].filter(onView);
    const dialog = [...document.querySelectorAll('ion-modal')].filter((modal) => onView(modal) && !modal.querySelector('app-modal-information')).at(-1);
    const holdsSomething = (content: Element) =>
      (content as HTMLElement).innerText.trim() !== '' || content.querySelector('input, textarea, img, video') !== null;
    if (!contents.filter((content) => !dialog || dialog.contains(content)).some(holdsSomething)) marks.push('blank screen');
    for (const content of contents) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        const wide = [...content.querySelectorAll('*')].find((element) => element.getBoundingClientRect().right > window.innerWidth + 1);
        marks.push(`wider than the phone at ${wide ? `${wide.tagName.toLowerCase()}.${[...wide.classList].join('.')}` : 'its content'}`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) marks.push('page wider than the phone');
    // Even in a row that slides sideways, a box wider than the screen keeps what it holds out of sight.
    const wideBox = [...document.querySelectorAll('body *')].find((element) => element.getBoundingClientRect().width > window.innerWidth + 1);
    if (wideBox) marks.push(`a box wider than the phone: ${wideBox.tagName.toLowerCase()}.${[...wideBox.classList].join('.')}`);
    // A header that grows with its texts leaves the screen no room for what it heads.
    for (const header of document.querySelectorAll('ion-header')) {
      if (header.getBoundingClientRect().height > window.innerHeight / 2) marks.push(`header taller than half the screen: ${header.className}`);
    }
    if ((window as unknown as { __probeRan?: number }).__probeRan) marks.push('ran server markup');
    if (document.querySelector('img[src="x"]')) marks.push('rendered server markup');
    return marks;
  });
}

/**
 * Judges what one screen or dialog shows once the app is still; answers whether every answer
 * rewritten for it was its record (when one was not, the screen took its road: nothing more is
 * done there).
 */
async function judge(page: Page, visit: Visit, modals: readonly string[], path: string, road: readonly string[], options: ScreenOptions): Promise<boolean> {
  expect(visit.errors).toEqual([]);
  const marks = await brokenMarks(page);
  const mayBeBlank = options.mayBeBlank === 'always' || (options.mayBeBlank === 'once an answer failed' && visit.failed > 0);
  expect(mayBeBlank ? marks.filter((mark) => mark !== 'blank screen') : marks).toEqual([]);
  for (const text of modals) expect(text).toContain(UNKNOWN);
  if (visit.failed === 0) {
    expect(modals).toEqual([]);
    return true;
  }
  expect(modals.length, 'an answer that is not its record shows the error').toBeGreaterThan(0);
  expect([path, ...road]).toContain(appPath(page).split('?')[0]);
  return false;
}

const stepName = (step: Step) => ('tap' in step ? `tap "${step.tap}"` : `scroll ${step.scroll}`);

for (const kind of KINDS) {
  test.describe(`odd answers: ${kind.name}`, () => {
    for (const [oddityName, oddity] of ODDITIES) {
      test(oddityName, async ({ page }) => {
        const stages = kind.screens.reduce((sum, [, , options]) => sum + 1 + (options?.steps?.length ?? 0), 0);
        test.setTimeout(30_000 + 20_000 * stages);
        const creator = kind.account ?? LUCIA;
        const { accessToken } = await signInThroughApi(page.request, creator);
        await seedSession(page, { token: accessToken, email: creator.email });
        const visit = watch(page);
        await rewriteAnswers(page, kind, oddity, visit);
        // Time flows as always; a step may jump it forward.
        await page.clock.install();
        const start = (odd: boolean) => Object.assign(visit, { odd, answered: 0, served: 0, failed: 0 });

        for (const [index, [path, road, options = {}]] of kind.screens.entries()) {
          await test.step([path, ...(options.steps ?? []).map(stepName)].join(', '), async () => {
            start(!options.oddFromSteps);
            visit.paging = undefined;
            // A query of its own makes each visit a fresh start of the app, as when opened from
            // outside; with Ionic's transitions off, each dialog opens and closes in a frame.
            await page.goto(`/?ionic:animated=false&visit=${index}#${path}`);
            let matched = await judge(page, visit, await settle(page, visit, true), path, road, options);
            for (const step of options.steps ?? []) {
              if (!matched) break;
              start(true);
              matched = await judge(page, visit, await take(page, visit, step), path, road, options);
            }
          });
        }
      });
    }
  });
}
