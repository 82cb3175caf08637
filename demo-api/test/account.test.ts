/*
 * Exercises the account endpoints of a creator in-process: requests go through Fastify's inject,
 * with no network port. setUp gives a test its own server, upload directory, signed tokens and
 * movable clock, so a payout, deletion or pending change does not reach the next test. Most checks
 * compare three views of the same data: the answer to a request, what a later GET returns, and the
 * record held in app.state. Two accounts run through the suites, one approved with nested records
 * and one temporary with flat fields, because the endpoints treat them differently. Refusals are
 * checked by status and error code, often with proof that nothing was stored.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { InjectOptions } from 'fastify';
import { AccountData, INVOICE_TOKEN_TTL_MS, SOCIAL_CHANGE_CONFIRM_MS, buildPdf, marketViewOf } from '../src/account-data.ts';
import { marketOf } from '../src/market.ts';
import type {
  ApprovedInfluencer,
  BalanceEntry,
  CampaignInfluencer,
  DashboardSummary,
  Influencer,
  Invoice,
  PagedResult,
  PendingBalanceEntry,
  PortfolioItem,
  PushNotification,
  ReceivedRating,
  SocialHandles,
  TempInfluencer,
} from '../src/records.ts';
import { multipartBody, serverFor } from './support.ts';

/**
 * Ids of the two seeded creators. The first is read as an ApprovedInfluencer, with address,
 * billing and network objects; the second as a TempInfluencer, whose prices, region and handles
 * sit directly on the record.
 */
const LUCIA = 1;
const PABLO = 2;
/**
 * Starting time of the injected clock. Fixing it keeps expiries and the year in new invoice
 * numbers (Q-2026-0013) independent of the day the tests run.
 */
const START = new Date('2026-12-28T11:00:00Z');

/**
 * The returned helpers share one closure: advance moves the `now` that the server's clock reads,
 * and call falls back to the approved creator's token. Destructuring the result is therefore fine,
 * since none of the helpers relies on `this`.
 */
async function setUp(t: TestContext) {
  const uploadsDir = await mkdtemp(join(tmpdir(), 'quelvo-account-test-'));
  // Uploads write real files, so the directory goes with its contents. With force, a directory
  // that is already gone does not turn into a test failure.
  t.after(() => rm(uploadsDir, { recursive: true, force: true }));
  let now = START.getTime();
  // The clock is a function over the variable, not a fixed date, so a later advance is seen by the
  // running server without building it again.
  const app = serverFor(t, { uploadsDir, now: () => new Date(now) });
  const tokens = { lucia: await app.jwt.sign(LUCIA), pablo: await app.jwt.sign(PABLO) };
  // A json body wins over a form when both are given, and with neither the request carries no
  // payload and no content type. Portfolio uploads and links build their requests themselves, as
  // they need other content types.
  const call = (method: InjectOptions['method'], url: string, options: { json?: unknown; form?: Record<string, string>; token?: string } = {}) => {
    const headers: Record<string, string> = { authorization: `Bearer ${options.token ?? tokens.lucia}` };
    let payload: string | undefined;
    // Compared with undefined, not tested for truthiness, so that a body of null, 0 or false would
    // still be sent as JSON.
    if (options.json !== undefined) {
      payload = JSON.stringify(options.json);
      headers['content-type'] = 'application/json';
    } else if (options.form) {
      payload = new URLSearchParams(options.form).toString();
      headers['content-type'] = 'application/x-www-form-urlencoded';
    }
    return app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
  };
  // For requests that must succeed: a status other than 200 fails here with the URL and body in
  // the message, before the caller looks at the data. T is only a cast; the shape of the answer is
  // not checked.
  const get = async <T>(url: string, token = tokens.lucia): Promise<T> => {
    const response = await call('GET', url, { token });
    assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    return response.json() as T;
  };
  // Looks the record up at every call and hands out the live object, not a copy. Tests use this to
  // alter the record before a request, and must clone it first when they want to compare before
  // and after.
  const lucia = () => app.state.findCreator(LUCIA)!.influencer as ApprovedInfluencer;
  return { app, tokens, call, get, lucia, advance: (ms: number) => (now += ms) };
}

/**
 * Works on endpoints that answer refusals as JSON with an `error` field. The whole body is the
 * message of the status check, so an unexpected code shows up even when the status is what fails
 * first.
 */
function assertFailure(response: { statusCode: number; json(): { error: string } }, status: number, error: string): void {
  assert.equal(response.statusCode, status, JSON.stringify(response.json()));
  assert.equal(response.json().error, error);
}

/**
 * A complete body that the endpoint accepts. The refusal cases spread one bad field over it, so
 * the changed field alone can explain the error. The null password means that no new password is
 * sent.
 */
const personalData = {
  firstName: 'Lucía',
  lastName: 'Martín',
  secondLastName: null,
  email: 'lucia@demo.quelvo.es',
  birthday: '1996-04-12T00:00:00',
  region: 46,
  city: 'Valencia',
  zip: '46001',
  phone: '+34 611 222 333',
  password: null,
  gender: 'female',
  hairType: 'curly',
  skinType: 'dry',
  pet: 'both',
  sectors: [2, 10],
  address1: 'Calle de la Paz 7, 2º',
};

/**
 * Valid in every field, like personalData, but with a different province, city and street, so a
 * mix-up between the personal and the billing address would show. The IBAN contains spaces on
 * purpose.
 */
const billing = {
  firstName: 'Lucía',
  lastName: 'Martín Ortega',
  region: 28,
  address1: 'Calle de Fuencarral 45, 3º B',
  city: 'Madrid',
  zip: '28004',
  vat: '47381926V',
  withholdingTax: 7,
  iban: 'ES91 2100 0418 4502 0005 1332',
  company: null,
};

