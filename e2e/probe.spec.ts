import type { Page, Route } from '@playwright/test';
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
// that reads them is opened afresh. Whatever comes, no screen may crash, log an error, show
// "NaN", "undefined", "null" or "[object Object]", run server text as markup, grow wider than
// the phone or stay blank; an answer that is not its record is a failed request (the "Error"
// modal, then the screen's own road), while a list only leaves out the items that are not.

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

interface Kind {
  readonly name: string;
  readonly account?: typeof LUCIA;
  /** the answers that carry the kind: their path on the demo API and their schema */
  readonly answers: readonly (readonly [RegExp, Schema])[];
  /** each screen that reads them, and where the app may end up when one of them fails */
  readonly screens: readonly (readonly [string, readonly string[], 'may be blank'?])[];
}

const KINDS: readonly Kind[] = [
  {
    name: 'the signed-in creator (session)',
    answers: [[/^\/auth\/logged$/, Influencer]],
    screens: [
      ['/profile', ['/login']],
      ['/ad/1', ['/login']],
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
      ['/ad/1', ['/explore']],
      ['/ad/22', ['/explore']],
    ],
  },
  { name: 'sectors', answers: [[/^\/sectors$/, listOf(Sector)]], screens: [['/explore', []]] },
  {
    name: 'participations',
    answers: [
      [/^\/influencer\/campaigns(\/pending)?$/, listOf(CampaignInfluencer)],
      [/^\/influencer\/campaigns\/\d+$/, CampaignInfluencer],
    ],
    screens: [
      ['/campaigns', ['/explore']],
      // With no request left, its content is empty by design: no text says so.
      ['/campaigns/campaigns-requests', ['/campaigns', '/explore'], 'may be blank'],
      ['/campaigns/campaign/9', ['/explore']],
      ['/campaigns/campaign/19', ['/explore']],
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
  /** answers rewritten, and how many of them were not their record */
  served: number;
  failed: number;
  inFlight: number;
}

function watch(page: Page): Visit {
  const visit: Visit = { errors: [], served: 0, failed: 0, inFlight: 0 };
  page.on('pageerror', (error) => visit.errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().includes('ERROR')) visit.errors.push(`console: ${message.text()}`);
  });
  const isApi = (url: string) => url.startsWith(API);
  page.on('request', (request) => isApi(request.url()) && visit.inFlight++);
  page.on('requestfinished', (request) => isApi(request.url()) && visit.inFlight--);
  page.on('requestfailed', (request) => isApi(request.url()) && visit.inFlight--);
  return visit;
}

async function rewriteAnswers(page: Page, kind: Kind, oddity: (schema: Schema, body: Body) => Body, visit: Visit): Promise<void> {
  await page.route(`${API}/**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const answer = kind.answers.find(([pattern]) => pattern.test(path));
    if (!answer || route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    const body = oddity(answer[1], await response.json());
    visit.served++;
    if (!v.safeParse(answer[1], body).success) visit.failed++;
    await route.fulfill({ response, json: body });
  });
}

/** Waits until the app is still, closing each error modal as it comes; answers their texts. */
async function settle(page: Page, visit: Visit): Promise<string[]> {
  const modals: string[] = [];
  let still = 0;
  await expect
    .poll(
      async () => {
        const modal = page.locator('app-modal-information').last();
        if (await modal.isVisible()) {
          modals.push(await modal.innerText());
          await modal.getByRole('button', { name: 'OK' }).click({ timeout: 2_000 }).catch(() => undefined);
          still = 0;
          return false;
        }
        const busy = visit.served === 0 || visit.inFlight > 0 || (await page.locator('ion-loading').isVisible());
        still = busy ? 0 : still + 1;
        return still >= 3;
      },
      { intervals: [200], timeout: 20_000 },
    )
    .toBe(true);
  return modals;
}

/** The marks of a broken screen, as a person would see them. */
function brokenMarks(page: Page) {
  return page.evaluate(() => {
    const marks: string[] = [];
    const shown = document.body.innerText;
    for (const found of shown.matchAll(/\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/g)) {
      marks.push(`shows "${found[0]}" in "${shown.slice(Math.max(0, found.index - 30), found.index + 30).replace(/\s+/g, ' ')}"`);
    }
    const contents = [...document.querySelectorAll('ion-content')].filter((content) => content.getClientRects().length > 0);
    const holdsSomething = (content: Element) =>
      (content as HTMLElement).innerText.trim() !== '' || content.querySelector('input, textarea, img, video') !== null;
    if (!contents.some(holdsSomething)) marks.push('blank screen');
    for (const content of contents) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        const wide = [...content.querySelectorAll('*')].find((element) => element.getBoundingClientRect().right > window.innerWidth + 1);
        marks.push(`wider than the phone at ${wide ? `${wide.tagName.toLowerCase()}.${[...wide.classList].join('.')}` : 'its content'}`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) marks.push('page wider than the phone');
    if ((window as unknown as { __probeRan?: number }).__probeRan) marks.push('ran server markup');
    if (document.querySelector('img[src="x"]')) marks.push('rendered server markup');
    return marks;
  });
}

for (const kind of KINDS) {
  test.describe(`odd answers: ${kind.name}`, () => {
    for (const [oddityName, oddity] of ODDITIES) {
      test(oddityName, async ({ page }) => {
        test.setTimeout(30_000 + 20_000 * kind.screens.length);
        const creator = kind.account ?? LUCIA;
        const { accessToken } = await signInThroughApi(page.request, creator);
        await seedSession(page, { token: accessToken, email: creator.email });
        const visit = watch(page);
        await rewriteAnswers(page, kind, oddity, visit);

        for (const [index, [path, road, blank]] of kind.screens.entries()) {
          await test.step(path, async () => {
            visit.served = 0;
            visit.failed = 0;
            // A query of its own makes each visit a fresh start of the app, as when opened from outside.
            await page.goto(`/?visit=${index}#${path}`);
            const modals = await settle(page, visit);

            expect(visit.errors).toEqual([]);
            const marks = await brokenMarks(page);
            expect(blank ? marks.filter((mark) => mark !== 'blank screen') : marks).toEqual([]);
            for (const text of modals) expect(text).toContain(UNKNOWN);
            if (visit.failed > 0) {
              expect(modals.length, 'an answer that is not its record shows the error').toBeGreaterThan(0);
              expect([path, ...road]).toContain(appPath(page).split('?')[0]);
            } else {
              expect(modals).toEqual([]);
            }
          });
        }
      });
    }
  });
}
