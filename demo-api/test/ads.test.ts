/*
 * Drives the ad endpoints of the demo API through in-process requests and checks the fixtures and
 * market rules behind them. A test builds its own app at a fixed clock, sends requests signed for
 * a creator, and compares status and JSON with literal ids from the fixtures. Applying to an ad
 * changes the app's state, so those tests read the campaigns and the ad again afterwards to see
 * what was stored. The closing groups call the fixture loader, date reader and product-choice
 * reader, mostly without a server. Because expectations are tied to fixture ids, a change to the
 * fixture ads usually means updating the lists here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { budgetLevelOf, loadMarketFixtures, readProductChoice, resolveRelativeDate } from '../src/market.ts';
import type { Ad, PostToProduct, Product } from '../src/records.ts';
import { serverFor } from './support.ts';

/**
 * The app's clock returns this instant, so dates derived from it can be compared exactly rather
 * than within a tolerance.
 */
const START = new Date('2026-03-02T10:00:00Z');
const LUCIA = 1;
/**
 * Differs from the first creator in ways the tests rely on: gets no suggested ads, has no standing
 * on ad 24, and is refused with INFL_0002 when applying.
 */
const PABLO = 2;

function demo(t: TestContext) {
  const app = serverFor(t, { now: () => START });
  return { app };
}

/**
 * Signs a token with the same app that receives the request, since a token from another server is
 * refused with 401. Leaving out the creator means LUCIA.
 */