describe('account data', () => {
  it('answers the creator’s whole record', async (t) => {
    const { get, lucia } = await setUp(t);
    // Strict deep equality also tells a missing key from one holding undefined, and a Date from
    // its text. The stored record must therefore hold only values that survive JSON unchanged.
    assert.deepEqual(await get<Influencer>('/influencer/account/info'), lucia());
  });

  it('saves the personal data and answers the record it keeps', async (t) => {
    const { call, get } = await setUp(t);
    const response = await call('PUT', '/influencer/account/info', { json: personalData });
    assert.equal(response.statusCode, 200, response.body);
    const saved = response.json() as ApprovedInfluencer;
    // Comparing the PUT answer with a fresh GET shows that the answer is the stored record and not
    // an echo of the request.
    assert.deepEqual(saved, await get<Influencer>('/influencer/account/info'));
    // The form sends null for an absent second surname, while the record keeps an empty string.
    assert.equal(saved.secondLastName, '');
    // The birthday arrives without a zone and is taken as UTC. JavaScript would read it as local
    // time, which in Spain gives 1996-04-11T22:00:00.000Z, a day too early.
    assert.equal(saved.birthday, '1996-04-12T00:00:00.000Z');
    // The form is flat and the record nested: address1, city and zip move under address, and the
    // region id 46 becomes an object with its country.
    assert.deepEqual(saved.address, { address1: 'Calle de la Paz 7, 2º', city: 'Valencia', zip: '46001', region: { id: 46, country: 'ES' } });
    assert.deepEqual(saved.sectors, [2, 10]);
    assert.equal(saved.pet, 'both');
    // what the form does not carry stays
    assert.equal(saved.instagram?.name, 'lucia.martin.style');
    assert.equal(saved.billingAddress?.iban, 'ES1721001234580200123456');
  });

  // The second save sends password null after a first save that set one. The stored password must
  // survive it, otherwise saving any other personal detail would wipe the login.
  it('changes the password only when one is sent', async (t) => {
    const { app, call } = await setUp(t);
    assert.equal((await call('PUT', '/influencer/account/info', { json: { ...personalData, password: 'OtraClave2027' } })).statusCode, 200);
    assert.equal(app.state.findCreator(LUCIA)!.password, 'OtraClave2027');
    assert.equal((await call('PUT', '/influencer/account/info', { json: personalData })).statusCode, 200);
    assert.equal(app.state.findCreator(LUCIA)!.password, 'OtraClave2027');
  });

  it('saves a temporary creator’s tax id, description and region on the flat record', async (t) => {
    const { app, call, tokens } = await setUp(t);
    // The rest pattern copies everything except address1, which the temporary creator's body does
    // not carry. The shared personalData stays untouched for the other tests.
    const { address1: _, ...common } = personalData;
    const body = { ...common, firstName: 'Pablo', lastName: 'Ruiz', email: 'pablo@demo.quelvo.es', vat: '12345678Z', description: null, region: 41 };
    const response = await call('PUT', '/influencer/account/info', { json: body, token: tokens.pablo });
    assert.equal(response.statusCode, 200, response.body);
    const saved = app.state.findCreator(PABLO)!.influencer as TempInfluencer;
    assert.deepEqual(response.json(), saved);
    // Picks out the fields that differ from the approved record: the null description is stored as
    // an empty string, and region, city and zip stay at the top level.
    assert.deepEqual(
      { vat: saved.vat, description: saved.description, region: saved.region, city: saved.city, zip: saved.zip },
      { vat: '12345678Z', description: '', region: { id: 41, country: 'ES' }, city: 'Valencia', zip: '46001' },
    );
    // Saving must not give a temporary record the nested address of an approved one; code that
    // tells the two shapes apart would otherwise see a mixture.
    assert.equal('address' in saved, false);
  });

  // Errors in the shape of a field share ACCO_0101, while values that are well formed but unknown
  // or already taken have codes of their own. In the sector case, 1 stands beside 99 so that one
  // unknown id is enough to refuse the list.
  const refusals = [
    { name: 'a gender outside its set', change: { gender: 'otro' }, status: 400, error: 'ACCO_0101' },
    { name: 'a first name of one letter', change: { firstName: 'L' }, status: 400, error: 'ACCO_0101' },
    { name: 'four sectors', change: { sectors: [1, 2, 3, 4] }, status: 400, error: 'ACCO_0101' },
    { name: 'an unknown sector', change: { sectors: [1, 99] }, status: 400, error: 'SECTOR_0001' },
    { name: 'an unknown region', change: { region: 9999 }, status: 400, error: 'COUNTRY_0002' },
    { name: 'another account’s e-mail', change: { email: 'pablo@demo.quelvo.es' }, status: 409, error: 'AUTH_0002' },
    { name: 'a birthday that is no date', change: { birthday: '12/04/1996' }, status: 400, error: 'ACCO_0101' },
    { name: 'a short password', change: { password: 'corta' }, status: 400, error: 'ACCO_0101' },
    { name: 'an address of two characters', change: { address1: 'C/' }, status: 400, error: 'ACCO_0101' },
  ];
  for (const { name, change, status, error } of refusals) {
    it(`refuses ${name} and changes nothing`, async (t) => {
      const { call, lucia } = await setUp(t);
      // The clone is what makes the last assertion mean something. lucia() returns the live
      // record, so without a copy it would be compared with itself and pass whatever was saved.
      const before = structuredClone(lucia());
      assertFailure(await call('PUT', '/influencer/account/info', { json: { ...personalData, ...change } }), status, error);
      assert.deepEqual(lucia(), before);
    });
  }

  // The status is 415 for the content type, although the error text reads Bad Request.
  it('refuses a body that is not JSON', async (t) => {
    const { call } = await setUp(t);
    assertFailure(await call('PUT', '/influencer/account/info', { form: { firstName: 'Lucía' } }), 415, 'Bad Request');
  });
});

describe('prices', () => {
  it('sets the prices of the networks held', async (t) => {
    const { call, lucia } = await setUp(t);
    // The story price of 1 is the lowest value accepted here; 0 is refused further down. Reel
    // prices are sent as instagramReelPrice and stored as reelsPrice.
    const prices = { instagramPostPrice: 380, instagramStoryPrice: 1, instagramReelPrice: 500, tiktokVideoPrice: 320, youtubeVideoPrice: 650 };
    const response = await call('PUT', '/influencer/account/prices', { json: prices });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), lucia());
    const { instagram, tiktok, youtube } = lucia();
    assert.deepEqual(
      [instagram?.postPrice, instagram?.storyPrice, instagram?.reelsPrice, tiktok?.videoPrice, youtube?.videoPrice],
      [380, 1, 500, 320, 650],
    );
  });

  // A price for a network that is not held is dropped without an error, so the request still
  // answers 200 and YouTube stays at 0. The post price, which is not sent, keeps its seeded 90.
  it('keeps a temporary creator’s flat prices and ignores a network not held', async (t) => {
    const { app, call, tokens } = await setUp(t);
    const response = await call('PUT', '/influencer/account/prices', {
      json: { tiktokVideoPrice: 150, youtubeVideoPrice: 900 },
      token: tokens.pablo,
    });
    assert.equal(response.statusCode, 200);
    const pablo = app.state.findCreator(PABLO)!.influencer as TempInfluencer;
    assert.equal(pablo.tiktokVideoPrice, 150);
    assert.equal(pablo.youtubeVideoPrice, 0, 'Pablo holds no YouTube channel');
    assert.equal(pablo.postPrice, 90);
  });

  // A price in JSON must be a whole number of at least 1. The text '300' is refused here, whereas
  // the additional information form, whose fields are all text, takes digits.
  for (const price of [0, 12.5, -5, '300']) {
    it(`refuses the price ${JSON.stringify(price)} with ACCO_0102`, async (t) => {
      const { call, lucia } = await setUp(t);
      // A valid price travels with the bad one. The post price must remain at its seeded 350 and
      // not become 400, which shows that the prices are checked together before one is stored.
      assertFailure(await call('PUT', '/influencer/account/prices', { json: { instagramPostPrice: 400, tiktokVideoPrice: price } }), 400, 'ACCO_0102');
      assert.equal(lucia().instagram?.postPrice, 350);
    });
  }
});

