/*
 * Signs in to two demo accounts that have little data and pins down what the server answers for
 * them. The first tests only require that the reads in `ACCOUNT_READS` succeed; the other two
 * compare single fields of the user, the balance, the chats and the social handles. Each test gets
 * its own server through `signIn`, so the answers start from the seed. That server also checks its
 * answers against the contract, so a read can fail on its shape before an assertion here looks at
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type {
  ApprovedInfluencer,
  BalanceEntry,
  Chat,
  DashboardSummary,
  PagedResult,
  SocialHandles,
  TempInfluencer,
} from '../src/records.ts';
import { serverFor, signInAs } from './support.ts';

const DANIEL = 'daniel@demo.quelvo.es';
const IRENE = 'irene@demo.quelvo.es';

/** Every read the app makes of a creator's own account, from the dashboard to the portfolio. */
const ACCOUNT_READS = [
  '/auth/logged',
  '/influencer/account/dashboard',
  '/influencer/account/info',
  '/influencer/account/balance',
  '/influencer/account/balance/history',
  '/influencer/account/balance/pending',
  '/influencer/account/socialNetworks',
  '/influencer/account/rating',
  '/influencer/account/ratings',
  '/influencer/account/notifications',
  '/influencer/account/portfolio',
  '/influencer/account/invoices',
  '/influencer/chats/v2',
  '/influencer/campaigns',
  '/influencer/campaigns/pending',
  '/influencer/campaigns/pending/count',
  '/influencer/ads/v2',
  '/influencer/ads/suggested',
  '/influencer/ads/featured',
];

/**
 * Calls `serverFor` anew each time, which also ties closing the server to the end of the given
 * test.
 */
const signIn = (t: TestContext, email: string) => signInAs(serverFor(t), email);

describe('demo accounts without account data of their own', () => {
  // The loop runs while the suite is being defined, so each account gets a test of its own and one
  // failing doesn't hide the other.
  for (const email of [DANIEL, IRENE]) {
    it(`${email} signs in and every account read answers`, async (t) => {
      const { get } = await signIn(t, email);
      // No value is compared here: `get` itself asserts the 200.
      for (const url of ACCOUNT_READS) await get(url);
    });
  }

  it('Daniel: approved UGC creator, private Instagram only, an address but no billing data or collaborations', async (t) => {
    const { user, get } = await signIn(t, DANIEL);
    // The cast only helps the type checker; the assertion on `isTempInfluencer` below is what
    // proves the kind of account at run time.
    const daniel = user as ApprovedInfluencer;
    assert.equal(daniel.isTempInfluencer, false);
    assert.equal(daniel.creatorType, 'ugc');
    assert.equal(daniel.instagram?.private, true);
    // The account is linked but has no statistics, so code that reads them has to cope with an
    // Instagram entry that lacks them.
    assert.equal(daniel.instagram?.statistics, undefined);
    assert.equal(daniel.tiktok, undefined);
    assert.equal(daniel.youtube, undefined);
    assert.equal(daniel.address?.region.id, 50);
    assert.equal(daniel.billingAddress, undefined);
    // The comparison is strict: this price must be present as null, while `billingAddress` above
    // must be undefined.
    assert.equal(daniel.productCollabPrice, null);

    const balance = await get<BalanceEntry[]>('/influencer/account/balance');
    assert.equal(balance.length, 2);
    // `every` also holds for an empty list, so the length is asserted first.
    assert.ok(balance.every((entry) => !entry.requested));
    assert.deepEqual(await get('/influencer/account/balance/pending'), []);
    assert.deepEqual(await get('/influencer/account/balance/history'), []);
    // The paged lists are judged by `total`, which counts the records on all pages and not just
    // the ones returned.
    assert.equal((await get<PagedResult<unknown>>('/influencer/account/invoices')).total, 0);
    assert.equal((await get<PagedResult<unknown>>('/influencer/account/ratings')).total, 0);
    assert.equal((await get<PagedResult<unknown>>('/influencer/account/notifications')).total, 0);
    assert.deepEqual(await get('/influencer/account/portfolio'), []);
    assert.deepEqual(await get('/influencer/campaigns'), []);

    const chats = await get<Chat[]>('/influencer/chats/v2');
    assert.equal(chats.length, 1);
    assert.equal(chats[0]!.user.company, '');
    assert.notEqual(chats[0]!.user.firstName, '');
    assert.deepEqual(chats[0]!.campaigns, []);
    const dashboard = await get<DashboardSummary>('/influencer/account/dashboard');
    // Guards the next line, which would pass without looking at anything if there were no
    // messages.
    assert.ok(dashboard.messages.length > 0);
    // Agrees with the chat list above: a chat without campaigns has no participation to show on
    // the dashboard.
    assert.ok(dashboard.messages.every(({ chat }) => chat.user.company === '' && chat.campaignInfluencer === undefined));
  });

  it('Irene: temporary, wizard finished, Instagram and TikTok with one-decimal prices, no picture, code pending', async (t) => {
    const { user, get } = await signIn(t, IRENE);
    const irene = user as TempInfluencer;
    assert.equal(irene.isTempInfluencer, true);
    assert.notEqual(irene.firstName, '');
    assert.notEqual(irene.vat, '');
    assert.notEqual(irene.description, '');
    assert.ok(irene.instagram && irene.tiktok);
    assert.equal(irene.youtube, undefined);
    // Prices with a half show whether decimals survive: rounding to whole numbers would turn 55.5
    // into 55 or 56 and fail.
    assert.equal(irene.tiktokVideoPrice, 55.5);
    assert.equal(irene.postPrice, 45.5);
    assert.equal(irene.profileImage, '');

    const handles = await get<SocialHandles>('/influencer/account/socialNetworks');
    // The pattern is anchored at both ends and wants exactly six digits: QLV-123456 passes,
    // QLV-12345 and QLV-1234567 don't.
    assert.match(handles.confirmationCode ?? '', /^QLV-\d{6}$/);
    assert.deepEqual(await get('/influencer/account/portfolio'), []);
  });
});