async function get(app: FastifyInstance, url: string, creatorId = LUCIA) {
  return app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${await app.jwt.sign(creatorId)}` } });
}

/**
 * Takes an unknown body and serialises it here, so the refusal cases can send shapes that the real
 * types would not allow.
 */
async function apply(app: FastifyInstance, adId: number, body: unknown, creatorId = LUCIA) {
  return app.inject({
    method: 'POST',
    url: `/influencer/ads/${adId}/price`,
    payload: JSON.stringify(body),
    headers: { authorization: `Bearer ${await app.jwt.sign(creatorId)}`, 'content-type': 'application/json' },
  });
}

/**
 * The status is compared first, with the raw body as its message, so an unexpected answer shows
 * its content instead of failing at the JSON lookup.
 */
function assertFailure(response: LightMyRequestResponse, status: number, error: string): void {
  assert.equal(response.statusCode, status, response.body);
  assert.equal(response.json().error, error);
}

/**
 * Keeps the order of the response, so comparing with a literal list checks the sorting as well as
 * the filtering.
 */
const ids = (ads: Ad[]) => ads.map((ad) => ad.id);

describe('ad lists', () => {
  // Pages count from 0 and the default is ten ads by descending id. Page 2 with limit 10 skips 20
  // of the 31 ads and starts at id 11; page 1 with limit 14 skips 14 and starts at 17. Id 23 is
  // missing from the default lists because it is finished, and appears when that state is asked
  // for. Searching ignores case and accents, and a search of two spaces counts as none. Repeating
  // a category widens the result. The unknown topic parameter is ignored, so its total stays 31.
  const cases = [
    { query: '', ids: [32, 31, 30, 29, 28, 27, 26, 25, 24, 22], total: 31 },
    { query: 'limit=10&sortField=id&sortOrder=-1', ids: [32, 31, 30, 29, 28, 27, 26, 25, 24, 22], total: 31 },
    { query: 'page=2&limit=10', ids: [11, 10, 9, 8, 7, 6, 5, 4, 3, 2], total: 31 },
    { query: 'page=1&limit=14', ids: [17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4], total: 31 },
    { query: 'page=3&limit=10', ids: [1], total: 31 },
    { query: 'page=4&limit=10', ids: [], total: 31 },
    { query: 'sortField=id&sortOrder=1&limit=3', ids: [1, 2, 3], total: 31 },
    { query: 'search=LINO', ids: [30, 24, 4, 3], total: 4 },
    { query: 'search=cafe', ids: [16, 15], total: 2 },
    { query: 'search=N%C3%A9bula', ids: [31, 8, 7], total: 3 },
    { query: 'search=nebula%20app', ids: [8], total: 1 },
    { query: 'search=%20%20', ids: [32, 31, 30, 29, 28, 27, 26, 25, 24, 22], total: 31 },
    { query: 'categories%5B%5D=travel', ids: [29, 27, 10, 9], total: 4 },
    { query: 'categories%5B%5D=pets&categories%5B%5D=deco', ids: [18, 17, 14, 13], total: 4 },
    { query: 'social%5B%5D=youtube', ids: [29, 11, 9, 7], total: 4 },
    { query: 'postLocation%5B%5D=short', ids: [11], total: 1 },
    { query: 'postType%5B%5D=lottery', ids: [16], total: 1 },
    { query: 'budget=high', ids: [19, 8, 7, 4], total: 4 },
    { query: 'social%5B%5D=tiktok&categories%5B%5D=cosmetics', ids: [28, 26, 21, 2], total: 4 },
    { query: 'states%5B%5D=finished', ids: [23], total: 1 },
    { query: 'topic%5B%5D=verano&limit=2', ids: [32, 31], total: 31 },
  ];
  for (const { query, ids: expected, total } of cases) {
    it(`GET /influencer/ads/v2?${query}`, async (t) => {
      const { app } = demo(t);
      const response = await get(app, `/influencer/ads/v2?${query}`);
      assert.equal(response.statusCode, 200, response.body);
      const body = response.json();
      assert.deepEqual(ids(body.results), expected);
      // The total counts the matches before paging, while page_total counts this page: page 3 with
      // limit 10 gives 31 and 1, and page 4 gives 31 and 0.
      assert.equal(body.total, total);
      assert.equal(body.page_total, expected.length);
    });
  }

  // A known parameter with an unusable value is refused, unlike an unknown parameter name. A page
  // past the end is still valid and gives an empty list, but a negative one is not.
  const refused = ['budget=barato', 'social%5B%5D=facebook', 'postType%5B%5D=story', 'page=-1', 'limit=diez', 'sortField=title', 'sortOrder=2'];
  for (const query of refused) {
    it(`refuses ?${query} with 400 Bad Request`, async (t) => {
      const { app } = demo(t);
      assertFailure(await get(app, `/influencer/ads/v2?${query}`), 400, 'Bad Request');
    });
  }

  it('suggests the ads of the creator’s own sectors, and follows a change of them', async (t) => {
    const { app } = demo(t);
    const lucia = (await get(app, '/influencer/ads/suggested?limit=10')).json();
    // Ten of the fifteen matches fit the page. The list skips ids such as 22 and 20, which the
    // general list does include.
    assert.deepEqual(ids(lucia.results), [30, 29, 28, 27, 26, 25, 24, 21, 19, 10]);
    assert.equal(lucia.total, 15);
    assert.deepEqual((await get(app, '/influencer/ads/suggested', PABLO)).json(), { results: [], total: 0, page_total: 0 });

    // Edits the creator record held by the running app. The next request has to reflect it, so
    // suggestions must be worked out from the current sectors and not kept from the first call.
    app.state.findCreator(LUCIA)!.influencer.sectors = [14];
    assert.deepEqual(ids((await get(app, '/influencer/ads/suggested')).json().results), [14, 13]);
    const filtered = (await get(app, '/influencer/ads/suggested?search=arn%C3%A9s')).json();
    // The search narrows the suggestions: of ads 14 and 13 in the new sector, 13 remains.
    assert.deepEqual(ids(filtered.results), [13]);
  });

  it('answers the featured ads as a plain list', async (t) => {
    const { app } = demo(t);
    const response = await get(app, '/influencer/ads/featured');
    assert.equal(response.statusCode, 200);
    // The body is the array itself, without results or totals, so it goes to the id helper
    // directly.
    assert.deepEqual(ids(response.json()), [19, 15, 9, 7, 3, 1]);
  });

  it('gives every listed record the fields the cards and the ad screen rely on', async (t) => {
    const { app } = demo(t);
    // The limit is well above the 31 listed ads, so one page holds them all and the loop below
    // misses none.
    const { results } = (await get(app, '/influencer/ads/v2?limit=100')).json() as { results: Ad[] };
    assert.equal(results.length, 31);
    for (const ad of results) {
      for (const key of ['category', 'hasChildren', 'hasPet', 'hairType', 'skinType', 'isPaidMedia', 'deadLine'] as const) {
        // Tests that the key is present, so null passes. A field left undefined would be dropped
        // by JSON serialisation and fail here.
        assert.ok(key in ad, `ad ${ad.id} lacks ${key}`);
      }
      assert.ok(ad.posts.length > 0, `ad ${ad.id} has no posts`);
      // Both sides are booleans: the sector text is empty exactly when the category is null.
      assert.equal(ad.sector === '', ad.category === null, `ad ${ad.id}: sector follows category`);
      for (const post of ad.posts) {
        // A post either names one network or leaves it null and lists alternatives. A missing list
        // and an empty one both count as no alternatives.
        const single = post.socialNetwork !== null;
        assert.equal(single, !post.socialNetworks?.length, `post ${post.id} is either single or offers alternatives`);
        // The two lists are parallel: the location at an index belongs to the network at that
        // index, so different lengths would leave a network without its location.
        if (!single) assert.equal(post.locations?.length, post.socialNetworks?.length);
      }
    }
    assert.equal(results.find((ad) => ad.id === 5)?.sector, 'Comida y recetas');
  });
});

describe('GET /influencer/ads/{id}', () => {
  it('tells the creator’s own standing: a campaign, an earlier application, or neither', async (t) => {
    const { app } = demo(t);
    const withCampaign = (await get(app, '/influencer/ads/9')).json() as Ad;
    // A campaign and an earlier application are separate fields; in the cases here, at most one of
    // them is filled.
    assert.deepEqual(withCampaign.campaignInfluencer, { id: 19, state: 'in_progress' });
    assert.equal(withCampaign.adTempRequest, null);

    const applied = (await get(app, '/influencer/ads/24')).json() as Ad;
    assert.equal(applied.campaignInfluencer, null);
    assert.equal(applied.adTempRequest?.price, 280);
    // The stored date lies two days before the app's clock, which gives 2026-02-28T10:00:00.000Z.
    assert.equal(applied.adTempRequest?.dateAdd, new Date(START.getTime() - 2 * 86_400_000).toISOString());
    // The empty fallback makes a missing application fail the type check below with a clear
    // message instead of throwing while destructuring.
    const [choice] = applied.adTempRequest?.postsProducts ?? [];
    assert.equal(typeof choice?.post, 'string', 'ids travel as texts, as the platform sends them');

    const fresh = (await get(app, '/influencer/ads/1')).json() as Ad;
    assert.equal(fresh.campaignInfluencer, null);
    assert.equal(fresh.adTempRequest, null);

    // Another creator gets the same ad with its own (empty) standing.
    const forPablo = (await get(app, '/influencer/ads/24', PABLO)).json() as Ad;
    assert.equal(forPablo.adTempRequest, null);
  });

  it('opens a finished ad for a creator who took part in it, and for nobody else', async (t) => {
    const { app } = demo(t);
    const lucia = await get(app, '/influencer/ads/23');
    assert.equal(lucia.statusCode, 200);
    assert.equal(lucia.json().state, 'finished');
    // The answer has the same status and code as an id that does not exist.
    assertFailure(await get(app, '/influencer/ads/23', PABLO), 404, 'AD_0001');
  });

  // An id of 0 or a word is refused as malformed with 400, while 999 is a well-formed id that
  // finds no ad and gives 404.
  const wrongIds = [
    { url: '/influencer/ads/999', status: 404, error: 'AD_0001' },
    { url: '/influencer/ads/0', status: 400, error: 'Bad Request' },
    { url: '/influencer/ads/doce', status: 400, error: 'Bad Request' },
  ];
  for (const { url, status, error } of wrongIds) {
    it(`answers ${url} with ${status} ${error}`, async (t) => {
      const { app } = demo(t);
      assertFailure(await get(app, url), status, error);
    });
  }
});

describe('POST /influencer/ads/{id}/price', () => {
  // A valid application to ad 1, which the refusal cases spread and spoil in one place. Each
  // variation belongs to the product at the same index, and 0 means the product has no variation
  // to choose.
  const serumApplication = {
    price: 150,
    postsProducts: [{ post: 501, products: [1], variations: [0] }],
    postsSocial: [{ id: 501, socialNetwork: 'instagram' }],
  };

  it('opens a participation that the campaign endpoints then return, and refuses a second application', async (t) => {
    const { app } = demo(t);
    const before = (await get(app, '/influencer/campaigns')).json().length;
    const response = await apply(app, 1, serumApplication);
    assert.equal(response.statusCode, 200, response.body);
    const id = response.json();
    // The answer is a bare JSON number, the id of the new participation, and not an object around
    // it.
    assert.equal(typeof id, 'number');
    assert.equal(response.body, String(id));

    const campaign = (await get(app, `/influencer/campaigns/${id}`)).json();
    assert.equal(campaign.state, 'price_assigned');
    assert.equal(campaign.price, 150);
    assert.equal(campaign.dateAdd, START.toISOString());
    assert.equal(campaign.campaign.title, 'Rutina de noche con el sérum de aloe');
    assert.equal(campaign.campaign.user.id, 1);
    assert.equal(campaign.posts.length, 1);
    assert.equal(campaign.posts[0].socialNetwork, 'instagram');
    // The application sends a network but no location, so this value has to come from the ad's own
    // post.
    assert.equal(campaign.posts[0].location, 'reels');
    assert.deepEqual(
      campaign.posts[0].campaignPostToProduct.map((entry: PostToProduct) => [entry.product.id, entry.variationId]),
      [[1, 0]],
    );
    assert.equal((await get(app, '/influencer/campaigns')).json().length, before + 1);
    // The ad now reports the new participation as this creator's standing, under the id that the
    // application returned.
    assert.equal((await get(app, '/influencer/ads/1')).json().campaignInfluencer.id, id);

    // Repeats the accepted body unchanged, so the conflict can come only from the participation
    // opened above.
    assertFailure(await apply(app, 1, serumApplication), 409, 'AD_0006');
  });

  it('takes the network chosen among alternatives, with its location, and the products chosen by id texts', async (t) => {
    const { app } = demo(t);
    // The variation is looked up by its title, so the test does not depend on the id the loader
    // gives it.
    const mat = loadMarketFixtures().ads.products.find((product) => product.id === 15)!;
    const coral = mat.variations.find((candidate) => candidate.title === 'Coral / 6 mm')!;
    const response = await apply(app, 11, {
      price: 420,
      postsProducts: [{ post: '515', products: ['15'], variations: [String(coral.id)] }],
      postsSocial: [{ id: 515, socialNetwork: 'youtube' }],
    });
    assert.equal(response.statusCode, 200, response.body);
    const campaign = (await get(app, `/influencer/campaigns/${response.json()}`)).json();
    const [post] = campaign.posts;
    assert.equal(post.socialNetwork, 'youtube');
    // Post 515 offers several networks, and choosing youtube also settles the location as short.
    // The text ids sent above come back as numbers.
    assert.equal(post.location, 'short');
    assert.equal(post.hooksNumber, 3);
    assert.deepEqual(
      post.campaignPostToProduct.map((entry: PostToProduct) => [entry.product.id, entry.variationId, entry.variation]),
      [[15, coral.id, 'Coral / 6 mm']],
    );
  });

  it('keeps two chosen products of three in the order they were sent', async (t) => {
    const { app } = demo(t);
    // Ids 22 and 23 are destructured in that order but sent as 23, 22. An implementation that
    // sorted by id, or followed the order of the fixtures, would return Terracota first and fail.
    const [vase, blanket] = [22, 23].map((id) => loadMarketFixtures().ads.products.find((product) => product.id === id)!);
    const response = await apply(app, 17, {
      price: 300,
      postsProducts: [{ post: 522, products: [23, 22], variations: [blanket!.variations[1]!.id, vase!.variations[0]!.id] }],
      postsSocial: [{ id: 522, socialNetwork: 'instagram' }],
    });
    assert.equal(response.statusCode, 200, response.body);
    const campaign = (await get(app, `/influencer/campaigns/${response.json()}`)).json();
    assert.deepEqual(
      campaign.posts[0].campaignPostToProduct.map((entry: PostToProduct) => entry.variation),
      ['Verde oliva', 'Terracota'],
    );
  });

  it('applies to a performance ad without a price, with the products it gives and a list for its tracking events', async (t) => {
    const { app } = demo(t);
    const response = await apply(app, 5, { price: 0, postsProducts: [], postsSocial: [{ id: 506, socialNetwork: 'instagram' }] });
    assert.equal(response.statusCode, 200, response.body);
    const campaign = (await get(app, `/influencer/campaigns/${response.json()}`)).json();
    assert.equal(campaign.price, 0);
    assert.equal(campaign.campaign.reward, 'performance');
    assert.equal(campaign.campaign.performanceType, 'sale');
    assert.equal(campaign.campaign.performanceCost, 1.5);
    // No product was chosen in the request, yet product 8 is attached: this post gives its product
    // without asking for a choice.
    assert.deepEqual(campaign.posts[0].campaignPostToProduct.map((entry: PostToProduct) => entry.product.id), [8]);
    // A new participation starts with an empty list of events, not a missing field.
    assert.deepEqual(campaign.posts[0].trackEvents, []);
    assert.equal(campaign.posts[0].typeOtherText, 'Receta paso a paso en tres stories');
  });

  // Several cases fix which check answers first. Ad 24 is sent without any networks, which alone
  // would give AD_0004, but the earlier application wins with AD_0006. Wrong types give Bad
  // Request before the ad's rules apply: a price of 12.5 is a number and reaches AD_0005, while
  // the text 150 does not, although ids may be texts. A case without a creator applies as LUCIA.
  const refusals: { name: string; ad: number; body: unknown; status: number; error: string; creator?: number }[] = [
    { name: 'a price of 0 on a paid ad', ad: 1, body: { ...serumApplication, price: 0 }, status: 400, error: 'AD_0005' },
    { name: 'a price with decimals', ad: 1, body: { ...serumApplication, price: 12.5 }, status: 400, error: 'AD_0005' },
    {
      name: 'a price on an ad paid in product',
      ad: 13,
      body: { price: 100, postsProducts: [], postsSocial: [{ id: 517, socialNetwork: 'instagram' }] },
      status: 400,
      error: 'AD_0005',
    },
    { name: 'no product chosen for a post that asks for one', ad: 1, body: { ...serumApplication, postsProducts: [] }, status: 400, error: 'CAMPAIGN_0007' },
    {
      name: 'a product that is not the post’s',
      ad: 1,
      body: { ...serumApplication, postsProducts: [{ post: 501, products: [3], variations: [0] }] },
      status: 400,
      error: 'CAMPAIGN_0007',
    },
    {
      name: 'a variation for a product without options',
      ad: 1,
      body: { ...serumApplication, postsProducts: [{ post: 501, products: [1], variations: [7] }] },
      status: 400,
      error: 'CAMPAIGN_0007',
    },
    {
      name: 'two products where the post asks for one',
      ad: 14,
      body: { price: 200, postsProducts: [{ post: 518, products: [17, 19], variations: [0, 0] }], postsSocial: [{ id: 518, socialNetwork: 'tiktok' }] },
      status: 400,
      error: 'CAMPAIGN_0007',
    },
    { name: 'a network the post does not offer', ad: 1, body: { ...serumApplication, postsSocial: [{ id: 501, socialNetwork: 'tiktok' }] }, status: 400, error: 'AD_0004' },
    { name: 'a post without its network', ad: 1, body: { ...serumApplication, postsSocial: [] }, status: 400, error: 'AD_0004' },
    {
      name: 'a post the ad does not have',
      ad: 1,
      body: { ...serumApplication, postsSocial: [...serumApplication.postsSocial, { id: 999, socialNetwork: 'instagram' }] },
      status: 400,
      error: 'AD_0003',
    },
    {
      name: 'too few followers',
      ad: 4,
      body: { price: 700, postsProducts: [], postsSocial: [{ id: 505, socialNetwork: 'instagram' }] },
      status: 403,
      error: 'AD_0009',
    },
    {
      name: 'an ad that takes applications at its own address',
      ad: 18,
      body: { price: 0, postsProducts: [], postsSocial: [{ id: 523, socialNetwork: 'instagram' }] },
      status: 409,
      error: 'AD_0001',
    },
    { name: 'an ad already applied to', ad: 24, body: { price: 200, postsProducts: [], postsSocial: [] }, status: 409, error: 'AD_0006' },
    { name: 'a finished ad', ad: 23, body: { price: 200, postsProducts: [], postsSocial: [] }, status: 409, error: 'AD_0007' },
    { name: 'an unknown ad', ad: 999, body: serumApplication, status: 404, error: 'AD_0001' },
    { name: 'a creator not yet approved', ad: 1, body: serumApplication, status: 403, error: 'INFL_0002', creator: PABLO },
    { name: 'a body of the wrong types', ad: 1, body: { ...serumApplication, price: 'mucho' }, status: 400, error: 'Bad Request' },
    { name: 'a price sent as a numeric text', ad: 1, body: { ...serumApplication, price: '150' }, status: 400, error: 'Bad Request' },
    { name: 'a body without postsSocial', ad: 1, body: { price: 150, postsProducts: [] }, status: 400, error: 'Bad Request' },
  ];
  for (const { name, ad, body, status, error, creator } of refusals) {
    it(`refuses ${name} with ${error}, and opens nothing`, async (t) => {
      const { app } = demo(t);
      const before = (await get(app, '/influencer/campaigns')).json().length;
      assertFailure(await apply(app, ad, body, creator), status, error);
      // An unchanged count shows that the refusal came before anything was stored.
      assert.equal((await get(app, '/influencer/campaigns')).json().length, before);
    });
  }

  it('refuses a product out of stock with CAMPAIGN_0008', async (t) => {
    const { app } = demo(t);
    // The product and variation are a valid pair for the post, so the refusal is about stock: it
    // answers 409, where a wrong choice answers 400.
    const lavanda = loadMarketFixtures().ads.products.find((product) => product.id === 11)!.variations.find((v) => v.title === 'Lavanda')!;
    const response = await apply(app, 7, {
      price: 600,
      postsProducts: [{ post: 508, products: [11], variations: [lavanda.id] }],
      postsSocial: [
        { id: 508, socialNetwork: 'youtube' },
        { id: 509, socialNetwork: 'instagram' },
      ],
    });
    // Both posts of the application name a network, because one left out would be refused with
    // AD_0004 instead.
    assertFailure(response, 409, 'CAMPAIGN_0008');
  });

  it('refuses a network the creator has not linked', async (t) => {
    const { app } = demo(t);
    const lucia = app.state.findCreator(LUCIA)!.influencer;
    // Besides checking the record, this narrows its type to a full influencer, which lets the
    // compiler accept the deletion below.
    assert.ok(!lucia.isTempInfluencer);
    // Works on the app's live record, so it must happen before the application is sent. The
    // network is one the post offers; what is missing is the creator's own account.
    delete lucia.tiktok;
    const response = await apply(app, 6, { price: 0, postsProducts: [], postsSocial: [{ id: 507, socialNetwork: 'tiktok' }] });
    assertFailure(response, 403, 'AD_0008');
  });

  it('refuses a form body with 415', async (t) => {
    const { app } = demo(t);
    // Injected directly because the apply helper sends JSON with a JSON content type.
    const response = await app.inject({
      method: 'POST',
      url: '/influencer/ads/1/price',
      payload: 'price=150',
      headers: { authorization: `Bearer ${await app.jwt.sign(LUCIA)}`, 'content-type': 'application/x-www-form-urlencoded' },
    });
    assertFailure(response, 415, 'Bad Request');
  });
});

describe('ad endpoints and the session', () => {
  const routes = [
    { method: 'GET' as const, url: '/influencer/ads/v2' },
    { method: 'GET' as const, url: '/influencer/ads/suggested' },
    { method: 'GET' as const, url: '/influencer/ads/featured' },
    { method: 'GET' as const, url: '/influencer/ads/1' },
    { method: 'POST' as const, url: '/influencer/ads/1/price' },
  ];
  for (const route of routes) {
    it(`${route.method} ${route.url} answers 401 without a token, with an expired one and with a forged one`, async (t) => {
      // The clock reads this variable on each call, so assigning it later moves time for servers
      // that already exist.
      let now = START;
      const app = serverFor(t, { now: () => now, tokenTtlSeconds: 60 });
      const token = await app.jwt.sign(LUCIA);
      // Names the same creator but is signed by a second server, so a correct id alone must not be
      // enough to get in.
      const forged = await serverFor(t, { now: () => now }).jwt.sign(LUCIA);
      // One second past the 60-second lifetime. The clock moves after both tokens are signed;
      // moving it earlier would leave the first token still valid.
      now = new Date(START.getTime() + 61_000);
      for (const headers of [{}, { authorization: `Bearer ${token}` }, { authorization: `Bearer ${forged}` }]) {
        // The empty object is not a valid application and would give 400 with a good token.
        // Getting 401 on the price route therefore shows that the session is checked before the
        // body.
        const response = await app.inject({ ...route, headers: { ...headers, 'content-type': 'application/json' }, payload: '{}' });
        assertFailure(response, 401, 'Unauthorized');
      }
    });
  }
});

describe('ad fixtures', () => {
  it('name only pictures that are served', async (t) => {
    const { app } = demo(t);
    const { ads, products } = loadMarketFixtures().ads;
    // Keeps at least one ad without pictures in the fixtures, so that this case stays represented.
    assert.ok(ads.some((ad) => ad.images.length === 0), 'an ad without pictures');
    // Fixture records hold bare file names; products and ads are served from different folders, so
    // each list gets its own prefix.
    const pictures = [
      ...products.flatMap((product: Product) => product.images.map((name) => `/uploads/images/products/${name}`)),
      ...ads.flatMap((ad) => ad.images.map((name) => `/uploads/images/campaigns/${name}`)),
      '/uploads/campaigns-examples/photoselfie.png',
      '/uploads/campaigns-examples/pro_photo.png',
    ];
    for (const url of pictures) {
      // Sent without a token, so pictures must be readable outside a session.
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.headers['content-type'] ?? '', /^image\//, url);
    }
    const png = readFileSync(new URL('../fixtures/files/campaigns-examples/photoselfie.png', import.meta.url));
    // Compares the start of the PNG signature, so the file has to hold PNG data and not merely
    // carry the extension.
    assert.deepEqual([...png.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  it('describe every product variation by the options the product has', () => {
    for (const product of loadMarketFixtures().ads.products) {
      const levels = product.options.map((option) => option.values);
      // A variation has three option fields, so a product cannot use more than three options.
      assert.ok(levels.length <= 3);
      assert.deepEqual(
        product.options.map((option) => option.position),
        product.options.map((_, index) => index + 1),
        `${product.name}: options in position order`,
      );
      for (const variation of product.variations) {
        const values = [variation.option1, variation.option2, variation.option3];
        // Index 0 pairs option1 with the product's first option, and so on. With two options, the
        // first two values must be among the allowed ones and option3 must be null, not undefined
        // or empty.
        values.forEach((value, index) => {
          if (index < levels.length) assert.ok(levels[index]!.includes(value!), `${product.name}: ${variation.title}`);
          else assert.equal(value, null, `${product.name}: ${variation.title} level ${index + 1}`);
        });
      }
    }
  });

  it('cover every reward, performance kind, network, location and style', () => {
    const { ads } = loadMarketFixtures().ads;
    // Removes duplicates and sorts by text, which is why null comes after the digits and falls
    // between false and true in the lists below. Comparing whole sets means that a new kind in the
    // fixtures fails as surely as a lost one.
    const set = <T>(values: T[]) => [...new Set(values)].sort();
    assert.deepEqual(set(ads.map((ad) => ad.reward)), ['', 'performance', 'product', 'remuneration', 'service']);
    // Falling back to an empty array makes flatMap drop ads without a performance type instead of
    // adding null to the set.
    assert.deepEqual(set(ads.flatMap((ad) => ad.performanceType ?? [])), ['click', 'download', 'lead', 'sale', 'view']);
    const posts = ads.flatMap((ad) => ad.posts);
    // Merges both forms of a post: a single network, or the list of alternatives. The absent form
    // becomes an empty array, which flattening removes.
    assert.deepEqual(set(posts.flatMap((post) => [post.socialNetwork ?? [], post.socialNetworks ?? []].flat())), ['instagram', 'tiktok', 'youtube']);
    assert.deepEqual(set(posts.flatMap((post) => [post.location ?? [], post.locations ?? []].flat())), ['post', 'reels', 'short', 'story', 'video']);
    assert.deepEqual(
      set(posts.map((post) => post.type)),
      ['haul', 'lottery', 'other', 'photoselfie', 'pro_photo', 'product_review', 'repost', 'unboxing', 'videoselfie'],
    );
    assert.deepEqual(set(ads.map((ad) => ad.isPaidMedia)), [0, 1, 3, 6, null]);
    assert.deepEqual(set(ads.map((ad) => ad.hasPet)), ['all', 'dog', null]);
    assert.deepEqual(set(ads.map((ad) => ad.hasChildren)), [false, null, true]);
    assert.deepEqual(set(ads.map(budgetLevelOf)), ['high', 'low', 'medium']);
  });
});

describe('market rules', () => {
  // Offsets add up from left to right, and a part without a sign keeps the one before it. So
  // now+2h30m is 9,000,000 ms, giving 12:30 the same day, and now-1d+12h is 24 hours back and 12
  // forward, giving 22:00 the day before.
  const dates = [
    { text: 'now', at: 0 },
    { text: 'now-3d', at: -3 * 86_400_000 },
    { text: 'now+2h30m', at: 2.5 * 3_600_000 },
    { text: 'now-1d+12h', at: -12 * 3_600_000 },
  ];
  for (const { text, at } of dates) {
    it(`reads "${text}" relative to the start`, () => {
      assert.equal(resolveRelativeDate(text, START.getTime()), new Date(START.getTime() + at).toISOString());
    });
  }
  // Undefined marks a text that is not a relative date: an absolute date, a word that merely
  // begins with now, or an unknown unit. It does not throw.
  for (const text of ['2026-03-01T10:00:00Z', 'nowhere', 'now-3x', 'ahora']) {
    it(`leaves "${text}" alone`, () => assert.equal(resolveRelativeDate(text, START.getTime()), undefined));
  }

  it('reads a product choice whose ids come as texts, in the order they were sent', () => {
    // Relies on the fixtures listing products 1 and 2 first, in that order; the ids below refer to
    // them.
    const [serum, cream] = loadMarketFixtures().ads.products as Product[];
    const post = { id: 7, selectableProducts: 2, entries: [{ product: serum! }, { product: cream! }] };
    // Mixes texts and numbers on purpose. The result is keyed by the post's numeric id, so the
    // choice sent for '7' is found under 7, and product 2 stays ahead of product 1. Variation 0
    // leaves the variation text undefined.
    const chosen = readProductChoice([post], [{ post: '7', products: ['2', 1], variations: ['2', 0] }]).get(7);
    assert.deepEqual(
      chosen?.map((entry) => [entry.product.id, entry.variationId, entry.variation]),
      [
        [2, 2, '100 ml'],
        [1, 0, undefined],
      ],
    );
    // Two entries match the number the post asks for, but they name the same product, so counting
    // alone would not catch this.
    assert.throws(() => readProductChoice([post], [{ post: 7, products: [1, 1], variations: [0, 0] }]), /chosen|choose/);
  });
});