describe('billing data', () => {
  it('replaces the billing record', async (t) => {
    const { call, lucia } = await setUp(t);
    const response = await call('PUT', '/influencer/account/billing-info', { json: billing });
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json(), lucia());
    // The whole object is compared, so a field left over from the previous billing record would
    // fail the test. The region id is expanded, and the IBAN keeps the spaces it was typed with.
    assert.deepEqual(lucia().billingAddress, {
      firstName: 'Lucía',
      lastName: 'Martín Ortega',
      region: { id: 28, country: 'ES' },
      address1: 'Calle de Fuencarral 45, 3º B',
      zip: '28004',
      city: 'Madrid',
      company: null,
      vat: '47381926V',
      withholdingTax: 7,
      iban: 'ES91 2100 0418 4502 0005 1332',
    });
  });

  // The check is on shape: after ES come 22 digits, in either letter case, with spaces or hyphens
  // between groups. Check digits are not recomputed, so ES00 passes. The second group of two
  // digits leaves 20 in total, and a leading space is refused as well.
  const ibans = [
    { iban: 'ES9121000418450200051332', ok: true },
    { iban: 'es91-2100-0418-4502-0005-1332', ok: true },
    { iban: 'ES00 2100 0418 4502 0005 1332', ok: true },
    { iban: 'ES91 2100 0418 4502 0005 133a', ok: false },
    { iban: 'ES91 21 0418 4502 0005 1332', ok: false },
    { iban: ' ES9121000418450200051332', ok: false },
    { iban: 'ES9112345678', ok: false },
    { iban: '', ok: false },
  ];
  for (const { iban, ok } of ibans) {
    it(`${ok ? 'accepts' : 'refuses with ACCO_0302'} the IBAN ${JSON.stringify(iban)}`, async (t) => {
      const { call } = await setUp(t);
      const response = await call('PUT', '/influencer/account/billing-info', { json: { ...billing, iban } });
      if (ok) assert.equal(response.statusCode, 200, response.body);
      else assertFailure(response, 400, 'ACCO_0302');
    });
  }

  // The province, the withholding and the tax id answer with codes of their own, while the company
  // and the postal code share ACCO_0301. A withholding of 7 is accepted and 10 is not, so it is a
  // choice from a set and not a range; the text '15' fails by its type.
  const refusals = [
    { name: 'an unknown province', change: { region: 9999 }, error: 'ACCO_0304' },
    { name: 'a withholding of 10 %', change: { withholdingTax: 10 }, error: 'ACCO_0305' },
    { name: 'a withholding sent as text', change: { withholdingTax: '15' }, error: 'ACCO_0305' },
    { name: 'a tax id of two characters', change: { vat: '47' }, error: 'ACCO_0303' },
    { name: 'a company of two characters', change: { company: 'QL' }, error: 'ACCO_0301' },
    { name: 'a postal code of eleven characters', change: { zip: '28004280042' }, error: 'ACCO_0301' },
  ];
  for (const { name, change, error } of refusals) {
    it(`refuses ${name}`, async (t) => {
      const { call, lucia } = await setUp(t);
      const before = structuredClone(lucia().billingAddress);
      assertFailure(await call('PUT', '/influencer/account/billing-info', { json: { ...billing, ...change } }), 400, error);
      assert.deepEqual(lucia().billingAddress, before);
    });
  }

  // The body is the same valid one as above, so the 403 comes from the kind of account and not
  // from its data.
  it('has no billing data for a creator not yet approved', async (t) => {
    const { call, tokens } = await setUp(t);
    assertFailure(await call('PUT', '/influencer/account/billing-info', { json: billing, token: tokens.pablo }), 403, 'INFL_0002');
  });
});

describe('balance and payout', () => {
  it('pays out the available entries not yet asked for, once, and bills them', async (t) => {
    const { call, get } = await setUp(t);
    const before = await get<BalanceEntry[]>('/influencer/account/balance');
    // Three entries are available and the last has already been asked for. This is the starting
    // point for the numbers below: the payout may cover only the first two.
    assert.deepEqual(before.map((entry) => entry.requested), [false, false, true]);

    // The payout is a GET that changes state: it marks the entries, creates an invoice and adds a
    // notification. Repeating it is not harmless repetition but a second request for money, which
    // is refused at the end of this test.
    const response = await call('GET', '/influencer/account/balance/transfer');
    assert.equal(response.statusCode, 200, response.body);
    const after = await get<BalanceEntry[]>('/influencer/account/balance');
    // Requested entries stay in the available list with their flag set; they are not removed by
    // the payout.
    assert.ok(after.every((entry) => entry.requested));

    const invoices = await get<PagedResult<Invoice>>('/influencer/account/invoices?limit=10&sortField=id&sortOrder=-1');
    const [newest] = invoices.results;
    // Twelve seeded invoices plus the one just created, which takes the next number in the series.
    assert.equal(invoices.total, 13);
    assert.equal(newest!.number, 'Q-2026-0013');
    assert.equal(newest!.paid, false);
    // The text counts the two entries billed now. A 3 here would mean that the entry requested
    // earlier had been billed a second time.
    assert.equal(newest!.campaignName, 'Saldo de 2 campañas');
    // base 0.8 × (290 + 92) = 305.6, plus 21 % VAT (64.18), less 15 % withholding (45.84)
    assert.equal(newest!.total, 323.94);

    const [notice] = (await get<PagedResult<PushNotification>>('/influencer/account/notifications')).results;
    assert.equal(notice!.title, '¡Pago solicitado!');
    assertFailure(await call('GET', '/influencer/account/balance/transfer'), 409, 'ACCO_0306');
  });

  // Each change edits the live record before the payout is asked for. A missing billing record and
  // an empty IBAN give the same code, while a withholding left at null has its own, since the
  // invoice total cannot be worked out without it.
  const billingGaps = [
    { name: 'no billing data', change: (influencer: ApprovedInfluencer) => delete influencer.billingAddress, error: 'ACCO_0308' },
    { name: 'an empty IBAN', change: (influencer: ApprovedInfluencer) => (influencer.billingAddress!.iban = ''), error: 'ACCO_0308' },
    {
      name: 'no withholding chosen',
      change: (influencer: ApprovedInfluencer) => (influencer.billingAddress!.withholdingTax = null),
      error: 'ACCO_0305',
    },
  ];
  for (const { name, change, error } of billingGaps) {
    it(`refuses a payout with ${name} and marks nothing`, async (t) => {
      const { call, get, lucia } = await setUp(t);
      change(lucia());
      assertFailure(await call('GET', '/influencer/account/balance/transfer'), 400, error);
      // The single entry is the one seeded as requested. A count of 3 would mean that entries were
      // marked before the billing data was checked, leaving money that could no longer be asked
      // for.
      assert.equal((await get<BalanceEntry[]>('/influencer/account/balance')).filter((entry) => entry.requested).length, 1);
    });
  }

  it('refuses a payout of a temporary creator, who has no IBAN', async (t) => {
    const { call, tokens } = await setUp(t);
    assertFailure(await call('GET', '/influencer/account/balance/transfer', { token: tokens.pablo }), 400, 'ACCO_0308');
  });

  // The refusals follow the state of the list: empty gives ACCO_0309, nothing left open gives
  // ACCO_0306, and an open sum of 0 gives ACCO_0307. An entry without `requested` counts as open.
  // Undefined means that the payout may go ahead.
  const balances = [
    { name: 'nothing available', available: [], refusal: 'ACCO_0309' },
    { name: 'only entries already asked for', available: [{ id: 1, title: 'A', price: 100, date: 'now-1d', requested: true }], refusal: 'ACCO_0306' },
    { name: 'open entries worth nothing', available: [{ id: 1, title: 'A', price: 0, date: 'now-1d' }], refusal: 'ACCO_0307' },
    { name: 'an open entry', available: [{ id: 1, title: 'A', price: 10, date: 'now-1d' }], refusal: undefined },
  ];
  for (const { name, available, refusal } of balances) {
    it(`${refusal ? `refuses with ${refusal}` : 'allows'} a payout with ${name}`, (t) => {
      const app = serverFor(t, { now: () => START });
      // Builds the account data directly with its own small seed, on top of the app's state, clock
      // and market. The creator's seeded billing data is still in place, so the balance alone
      // decides the result.
      const data = new AccountData(app.state, app.clock, marketViewOf(app), { chats: [], accounts: [{ creatorId: LUCIA, available }] });
      assert.equal(data.payoutRefusal(LUCIA), refusal);
    });
  }

  it('shows the pending money of open and unpaid finished campaigns, at the assigned price', async (t) => {
    const { app, get } = await setUp(t);
    const pending = await get<PendingBalanceEntry[]>('/influencer/account/balance/pending');
    const ids = pending.map((entry) => entry.id);
    assert.ok(ids.includes(20), 'finished, not yet paid');
    assert.ok(!ids.includes(21), 'finished and already in the available balance');
    assert.ok(!ids.includes(14), 'paid per click: no assigned price');
    assert.ok(!ids.includes(22) && !ids.includes(1), 'cancelled, or still negotiated');
    const gazpacho = pending.find((entry) => entry.id === 20)!;
    // An exact comparison, so a field added to or dropped from the pending entry fails here.
    assert.deepEqual(gazpacho, {
      id: 20,
      title: 'Gazpacho para llevar',
      images: ['camp-20-huerta-llevar.svg'],
      state: 'finished',
      price: 240,
      paymentDay: 30,
    });
    // money already paid out or available is not pending as well
    const paid = [
      ...(await get<BalanceEntry[]>('/influencer/account/balance/history')),
      ...(await get<BalanceEntry[]>('/influencer/account/balance')),
    ].map((entry) => entry.title);
    // Matched by title, the field that pending and balance entries are compared on here. An
    // overlap would show the same money to the creator twice.
    assert.deepEqual(pending.filter((entry) => paid.includes(entry.title)), []);
    // the market's records are the source: a campaign given up there leaves the pending balance
    const campaigns = marketOf(app).campaignsOf(LUCIA);
    // A pending entry whose campaign the market no longer lists gives undefined on the left, so
    // this checks both that the campaign exists there and that the price agrees.
    assert.ok(pending.every((entry) => campaigns.find((record) => record.id === entry.id)?.price === entry.price));
  });

  it('keeps history and available entries apart, newest first', async (t) => {
    const { get } = await setUp(t);
    const history = await get<BalanceEntry[]>('/influencer/account/balance/history');
    assert.equal(history.length, 11);
    // `requested` belongs to the available balance only. Its absence in history keeps an entry
    // already settled from looking like one that can still be asked for.
    assert.ok(history.every((entry) => entry.requested === undefined));
    const dates = history.map((entry) => Date.parse(entry.dateAdd));
    // sort works in place, so the copy is needed: sorting `dates` itself would compare the array
    // with itself.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
  });
});

describe('dashboard', () => {
  it('sums the same balance the balance screen shows and lists the brands’ latest messages', async (t) => {
    const { get } = await setUp(t);
    const dashboard = await get<DashboardSummary>('/influencer/account/dashboard');
    const available = await get<BalanceEntry[]>('/influencer/account/balance');
    // Takes 80 % of the summed prices, rounded to cents: a sum of 382 gives 382 × 80 = 30560, then
    // 305.6. Entries already requested are part of the sum, because they are still in the
    // available list.
    assert.equal(dashboard.totalIncomes, Math.round(available.reduce((sum, entry) => sum + entry.price, 0) * 80) / 100);
    assert.deepEqual(dashboard.socialNetworks, { instagram: 'lucia.martin.style', tiktok: 'luciamartinstyle', youtube: 'UCm4rT1nL6c1aSt7yLeQ2w9A' });
    assert.deepEqual(
      dashboard.messages.map((message) => message.chat.id),
      [1, 1, 4, 4],
      'the four newest messages from brands',
    );
    assert.equal(dashboard.messages[0]!.chat.user.company, 'Mar de Lino Moda S.L.');
    assert.ok(dashboard.messages[0]!.chat.campaignInfluencer?.campaign.images[0]);
    assert.ok(dashboard.incomes.some((income) => income.price < 0), 'a transfer to the bank');
  });

  it('follows the campaigns: rejecting a request takes it out of the negotiations', async (t) => {
    const { app, get } = await setUp(t);
    const before = await get<DashboardSummary>('/influencer/account/dashboard');
    // Rejects through the market object and not through an endpoint. The dashboard must pick this
    // up on the next read, so its counts have to follow the campaign records and cannot be fixed
    // at start-up.
    marketOf(app).reject(LUCIA, 1);
    const after = await get<DashboardSummary>('/influencer/account/dashboard');
    assert.equal(after.campaignsInNegotiation, before.campaignsInNegotiation - 1);
    assert.equal(after.campaignsInProgress, before.campaignsInProgress);
  });
});

describe('invoices', () => {
  // Fetches the token with the bearer but returns the opening as a function, sent without an
  // authorization header. The caller can thus move the clock or use the token elsewhere before
  // opening, or open twice.
  async function openInvoice(setup: Awaited<ReturnType<typeof setUp>>, id: number) {
    const { token } = await setup.get<{ token: string }>(`/influencer/account/invoices/${id}/token`);
    return { token, open: () => setup.app.inject({ method: 'GET', url: `/influencer/account/invoices/${id}?token=${encodeURIComponent(token)}` }) };
  }

  it('lists the invoices ten at a time, newest first', async (t) => {
    const { get } = await setUp(t);
    const first = await get<PagedResult<Invoice>>('/influencer/account/invoices?limit=10&sortField=id&sortOrder=-1');
    const second = await get<PagedResult<Invoice>>('/influencer/account/invoices?page=1&limit=10&sortField=id&sortOrder=-1');
    // Pages count from 0, so page=1 is the second one. `total` is the size of the whole list,
    // while `page_total` counts the items on the page received: 10 and then 2 out of 12.
    assert.deepEqual([first.total, first.page_total, second.page_total], [12, 10, 2]);
    const numbers = [...first.results, ...second.results].map((invoice) => invoice.number);
    // Builds the expected numbers downwards: index 0 gives Q-2026-0012 and index 11 gives
    // Q-2026-0001. Joining both pages also shows that no invoice is repeated or lost at the page
    // break.
    assert.deepEqual(numbers, Array.from({ length: 12 }, (_, index) => `Q-2026-${String(12 - index).padStart(4, '0')}`));
    assert.deepEqual(first.results[0], {
      id: 112,
      number: 'Q-2026-0012',
      campaignName: 'Reto 10K con Brisa Sneakers',
      paid: false,
      total: 254.4,
      dateAdd: '2026-12-11T00:00:00.000Z',
    });
  });

  it('serves the PDF once for a token, without the bearer', async (t) => {
    const setup = await setUp(t);
    const { open } = await openInvoice(setup, 112);
    const response = await open();
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/pdf');
    assert.equal(response.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
    // latin1 turns each byte into one character, so the binary file can be searched as text. The
    // matches below work only while the PDF's text is written uncompressed.
    const text = response.rawPayload.toString('latin1');
    assert.match(text, /\(Factura Q-2026-0012\)/);
    assert.match(text, /\(Estado: Pendiente de pago\)/);
    // The file holds the euro sign as the octal escape \200, a backslash and three digits, so the
    // pattern looks for those characters and not for a raw byte.
    assert.match(text, /\(254,40 \\200\)/, 'the total in euros, the sign in WinAnsi');
    assertFailure(await open(), 403, 'AUTH_0005');
  });

  // The second token is used first, and the first must still work afterwards. Issuing a token
  // therefore does not cancel an earlier one for the same invoice.
  it('gives a new token for each opening', async (t) => {
    const setup = await setUp(t);
    const first = await openInvoice(setup, 111);
    const second = await openInvoice(setup, 111);
    assert.notEqual(first.token, second.token);
    assert.equal((await second.open()).statusCode, 200);
    assert.equal((await first.open()).statusCode, 200);
  });

  it('lets a token expire unused', async (t) => {
    const setup = await setUp(t);
    const { open } = await openInvoice(setup, 112);
    // Moves the clock by exactly the lifetime, which pins the boundary: at that instant the token
    // has already expired.
    setup.advance(INVOICE_TOKEN_TTL_MS);
    assertFailure(await open(), 403, 'AUTH_0005');
  });

  // The wrong attempt uses the token up, so the right invoice can no longer be opened with it. A
  // token gets one try, not one success.
  it('does not open another invoice with a token, and spends it trying', async (t) => {
    const setup = await setUp(t);
    const { token, open } = await openInvoice(setup, 112);
    const other = await setup.app.inject({ method: 'GET', url: `/influencer/account/invoices/111?token=${token}` });
    assertFailure(other, 403, 'AUTH_0005');
    assertFailure(await open(), 403, 'AUTH_0005');
  });

  // An invoice of another creator answers exactly like one that does not exist, so the reply does
  // not reveal that the number is in use. `as const` keeps the names narrow enough to index
  // setup.tokens.
  const unknown = [
    { name: 'an unknown invoice', url: '/influencer/account/invoices/999/token', token: 'lucia' as const },
    { name: 'another creator’s invoice', url: '/influencer/account/invoices/112/token', token: 'pablo' as const },
  ];
  for (const { name, url, token } of unknown) {
    it(`answers BILLS_0001 for a token of ${name}`, async (t) => {
      const setup = await setUp(t);
      assertFailure(await setup.call('GET', url, { token: setup.tokens[token] }), 404, 'BILLS_0001');
    });
  }

  // The order of checks matters: the invoice is looked up before the token, so 999 answers 404
  // even though its token was never issued, while an existing invoice without a token answers 403.
  it('answers BILLS_0001 for the document of an unknown invoice and 403 without a token', async (t) => {
    const { app } = await setUp(t);
    assertFailure(await app.inject({ method: 'GET', url: '/influencer/account/invoices/999?token=abc' }), 404, 'BILLS_0001');
    assertFailure(await app.inject({ method: 'GET', url: '/influencer/account/invoices/112' }), 403, 'AUTH_0005');
  });
});

describe('invoice documents', () => {
  /** Reads the cross-reference table as a viewer does and checks every entry lands on its object. */
  function checkXref(pdf: Buffer): void {
    // One character per byte makes string positions equal to the byte offsets that the PDF
    // records. Decoding as UTF-8 would shift them after the first byte outside ASCII.
    const text = pdf.toString('latin1');
    // Anchored to the end of the file, where a viewer starts reading. If the pattern does not
    // match, the offset becomes NaN, the slice below is empty and the next assertion fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    assert.equal(text.slice(startxref, startxref + 5), 'xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
    assert.equal(first, '0');
    const table = text.slice(startxref).split('\n').slice(2, 2 + Number(count));
    // Entry 0 is the head of the list of free objects and has a fixed form, so it is checked apart
    // from the entries in use.
    assert.equal(table[0], '0000000000 65535 f ');
    table.slice(1).forEach((entry, index) => {
      // The trailing space is part of the format: with the line break, an entry is exactly 20
      // bytes, which lets a viewer jump to one by its number.
      assert.match(entry, /^\d{10} 00000 n $/);
      // The first entry has been cut off, so index 0 belongs to object 1. The first ten digits are
      // the offset at which that object has to begin.
      assert.equal(text.slice(Number(entry.slice(0, 10))).startsWith(`${index + 1} 0 obj\n`), true, `object ${index + 1}`);
    });
    assert.match(text, new RegExp(`/Size ${count} /Root 1 0 R`));
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const length = Number(stream[1]);
    // The content starts right after the `stream` line. Adding the declared length must land
    // exactly on the line break before `endstream`, so a length counted in characters of another
    // encoding would fail.
    const body = stream.index + stream[0].length;
    assert.equal(text.slice(body + length, body + length + 10), '\nendstream');
  }

  it('writes a cross-reference table whose offsets point at their objects', () => {
    // Accents, guillemets and the euro sign take more than one byte in UTF-8, so this text would
    // expose offsets computed from one encoding and written in another.
    checkXref(buildPdf('Prueba', [{ text: 'Línea con acentos, «comillas» y 12,50 €', x: 56, y: 700 }], START));
  });

  it('writes the same structure for a real invoice', async (t) => {
    const setup = await setUp(t);
    const { open } = await openInvoice(setup, 105);
    checkXref((await open()).rawPayload);
  });

  async function openInvoice(setup: Awaited<ReturnType<typeof setUp>>, id: number) {
    const { token } = await setup.get<{ token: string }>(`/influencer/account/invoices/${id}/token`);
    return { open: () => setup.app.inject({ method: 'GET', url: `/influencer/account/invoices/${id}?token=${token}` }) };
  }
});

describe('ratings and notifications', () => {
  it('pages the ratings, newest first, and averages all of them', async (t) => {
    const { get } = await setUp(t);
    const first = await get<PagedResult<ReceivedRating>>('/influencer/account/ratings?limit=10&sortField=id&sortOrder=-1');
    const second = await get<PagedResult<ReceivedRating>>('/influencer/account/ratings?page=1&limit=10&sortField=id&sortOrder=-1');
    assert.deepEqual([first.total, first.page_total, second.total, second.page_total], [13, 10, 13, 3]);
    const all = [...first.results, ...second.results];
    const dates = all.map((rating) => Date.parse(rating.dateAdd));
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    assert.deepEqual(first.results[0]!.campaignInfluencer, { id: 20, campaign: { title: 'Gazpacho para llevar' } });
    // The mean is taken over both pages, so an endpoint that averaged only the first ten ratings
    // would fail. The result is rounded to two decimals.
    const mean = all.reduce((sum, rating) => sum + rating.overallEvaluation, 0) / all.length;
    assert.equal(await get<number>('/influencer/account/rating'), Math.round(mean * 100) / 100);
  });

  it('every rating opens the finished participation it was given for, under the same title', async (t) => {
    const { get } = await setUp(t);
    const { results, total } = await get<PagedResult<ReceivedRating>>('/influencer/account/ratings?limit=50');
    // Confirms that a limit of 50 brought every rating in one page; otherwise the loop would leave
    // some unchecked without saying so.
    assert.equal(results.length, total);
    for (const rating of results) {
      const opened = await get<CampaignInfluencer>(`/influencer/campaigns/${rating.campaignInfluencer.id}`);
      assert.equal(opened.campaign.title, rating.campaignInfluencer.campaign.title, `rating ${rating.id}`);
      assert.equal(opened.state, 'finished', `rating ${rating.id}`);
      // Rated once the work was done.
      assert.ok(Date.parse(rating.dateAdd) >= Date.parse(opened.dateUpd), `rating ${rating.id}`);
    }
    assert.equal(new Set(results.map((rating) => rating.campaignInfluencer.id)).size, total, 'one rating per participation');
  });

  // An empty list must give 0. Dividing a sum of 0 by 0 entries would give NaN, which JSON turns
  // into null.
  it('averages 0 for a creator without ratings', async (t) => {
    const { get, tokens } = await setUp(t);
    assert.equal(await get<number>('/influencer/account/rating', tokens.pablo), 0);
  });

  it('pages the notifications and deletes one, which the next first page no longer holds', async (t) => {
    const { call, get } = await setUp(t);
    const url = '/influencer/account/notifications?limit=10&sortField=id&sortOrder=-1';
    const first = await get<PagedResult<PushNotification>>(url);
    assert.equal(first.total, 13);
    const withCampaign = first.results.find((item) => item.campaignInfluencer)!;
    assert.ok(withCampaign.campaignInfluencer!.campaign.images.length > 0);
    const rest = await get<PagedResult<PushNotification>>(`${url}&page=1`);
    assert.equal(rest.page_total, 3);
    assert.ok(rest.results.some((item) => !item.campaignInfluencer), 'a notification about no campaign');

    const target = first.results[2]!;
    assert.equal((await call('DELETE', `/influencer/account/notifications/${target.id}`)).statusCode, 200);
    const again = await get<PagedResult<PushNotification>>(url);
    assert.equal(again.total, 12);
    assert.ok(!again.results.some((item) => item.id === target.id));
    // The page is still full after the deletion because an item moves up from the second page,
    // which held 3.
    assert.equal(again.results.length, 10);
    assertFailure(await call('DELETE', `/influencer/account/notifications/${target.id}`), 404, 'Not Found');
  });

  it('does not let a creator delete another’s notification', async (t) => {
    const { call, get, tokens } = await setUp(t);
    const [first] = (await get<PagedResult<PushNotification>>('/influencer/account/notifications')).results;
    // Answers 404, the same as for an id that has already been deleted, and the owner's total of
    // 13 below shows that nothing was removed.
    assertFailure(await call('DELETE', `/influencer/account/notifications/${first!.id}`, { token: tokens.pablo }), 404, 'Not Found');
    assert.equal((await get<PagedResult<PushNotification>>('/influencer/account/notifications')).total, 13);
  });
});

describe('social networks', () => {
  it('keeps a change pending with its code until the platform has checked it', async (t) => {
    const { app, call, get, lucia, advance } = await setUp(t);
    // Three cases in one request: Instagram keeps its handle, TikTok changes, and the null for
    // YouTube gives the network up.
    const wanted = { instagram: 'lucia.martin.style', tiktok: 'lucia.viaja', youtube: null, confirmationCode: null, instagramPrivate: false };
    const response = await call('POST', '/influencer/account/socialNetworks', { json: wanted });
    assert.equal(response.statusCode, 200);
    const pending = response.json() as SocialHandles;
    assert.equal(pending.confirmationCode, app.state.confirmationCodeOf(LUCIA));
    assert.match(pending.confirmationCode ?? '', /^QLV-\d{6}$/);
    // The code is set back to null before comparing, as it is the only field that the server
    // filled in.
    assert.deepEqual({ ...pending, confirmationCode: null }, wanted);
    assert.deepEqual(await get<SocialHandles>('/influencer/account/socialNetworks'), pending);
    assert.equal(lucia().tiktok?.name, 'luciamartinstyle', 'not applied before the check');

    // A different change is refused while one is pending, but repeating the same one is accepted.
    // A client that sends its request twice therefore gets no error.
    const other = await call('POST', '/influencer/account/socialNetworks', { json: { ...wanted, tiktok: 'otra.cosa' } });
    assertFailure(other, 409, 'ACCO_0201');
    assert.equal((await call('POST', '/influencer/account/socialNetworks', { json: wanted })).statusCode, 200, 'the same request again');

    // Advances by exactly the waiting time, at which point the change already counts as confirmed.
    // The code is gone and the record holds the new handles.
    advance(SOCIAL_CHANGE_CONFIRM_MS);
    const confirmed = await get<SocialHandles>('/influencer/account/socialNetworks');
    assert.deepEqual(confirmed, { ...wanted, confirmationCode: null });
    assert.equal(lucia().tiktok?.name, 'lucia.viaja');
    assert.equal(lucia().tiktok?.subscribers, 31500, 'a renamed account keeps its figures');
    assert.equal(lucia().youtube, undefined);
    const dashboard = await get<DashboardSummary>('/influencer/account/dashboard');
    // The dashboard shows a network that is not held as an empty string, where the socialNetworks
    // endpoint answers null.
    assert.deepEqual(dashboard.socialNetworks, { instagram: 'lucia.martin.style', tiktok: 'lucia.viaja', youtube: '' });
  });

  it('asks nothing when the handles sent are the ones held', async (t) => {
    const { call, get } = await setUp(t);
    const held = await get<SocialHandles>('/influencer/account/socialNetworks');
    const response = await call('POST', '/influencer/account/socialNetworks', { json: held });
    assert.deepEqual(response.json(), held);
    assert.equal(held.confirmationCode, null);
  });

  it('refuses a handle held by another creator', async (t) => {
    const { call, lucia } = await setUp(t);
    const response = await call('POST', '/influencer/account/socialNetworks', {
      json: { instagram: 'Pablo.Ruiz.Cocina', tiktok: 'luciamartinstyle', confirmationCode: null, instagramPrivate: false },
    });
    assertFailure(response, 409, 'ACCO_0203');
    assert.equal(lucia().instagram?.name, 'lucia.martin.style');
  });

  it('shows a temporary creator’s handles with the registration code, and changes them at once', async (t) => {
    const { app, call, get, tokens } = await setUp(t);
    // This is the live record: the first name set below reaches the server, and the later
    // assertions see what the request did to it.
    const pablo = app.state.findCreator(PABLO)!.influencer as TempInfluencer;
    // the wizard is not finished: no code to send yet
    assert.equal((await get<SocialHandles>('/influencer/account/socialNetworks', tokens.pablo)).confirmationCode, null);
    pablo.firstName = 'Pablo';
    const response = await call('POST', '/influencer/account/socialNetworks', {
      json: { instagram: 'pablo.cocina', tiktok: '', confirmationCode: null, instagramPrivate: false },
      token: tokens.pablo,
    });
    // A temporary creator's handles change without a waiting time. An empty handle and one that is
    // not sent both come back as null, and in the record the TikTok key is removed, not left
    // empty.
    assert.deepEqual(response.json(), {
      instagram: 'pablo.cocina',
      tiktok: null,
      youtube: null,
      confirmationCode: app.state.confirmationCodeOf(PABLO),
      instagramPrivate: false,
    });
    assert.equal(pablo.instagram, 'pablo.cocina');
    assert.equal('tiktok' in pablo, false);
  });
});

describe('portfolio', () => {
  async function upload(setup: Awaited<ReturnType<typeof setUp>>, name: string, type: string) {
    // The file's content is derived from its name, so the download test can tell that it received
    // this very file. The content type from multipartBody has to be sent along, since it carries
    // the boundary between the parts.
    const form = new FormData();
    form.append('file', new Blob([`bytes of ${name}`], { type }), name);
    const { payload, contentType } = await multipartBody(form);
    return setup.app.inject({
      method: 'POST',
      url: '/influencer/account/portfolio',
      payload,
      headers: { authorization: `Bearer ${setup.tokens.lucia}`, 'content-type': contentType },
    });
  }

  // Links go to the same address as uploads, as plain text with no JSON around them. The content
  // type is what tells the two kinds of request apart.
  function postLink(setup: Awaited<ReturnType<typeof setUp>>, link: string) {
    return setup.app.inject({
      method: 'POST',
      url: '/influencer/account/portfolio',
      payload: link,
      headers: { authorization: `Bearer ${setup.tokens.lucia}`, 'content-type': 'text/plain;charset=UTF-8' },
    });
  }

  // The names contain spaces, accents and an extension in capitals. They must come back unchanged
  // in `name`, while `file` is the address part used for downloading.
  const files = [
    { name: 'Reel de otoño.mp4', type: 'video/mp4', fileType: 'video' },
    { name: 'look-del-día.JPG', type: 'image/jpeg', fileType: 'image' },
  ];
  for (const { name, type, fileType } of files) {
    it(`adds an uploaded ${fileType}, served from the portfolio base, and answers the whole list`, async (t) => {
      const setup = await setUp(t);
      // Counted before the upload, so the test does not depend on how many items the seed holds.
      const seeded = (await setup.get<PortfolioItem[]>('/influencer/account/portfolio')).length;
      const response = await upload(setup, name, type);
      assert.equal(response.statusCode, 200, response.body);
      const items = response.json() as PortfolioItem[];
      assert.equal(items.length, seeded + 1);
      const added = items.at(-1)!;
      assert.equal(added.fileType, fileType);
      assert.equal(added.src, added.file);
      assert.equal(added.name, name);
      assert.deepEqual(await setup.get<PortfolioItem[]>('/influencer/account/portfolio'), items);
      const served = await setup.app.inject({ method: 'GET', url: `/files/influencers/portfolio/${encodeURIComponent(added.file)}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.body, `bytes of ${name}`);
    });
  }

  it('has every seeded portfolio file behind its address', async (t) => {
    const setup = await setUp(t);
    for (const token of [setup.tokens.lucia, setup.tokens.pablo]) {
      const items = await setup.get<PortfolioItem[]>('/influencer/account/portfolio', token);
      assert.ok(items.length >= 2);
      for (const item of items) {
        const response = await setup.app.inject({ method: 'GET', url: `/files/influencers/portfolio/${encodeURIComponent(item.file)}` });
        assert.equal(response.statusCode, 200, item.file);
        // An item that is not a video has to be served as an image, and that includes links, if
        // there are any among the seeded items.
        assert.match(String(response.headers['content-type']), item.fileType === 'video' ? /^video\// : /^image\//);
      }
    }
  });

  it('refuses a file that is no picture or video', async (t) => {
    const setup = await setUp(t);
    const before = await setup.get<PortfolioItem[]>('/influencer/account/portfolio');
    assertFailure(await upload(setup, 'cv.pdf', 'application/pdf'), 400, 'TEMP_INFLUENCER_0007');
    assert.deepEqual(await setup.get<PortfolioItem[]>('/influencer/account/portfolio'), before);
  });

  it('adds a link sent as the bare body, named after its post', async (t) => {
    const setup = await setUp(t);
    const response = await postLink(setup, 'https://www.instagram.com/p/Cx1-abc/');
    assert.equal(response.statusCode, 200, response.body);
    const added = (response.json() as PortfolioItem[]).at(-1)!;
    // `name` keeps the link exactly as sent, while the readable `fullName` drops the scheme, the
    // www prefix and the trailing slash.
    assert.deepEqual(
      { fileType: added.fileType, name: added.name, fullName: added.fullName },
      { fileType: 'link', name: 'https://www.instagram.com/p/Cx1-abc/', fullName: 'Publicación de Instagram · instagram.com/p/Cx1-abc' },
    );
    // A link has no uploaded file, so its `src` must name a picture available under the same base
    // for the portfolio to show.
    const picture = await setup.app.inject({ method: 'GET', url: `/files/influencers/portfolio/${added.src}` });
    assert.equal(picture.statusCode, 200);
  });

  for (const link of ['no es un enlace', 'https://WWW.Instagram.com/p/x', '']) {
    it(`refuses the link ${JSON.stringify(link)} with ACCO_0401`, async (t) => {
      const setup = await setUp(t);
      assertFailure(await postLink(setup, link), 400, 'ACCO_0401');
    });
  }

  it('deletes an item, which the next list no longer holds', async (t) => {
    const setup = await setUp(t);
    const [first, ...rest] = await setup.get<PortfolioItem[]>('/influencer/account/portfolio');
    assert.equal((await setup.call('DELETE', `/influencer/account/portfolio/${first!.id}`)).statusCode, 200);
    const left = await setup.get<PortfolioItem[]>('/influencer/account/portfolio');
    // Comparing the ids in order shows that exactly one item left and that the others kept their
    // places.
    assert.deepEqual(left.map((item) => item.id), rest.map((item) => item.id));
    // A second deletion of the same item and an id outside this creator's list get the same
    // answer.
    assertFailure(await setup.call('DELETE', `/influencer/account/portfolio/${first!.id}`), 404, 'ACCO_0404');
    assertFailure(await setup.call('DELETE', '/influencer/account/portfolio/651'), 404, 'ACCO_0404');
  });
});

describe('additional information', () => {
  // All values are text because the body is URL-encoded. The endpoint has to turn 'false' into a
  // boolean and digits into numbers; '007' becomes 7, as the test below checks.
  const form = {
    description: 'Moda, belleza y viajes desde Madrid, con Lola siempre cerca.',
    hasPets: 'false',
    instagramPostPrice: '400',
    instagramStoryPrice: '130',
    instagramReelPrice: '007',
    tiktokVideoPrice: '310',
    youtubeVideoPrice: '520',
  };

  it('saves the form and answers the updated creator', async (t) => {
    const { call, lucia } = await setUp(t);
    const response = await call('PUT', '/influencer/account/additional-information', { form });
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json(), lucia());
    const saved = lucia();
    assert.equal(saved.description, form.description);
    assert.equal(saved.hasPets, false);
    assert.deepEqual([saved.instagram?.postPrice, saved.instagram?.reelsPrice, saved.youtube?.videoPrice], [400, 7, 520]);
  });

  // Lucía's seeded product price is 150.
  const productPrices: { name: string; change: Record<string, string>; stored: number | null }[] = [
    { name: 'a form without the field keeps the stored price', change: {}, stored: 150 },
    { name: 'digits set it', change: { productCollabPrice: '90' }, stored: 90 },
    { name: 'an empty value clears it (collaborations refused)', change: { productCollabPrice: '' }, stored: null },
  ];
  for (const { name, change, stored } of productPrices) {
    it(`product price: ${name}`, async (t) => {
      const { call, lucia } = await setUp(t);
      // Confirms the starting value. Without it, the case that keeps the price could pass for the
      // wrong reason if the seed changed.
      assert.equal(lucia().productCollabPrice, 150);
      const response = await call('PUT', '/influencer/account/additional-information', { form: { ...form, ...change } });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(lucia().productCollabPrice, stored);
    });
  }

  // A description of nine characters is already too short. Prices take plain digits only, so a
  // decimal point or a currency sign is refused, and 0 fails here as it does in the JSON endpoint.
  const refusals: { name: string; change: Record<string, string>; error: string }[] = [
    { name: 'a description of nine characters', change: { description: 'Holaaaaa.' }, error: 'TEMP_INFLUENCER_0008' },
    { name: 'a price with decimals', change: { tiktokVideoPrice: '1.5' }, error: 'ACCO_0102' },
    { name: 'a price of 0', change: { instagramPostPrice: '0' }, error: 'ACCO_0102' },
    { name: 'a product price with a sign', change: { productCollabPrice: '10€' }, error: 'ACCO_0102' },
    { name: 'a pet answer other than true or false', change: { hasPets: 'si' }, error: 'Bad Request' },
  ];
  for (const { name, change, error } of refusals) {
    it(`refuses ${name} and changes nothing`, async (t) => {
      const { call, lucia } = await setUp(t);
      const before = structuredClone(lucia());
      assertFailure(await call('PUT', '/influencer/account/additional-information', { form: { ...form, ...change } }), 400, error);
      assert.deepEqual(lucia(), before);
    });
  }
});

describe('account endpoints without a valid session', () => {
  // The PUT carries no body, yet the expected answer is 401 and not a complaint about the data:
  // the session is checked before the content.
  const requests: { method: InjectOptions['method']; url: string }[] = [
    { method: 'GET', url: '/influencer/account/dashboard' },
    { method: 'GET', url: '/influencer/account/info' },
    { method: 'PUT', url: '/influencer/account/prices' },
    { method: 'GET', url: '/influencer/account/balance/transfer' },
    { method: 'GET', url: '/influencer/account/notifications' },
    { method: 'DELETE', url: '/influencer/account/portfolio/601' },
    { method: 'GET', url: '/influencer/account/invoices/112/token' },
  ];
  for (const { method, url } of requests) {
    it(`answers 401 to ${method} ${url} with no token, an expired one or a forged one`, async (t) => {
      let now = START.getTime();
      // The token lifetime is cut to 60 seconds, so moving the clock by 61 is enough to expire the
      // first token.
      const app = serverFor(t, { now: () => new Date(now), tokenTtlSeconds: 60 });
      const expired = await app.jwt.sign(LUCIA);
      now += 61_000;
      // Signed after the clock has moved, so this token is still in time and only its signature is
      // wrong. The last four characters belong to the signature, the final part of a JWT.
      const forged = `${(await app.jwt.sign(LUCIA)).slice(0, -4)}AAAA`;
      // The three cases must give the same answer, so a client cannot tell from it whether its
      // token was missing, too old or altered.
      for (const headers of [{}, { authorization: `Bearer ${expired}` }, { authorization: `Bearer ${forged}` }]) {
        const response = await app.inject({ method, url, headers });
        assertFailure(response, 401, 'Unauthorized');
      }
    });
  }
});
