/*
 * Exercises the creator's side of the campaign API over HTTP requests injected into a Fastify
 * server, from answering a brand's request to rating the finished campaign. Tests get a server
 * with a clock they control, send requests through one helper that signs a token and encodes the
 * body, and check status, error code and resulting state. Steps nobody requests, such as the
 * brand's replies and the platform's deadlines, are brought about by moving the clock forward and
 * reading the participation again. Servers keep their state apart, so the fixture ids and states
 * used as starting points hold in one test whatever another test changed. Refusal cases are tables
 * of rows turned into separate tests, many of which also compare state or stored files before and
 * after.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { loadMarketFixtures, marketOf } from '../src/market.ts';
import type { CampaignInfluencer, CampaignPost } from '../src/records.ts';
import { multipartBody, serverFor, withEnv } from './support.ts';

/**
 * The instant the controlled clocks begin at. Fixture dates are relative to it, so an expected
 * time can be written as an offset from START.
 */
const START = new Date('2026-03-02T10:00:00Z');
const LUCIA = 1;
const PABLO = 2;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Held in milliseconds like the other durations. The environment variable takes seconds, so demo
 * divides: 60000 / 1000 gives "60".
 */
const BRAND_DELAY = MINUTE;

/**
 * Turns an offset in milliseconds into the ISO text the API answers with; a negative offset gives
 * a time before START, as the fixture date checks use.
 */
const iso = (offset: number) => new Date(START.getTime() + offset).toISOString();

/**
 * A ready server whose clock tests move by hand, uploading into a folder of its own. Ready first:
 * the fixtures' dates count from the moment the server gets ready.
 */
async function demo(t: TestContext) {
  // Set before the server is built, so the value is in place whenever the server reads it. With
  // another delay, the exact one-minute boundaries checked below would not hold.
  withEnv(t, { DEMO_API_BRAND_DELAY: String(BRAND_DELAY / SECOND) });
  // A new folder for this server, so that storedFiles can expect an exact list without seeing
  // uploads from other tests.
  const uploadsDir = mkdtempSync(join(tmpdir(), 'quelvo-campaigns-'));
  t.after(() => rmSync(uploadsDir, { recursive: true, force: true }));
  // The server receives a function that reads this variable, not a date. Reassigning it in at()
  // therefore moves the time the running server sees.
  let now = START;
  // The token lifetime is 30 days in seconds, longer than the furthest jump made with this clock
  // (10 days), so moving time on does not turn a business answer into a 401.
  const app = serverFor(t, { now: () => now, uploadsDir, tokenTtlSeconds: 30 * 24 * 3600 });
  await app.ready();
  return {
    app,
    uploadsDir,
    /** milliseconds after START */
    at(offset: number) {
      // Offsets count from START, not from the current moment: at(60000) followed by at(90000)
      // leaves the clock 90 seconds after START, not 150.
      now = new Date(START.getTime() + offset);
    },
  };
}

/**
 * Options of one request. The body fields are meant as alternatives: if several were given, call
 * would send json before form and form before multipart. Without creator, the request is made as
 * LUCIA.
 */
interface Call {
  json?: unknown;
  form?: Record<string, string>;
  multipart?: FormData;
  creator?: number;
}

/**
 * Signs a token for the chosen creator, encodes the body with its matching content type and
 * injects the request without opening a network port. It does not check the answer; that is left
 * to ok, campaign and assertFailure, so the same helper serves successes and refusals.
 */
async function call(app: FastifyInstance, method: InjectOptions['method'], url: string, call: Call = {}) {
  const headers: Record<string, string> = { authorization: `Bearer ${await app.jwt.sign(call.creator ?? LUCIA)}` };
  let payload: string | Buffer | undefined;
  // Compared with undefined rather than tested for truth, so that falsy JSON values would still be
  // sent. An empty object goes out as the two characters {}, which is what the accept and reject
  // calls send.
  if (call.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(call.json);
  } else if (call.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
    payload = new URLSearchParams(call.form).toString();
  } else if (call.multipart) {
    // The content type has to come from the same encoding as the payload, because a multipart
    // header carries the boundary that separates the parts.
    const body = await multipartBody(call.multipart);
    headers['content-type'] = body.contentType;
    payload = body.payload;
  }
  // The payload key is left out altogether when there is no body, so plain GET requests carry
  // neither a body nor a content type.
  return app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
}

const base = '/influencer/campaigns';

/**
 * Reads one participation through the API. Called after at(), it shows what has fallen due in the
 * meantime; called around a refused request, it gives the before and after to compare.
 */
async function campaign(app: FastifyInstance, id: number, creator = LUCIA): Promise<CampaignInfluencer> {
  const response = await call(app, 'GET', `${base}/${id}`, { creator });
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

/**
 * Requires a 200 and returns the parsed body. The type parameter is only the caller's claim:
 * nothing checks the body's shape at run time, so the assertions that follow must do it. The body
 * is the assertion message, which shows the error code when a request is refused unexpectedly.
 */
function ok<T>(response: LightMyRequestResponse): T {
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

/**
 * Checks both status and error code, since several codes share a status: 409 alone would not tell
 * a post in the wrong state from a campaign in the wrong state.
 */
function assertFailure(response: LightMyRequestResponse, status: number, error: string): void {
  assert.equal(response.statusCode, status, response.body);
  assert.equal(response.json().error, error);
}

/**
 * Returns the blob and its name in the order FormData.append takes them. The default bytes contain
 * the name, so two files with different names also differ in content.
 */
function file(name: string, type: string, bytes = `contenido de ${name}`): [Blob, string] {
  return [new Blob([bytes], { type }), name];
}

/**
 * An omitted text leaves the field out of the form, which is how the "no text" case is made; an
 * empty string would still be sent as a field.
 */
function contentForm(files: [Blob, string][], text?: string): FormData {
  const form = new FormData();
  for (const [blob, name] of files) form.append('file', blob, name);
  if (text !== undefined) form.append('text', text);
  return form;
}

/**
 * Figures are sent by position as value1, value2 and so on, with one screen recording unless the
 * caller passes other files. Passing an empty list sends no recording.
 */
function statsForm(values: (string | undefined)[], files: [Blob, string][] = [file('grabacion.mp4', 'video/mp4')]): FormData {
  const form = new FormData();
  for (const [blob, name] of files) form.append('file', blob, name);
  values.forEach((value, index) => {
    // The number comes from the position in the list, so a gap is kept: ['100', '20', undefined,
    // '4', '2'] sends value1, value2, value4 and value5, without moving later figures up.
    if (value !== undefined) form.append(`value${index + 1}`, value);
  });
  return form;
}

/**
 * Lists files at any depth by bare name, ignoring folders. An empty result therefore means no file
 * was kept, even if the server created subfolders.
 */
function storedFiles(uploadsDir: string): string[] {
  return readdirSync(uploadsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

/**
 * Looks the id up by its title in the fixtures, so tests need not repeat numeric ids. The non-null
 * assertions are not run-time checks: an unknown product or title ends the test with a TypeError
 * here.
 */
function variationId(productId: number, title: string): number {
  const product = loadMarketFixtures().ads.products.find((candidate) => candidate.id === productId)!;
  return product.variations.find((variation) => variation.title === title)!.id;
}

describe('a prepaid campaign, from the brand’s request to the rating', () => {
  // One long scenario in which the order matters: each stage starts from the state the previous
  // one left. Refused calls are placed between the steps on purpose, and the next successful step
  // shows that they did not block the flow.
  it('walks every step through the real endpoints, the brand answering by itself', async (t) => {
    const { app, at } = await demo(t);
    assert.ok(ok<CampaignInfluencer[]>(await call(app, 'GET', `${base}/pending`)).some((item) => item.id === 2));
    assert.equal(ok<number>(await call(app, 'GET', `${base}/pending/count`)), 6);

    // Prepaid: the price is the one already paid, and the shoes still have to be chosen.
    const choice = { post: 1002, products: [25], variations: [variationId(25, 'Azul cielo / 39 / Normal')] };
    // The agreed price is 450, so 451 is refused even though the products are right. The next call
    // has the right price but no products. Both leave the request open, which the accepted call
    // after them relies on.
    assertFailure(await call(app, 'PUT', `${base}/2/price`, { json: { price: 451, postsProducts: [choice] } }), 400, 'CAMPAIGN_0009');
    assertFailure(await call(app, 'PUT', `${base}/2/price`, { json: { price: 450, postsProducts: [] } }), 400, 'CAMPAIGN_0007');
    const accepted = ok<CampaignInfluencer>(await call(app, 'PUT', `${base}/2/price`, { json: { price: 450, postsProducts: [choice] } }));
    assert.equal(accepted.state, 'pending_pickup');
    assert.equal(accepted.price, 450);
    assert.deepEqual(accepted.posts[0]?.campaignPostToProduct.map((entry) => entry.variation), ['Azul cielo / 39 / Normal']);
    // The accepted request has left the pending list: 6 before, 5 now.
    assert.equal(ok<number>(await call(app, 'GET', `${base}/pending/count`)), 5);
    // Nothing has been shipped yet, so there is nothing to mark as received.
    assertFailure(await call(app, 'GET', `${base}/2/markProductReceived`), 409, 'CAMPAIGN_0021');

    // The brand ships the products a minute later.
    at(BRAND_DELAY - SECOND);
    // The clock stands at 59 seconds, one second short of the brand's delay, so the state must not
    // have moved. The next read, at exactly 60 seconds, must show the change: the limit itself
    // counts as due.
    assert.equal((await campaign(app, 2)).state, 'pending_pickup');
    at(BRAND_DELAY);
    const shipped = await campaign(app, 2);
    assert.equal(shipped.state, 'in_progress');
    assert.equal(shipped.campaign.state, 'in_progress');
    assert.equal(shipped.pickup?.state, 'pickup_requested');
    assert.ok(shipped.pickup?.tracking && shipped.pickup.carrier);
    assert.equal(shipped.posts[0]?.state, 'pending_product');
    // The brand's step also updates the activity date, which orders the creator's list and from
    // which the content deadline is counted.
    assert.equal(shipped.dateUpd, iso(BRAND_DELAY));
    const photo = file('IMG_2041.JPG', 'image/jpeg', 'bytes de una foto');
    const video = file('paseo.mov', 'video/quicktime', 'bytes de un vídeo');
    // A function rather than one stored response, because the same upload is tried at three
    // points: before the products arrive (refused), once they have arrived (accepted) and while
    // the brand is reviewing it (refused).
    const upload = () =>
      call(app, 'POST', `${base}/2/1002/content/upload/files`, { multipart: contentForm([photo, video], 'Un día por Madrid con mis @brisasneakers 👟') });
    assertFailure(await upload(), 409, 'CAMPAIGN_0012');

    // Although it is a GET, this request changes state: it marks the shipment as delivered and
    // moves the post on to content upload, which makes the next upload possible.
    const received = ok<CampaignInfluencer>(await call(app, 'GET', `${base}/2/markProductReceived`));
    assert.equal(received.pickup?.state, 'pickup_delivered');
    assert.equal(received.posts[0]?.state, 'upload_content');

    at(BRAND_DELAY + 30 * SECOND);
    // Sent at 90 seconds. The brand's answer is counted from this moment, so it falls due at 90 +
    // 60 = 150 seconds, the time written below as 2 * BRAND_DELAY + 30 * SECOND.
    const proposed = ok<CampaignPost>(await upload());
    assert.equal(proposed.state, 'pending_validation');
    // The fallback to an empty list and the empty strings below make a missing file fail as a
    // pattern mismatch instead of a TypeError while destructuring.
    const [picture, clip] = proposed.content[0]?.files ?? [];
    // The picture is stored under a .webp name whatever its original extension, while the video
    // keeps .mov. The bytes served back are still those that were sent, as the check below shows.
    assert.match(picture ?? '', /IMG_2041\.webp$/);
    assert.match(clip ?? '', /paseo\.mov$/);
    assert.equal(proposed.content[0]?.text, 'Un día por Madrid con mis @brisasneakers 👟');
    // Requested directly through inject, without a token: stored content is served to requests
    // that carry no authorization.
    const served = await app.inject({ method: 'GET', url: `/files/campaigns/content/${picture}` });
    assert.equal(served.body, 'bytes de una foto');
    assertFailure(await upload(), 409, 'CAMPAIGN_0012');
    const published = () => call(app, 'POST', `${base}/2/1002/published`, { form: { link: 'https://www.instagram.com/reel/brisa-lucia' } });
    // The proposal is still waiting for the brand, and a post can be declared published only after
    // approval.
    assertFailure(await published(), 409, 'CAMPAIGN_0020');

    // The brand approves the proposal a minute after it arrived.
    at(2 * BRAND_DELAY + 30 * SECOND);
    assert.equal((await campaign(app, 2)).posts[0]?.state, 'pending_publish');
    // An invalid link is refused without using up the approval; the valid call right after it
    // still finds the post ready to publish.
    assertFailure(await call(app, 'POST', `${base}/2/1002/published`, { form: { link: 'no es un enlace' } }), 400, 'CAMPAIGN_0018');
    const live = ok<CampaignPost>(await published());
    assert.equal(live.state, 'published');
    assert.equal(live.postLink, 'https://www.instagram.com/reel/brisa-lucia');
    assert.equal(live.publishedDate, iso(2 * BRAND_DELAY + 30 * SECOND));

    // The five figures are positional for this post: accounts reached, likes, saved, comments and
    // shares, as the comparison below spells out.
    const stats = () => call(app, 'POST', `${base}/2/1002/stats`, { multipart: statsForm(['15200', '1830', '240', '96', '51']) });
    assertFailure(await stats(), 409, 'CAMPAIGN_0040');

    // A reel's statistics fall due seven days after publication.
    at(2 * BRAND_DELAY + 30 * SECOND + 7 * DAY);
    // Publication was at 150 seconds, so the statistics fall due at exactly 150 seconds plus seven
    // days. Reading at that instant checks that the limit is inclusive.
    assert.equal((await campaign(app, 2)).posts[0]?.state, 'pending_stats');
    const reported = ok<CampaignPost>(await stats());
    // Sending the figures does not change the post's state, because the brand still has to review
    // them. The state alone therefore does not tell whether they were sent; a second attempt is
    // refused with CAMPAIGN_0024.
    assert.equal(reported.state, 'pending_stats');
    // The stored recording's name is generated by the server, so it is blanked on both sides. The
    // key must appear in both objects, because a strict deep comparison tells a missing key from
    // one set to undefined.
    assert.deepEqual(
      { ...reported.stats, file: undefined },
      { accountsReached: 15200, likes: 1830, saved: 240, comments: 96, shares: 51, file: undefined },
    );
    assertFailure(await stats(), 409, 'CAMPAIGN_0024');
    const rating = { description: 'Muy fácil trabajar con ellos.', responseTiming: 5, professionalism: 4, overallEvaluation: 5 };
    assertFailure(await call(app, 'POST', `${base}/2/rate`, { json: rating }), 409, 'CAMPAIGN_0028');

    // The brand reviews the statistics; the last post finished ends the campaign.
    at(3 * BRAND_DELAY + 30 * SECOND + 7 * DAY);
    // The figures arrived at 150 seconds plus seven days, and the review takes another 60 seconds:
    // 210 seconds plus seven days. This was the participation's last open post, so participation
    // and campaign finish with it.
    const finished = await campaign(app, 2);
    assert.equal(finished.state, 'finished');
    assert.equal(finished.campaign.state, 'finished');
    assert.equal(finished.posts[0]?.state, 'finished');

    const rated = ok<CampaignInfluencer>(await call(app, 'POST', `${base}/2/rate`, { json: rating }));
    assert.deepEqual(rated.userRating, rating);
    // The identical rating is refused the second time: a rating can be given once and not
    // replaced.
    assertFailure(await call(app, 'POST', `${base}/2/rate`, { json: rating }), 409, 'CAMPAIGN_0030');
  });
});

describe('PUT /influencer/campaigns/{id}/price', () => {
  // The post and one product id are sent as text, '1001' and '24', and accepted; the answer
  // carries product 24 as a number. This leniency does not extend to the price, which is refused
  // as text in the table below.
  it('sends the creator’s price with the products chosen and waits for the brand', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignInfluencer>(
      await call(app, 'PUT', `${base}/1/price`, {
        json: { price: 300, postsProducts: [{ post: '1001', products: [22, '24'], variations: [variationId(22, 'Negro'), 0] }] },
      }),
    );
    assert.equal(answer.state, 'price_assigned');
    assert.equal(answer.price, 300);
    // Products and variations are parallel lists: the variation at a position belongs to the
    // product at the same position. Product 24 is sent with 0, and the 0 is kept.
    assert.deepEqual(
      answer.posts[0]?.campaignPostToProduct.map((entry) => [entry.product.id, entry.variationId]),
      [
        [22, variationId(22, 'Negro')],
        [24, 0],
      ],
    );
    assert.equal(answer.dateUpd, START.toISOString());
    // Reading again must give the same object, which shows that the answer describes stored state
    // and not only the request.
    assert.deepEqual(await campaign(app, 1), answer);
  });

  // Two kinds of refusal for a bad price: a number that is not allowed gives CAMPAIGN_0009, while
  // a value of the wrong type gives the general "Bad Request". The last two rows use
  // participations past the pricing stage, so the state is what refuses them.
  const refusals = [
    { name: 'a price of 0', id: 1, price: 0, products: [22, 24], error: 'CAMPAIGN_0009', status: 400 },
    { name: 'a price with decimals', id: 1, price: 12.5, products: [22, 24], error: 'CAMPAIGN_0009', status: 400 },
    { name: 'a negative price', id: 1, price: -3, products: [22, 24], error: 'CAMPAIGN_0009', status: 400 },
    { name: 'a price sent as a numeric text', id: 1, price: '300', products: [22, 24], error: 'Bad Request', status: 400 },
    { name: 'one product where two are asked', id: 1, price: 300, products: [24], error: 'CAMPAIGN_0007', status: 400 },
    { name: 'a product twice', id: 1, price: 300, products: [24, 24], error: 'CAMPAIGN_0007', status: 400 },
    { name: 'a price already sent', id: 4, price: 300, products: [], error: 'CAMPAIGN_0003', status: 409 },
    { name: 'a price in a running campaign', id: 12, price: 300, products: [], error: 'CAMPAIGN_0003', status: 409 },
  ];
  for (const { name, id, price, products, error, status } of refusals) {
    it(`refuses ${name} with ${error}`, async (t) => {
      const { app } = await demo(t);
      // Builds the list parallel to products: [22, 24] becomes the id of "Negro" followed by 0.
      // Keeping both lists the same length leaves the price, the product choice or the state as
      // the reason for the refusal.
      const variations = products.map((product) => (product === 22 ? variationId(22, 'Negro') : 0));
      const postsProducts = products.length ? [{ post: 1001, products, variations }] : [];
      // Read before the request and compared after it, so that a refusal which had already stored
      // the price or products would fail the test.
      const before = await campaign(app, id);
      assertFailure(await call(app, 'PUT', `${base}/${id}/price`, { json: { price, postsProducts } }), status, error);
      assert.deepEqual(await campaign(app, id), before);
    });
  }
});

describe('counteroffers', () => {
  it('answers the brand’s offer and waits for the brand again', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignInfluencer>(await call(app, 'PUT', `${base}/5/counteroffer`, { json: { price: 360 } }));
    assert.equal(answer.state, 'counteroffer_by_influencer');
    // The creator's answer completes the brand's open offer: 320 and 360 end up in one entry
    // instead of two.
    assert.deepEqual(answer.counteroffers, [{ customerPrice: 320, influencerPrice: 360 }]);
    assert.equal(answer.price, 400, 'the initial price stays');
    // It is now the brand's turn, so the creator can neither send another offer nor accept the old
    // one. The two actions have separate error codes.
    assertFailure(await call(app, 'PUT', `${base}/5/counteroffer`, { json: { price: 350 } }), 409, 'CAMPAIGN_0004');
    assertFailure(await call(app, 'PUT', `${base}/5/counteroffer/accept`, { json: {} }), 409, 'CAMPAIGN_0005');
  });

  // The limit applies to new offers only. The same participation can still accept the brand's
  // current offer, as the shipment test below does.
  it('refuses a fourth offer of the creator with "Counteroffer limit"', async (t) => {
    const { app } = await demo(t);
    const response = await call(app, 'PUT', `${base}/6/counteroffer`, { json: { price: 480 } });
    assertFailure(response, 409, 'CAMPAIGN_0010');
    assert.equal(response.json().message, 'Counteroffer limit');
  });

  it('refuses a counteroffer without a valid price', async (t) => {
    const { app } = await demo(t);
    // 0 is a number but not a valid price. The two texts after it, even the numeric '360', are
    // refused for their type, and a form body is refused with 415 for its content type.
    assertFailure(await call(app, 'PUT', `${base}/5/counteroffer`, { json: { price: 0 } }), 400, 'CAMPAIGN_0009');
    assertFailure(await call(app, 'PUT', `${base}/5/counteroffer`, { json: { price: 'mucho' } }), 400, 'Bad Request');
    assertFailure(await call(app, 'PUT', `${base}/5/counteroffer`, { json: { price: '360' } }), 400, 'Bad Request');
    assertFailure(await call(app, 'PUT', `${base}/5/counteroffer`, { form: { price: '360' } }), 415, 'Bad Request');
  });

  it('accepting the brand’s offer without products waits for its payment, then starts', async (t) => {
    const { app, at } = await demo(t);
    const answer = ok<CampaignInfluencer>(await call(app, 'PUT', `${base}/5/counteroffer/accept`, { json: {} }));
    // There are no products to ship, so the wait is for the campaign's payment. The agreed price
    // becomes the brand's 320, replacing the initial 400.
    assert.equal(answer.state, 'accepted');
    assert.equal(answer.price, 320);
    assert.equal(answer.campaign.state, 'payment_pending');
    at(BRAND_DELAY);
    const started = await campaign(app, 5);
    assert.equal(started.state, 'in_progress');
    assert.equal(started.posts[0]?.state, 'upload_content');
    assert.equal(started.dateUpd, iso(BRAND_DELAY), 'the 48 hours for the content count from here');
  });

  it('accepting the brand’s offer with products goes to the shipment, then the products are sent', async (t) => {
    const { app, at } = await demo(t);
    const answer = ok<CampaignInfluencer>(await call(app, 'PUT', `${base}/6/counteroffer/accept`, { json: {} }));
    // With products the participation goes straight to waiting for the shipment, and after the
    // brand's delay its post waits for delivery, where the case without products goes directly to
    // content upload.
    assert.equal(answer.state, 'pending_pickup');
    assert.equal(answer.price, 460);
    at(BRAND_DELAY);
    const shipped = await campaign(app, 6);
    assert.equal(shipped.state, 'in_progress');
    assert.equal(shipped.pickup?.state, 'pickup_requested');
    assert.equal(shipped.posts[0]?.state, 'pending_product');
  });
});

describe('PUT /influencer/campaigns/{id}/reject', () => {
  // Participation 3 is a fresh request and 6 is one under negotiation with an offer from the brand
  // on the table: both stages still allow the creator to withdraw.
  for (const id of [3, 6]) {
    it(`rejects participation ${id}, which leaves the requests`, async (t) => {
      const { app } = await demo(t);
      const answer = ok<CampaignInfluencer>(await call(app, 'PUT', `${base}/${id}/reject`, { json: {} }));
      assert.equal(answer.state, 'rejected_by_influencer');
      const pending = ok<CampaignInfluencer[]>(await call(app, 'GET', `${base}/pending`));
      assert.ok(!pending.some((item) => item.id === id));
    });
  }
  // These are past the point of rejecting; for instance 4 has already sent its price, 12 is
  // running and 20 is finished.
  for (const id of [4, 7, 12, 20]) {
    it(`refuses to reject participation ${id} with CAMPAIGN_0002`, async (t) => {
      const { app } = await demo(t);
      assertFailure(await call(app, 'PUT', `${base}/${id}/reject`, { json: {} }), 409, 'CAMPAIGN_0002');
    });
  }
});

describe('GET /influencer/campaigns/{id}/markProductReceived', () => {
  // The participation has two posts, and a single confirmation moves both of them to content
  // upload.
  it('lets every post waiting for the products move on', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignInfluencer>(await call(app, 'GET', `${base}/10/markProductReceived`));
    assert.equal(answer.pickup?.state, 'pickup_delivered');
    assert.deepEqual(
      answer.posts.map((post) => post.state),
      ['upload_content', 'upload_content'],
    );
  });
  // One error code covers several situations here, from a request not yet accepted (1) to a
  // campaign already at content upload (11).
  for (const id of [9, 11, 27, 1]) {
    it(`refuses participation ${id}, whose products were not sent or arrived already`, async (t) => {
      const { app } = await demo(t);
      assertFailure(await call(app, 'GET', `${base}/${id}/markProductReceived`), 409, 'CAMPAIGN_0021');
    });
  }
});

describe('content proposals', () => {
  it('takes a new proposal after the brand asked for one', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignPost>(
      await call(app, 'POST', `${base}/13/1015/content/upload/files`, {
        multipart: contentForm([file('cafe.png', 'image/png')], 'Tueste de esta semana, código LUCIA10'),
      }),
    );
    assert.equal(answer.state, 'pending_validation');
    // Earlier proposals are kept and the new one is added at the end, so with the two in the
    // fixture there are three, and at(-1) is the one just sent.
    assert.equal(answer.content.length, 3);
    assert.equal(answer.content.at(-1)?.text, 'Tueste de esta semana, código LUCIA10');
    assert.deepEqual((await campaign(app, 13)).posts[0], answer);
  });

  it('takes the link of a YouTube video, with or without a text', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignPost>(await call(app, 'POST', `${base}/19/1022/content/link`, { form: { link: 'youtu.be/nuevo-vlog-picos' } }));
    assert.equal(answer.state, 'pending_validation');
    // The link is stored as typed, without adding a scheme, and an omitted text becomes an empty
    // string.
    assert.deepEqual(answer.content.at(-1), { files: [], tempFiles: [], text: '', link: 'youtu.be/nuevo-vlog-picos' });
  });

  // The url is relative to base and starts with the participation's id, which the tests below take
  // out of it. The rows also fix the order of checks: an unknown post sent without files gets 404,
  // not the missing-file error, so the post is looked up first.
  const refusals: { name: string; url: string; body: Call; status: number; error: string }[] = [
    {
      name: 'a campaign that is not running',
      url: '1/1001/content/upload/files',
      body: { multipart: contentForm([file('a.jpg', 'image/jpeg')], 'texto') },
      status: 409,
      error: 'CAMPAIGN_0019',
    },
    {
      name: 'a post under review',
      url: '12/1014/content/upload/files',
      body: { multipart: contentForm([file('a.jpg', 'image/jpeg')], 'texto') },
      status: 409,
      error: 'CAMPAIGN_0012',
    },
    { name: 'an unknown post', url: '12/9999/content/upload/files', body: { multipart: contentForm([], 'x') }, status: 404, error: 'CAMPAIGN_0011' },
    { name: 'a post of another campaign', url: '12/1013/content/upload/files', body: { multipart: contentForm([], 'x') }, status: 404, error: 'CAMPAIGN_0011' },
    { name: 'a GIF', url: '11/1013/content/upload/files', body: { multipart: contentForm([file('a.jpg', 'image/jpeg'), file('b.gif', 'image/gif')], 'x') }, status: 400, error: 'CAMPAIGN_0013' },
    { name: 'no file', url: '11/1013/content/upload/files', body: { multipart: contentForm([], 'texto') }, status: 400, error: 'CAMPAIGN_0013' },
    {
      name: 'eleven files',
      url: '11/1013/content/upload/files',
      body: { multipart: contentForm(Array.from({ length: 11 }, (_, index) => file(`${index}.jpg`, 'image/jpeg')), 'texto') },
      status: 400,
      error: 'CAMPAIGN_0014',
    },
    { name: 'no text', url: '11/1013/content/upload/files', body: { multipart: contentForm([file('a.jpg', 'image/jpeg')]) }, status: 400, error: 'Bad Request' },
    {
      name: 'a text of 1001 characters',
      url: '11/1013/content/upload/files',
      body: { multipart: contentForm([file('a.jpg', 'image/jpeg')], 'a'.repeat(1001)) },
      status: 400,
      error: 'Bad Request',
    },
    { name: 'a JSON body', url: '11/1013/content/upload/files', body: { json: { text: 'x' } }, status: 415, error: 'Bad Request' },
    { name: 'files for a YouTube post', url: '19/1022/content/upload/files', body: { multipart: contentForm([file('a.mp4', 'video/mp4')], 'x') }, status: 400, error: 'CAMPAIGN_0013' },
    { name: 'a link that is no link', url: '19/1022/content/link', body: { form: { link: 'youtube' } }, status: 400, error: 'CAMPAIGN_0015' },
    { name: 'a link with capitals in its host', url: '19/1022/content/link', body: { form: { link: 'https://YouTu.be/abc' } }, status: 400, error: 'CAMPAIGN_0015' },
    { name: 'a link for a post that is not on YouTube', url: '11/1013/content/link', body: { form: { link: 'https://youtu.be/abc' } }, status: 400, error: 'CAMPAIGN_0015' },
    { name: 'a link form without the link', url: '19/1022/content/link', body: { form: { text: 'hola' } }, status: 400, error: 'Bad Request' },
    { name: 'a link sent as JSON', url: '19/1022/content/link', body: { json: { link: 'https://youtu.be/abc' } }, status: 415, error: 'Bad Request' },
  ];
  for (const { name, url, body, status, error } of refusals) {
    it(`refuses ${name} with ${error}, and keeps no file`, async (t) => {
      const { app, uploadsDir } = await demo(t);
      // For '11/1013/content/link' the first piece is '11', the participation to compare before
      // and after.
      const [id] = url.split('/');
      const before = await campaign(app, Number(id));
      assertFailure(await call(app, 'POST', `${base}/${url}`, body), status, error);
      // This matters most when good and bad input are mixed: a valid JPEG sent beside a GIF, or
      // without a text, must not stay on disk once the request is refused.
      assert.deepEqual(storedFiles(uploadsDir), []);
      assert.deepEqual(await campaign(app, Number(id)), before);
    });
  }
});

describe('POST /influencer/campaigns/{id}/{postId}/published', () => {
  it('marks an approved post as published', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignPost>(await call(app, 'POST', `${base}/14/1016/published`, { form: { link: 'instagram.com/stories/lucia.martin.style/1' } }));
    assert.equal(answer.state, 'published');
    // The publication date comes from the server's clock, which still stands at START because this
    // test does not move it.
    assert.equal(answer.publishedDate, START.toISOString());
    assert.equal(answer.trackEvents?.length, 44, 'the tracking events stay with the post');
  });
  it('refuses a post that is not approved yet with CAMPAIGN_0020', async (t) => {
    const { app } = await demo(t);
    assertFailure(await call(app, 'POST', `${base}/12/1014/published`, { form: { link: 'https://www.instagram.com/p/abc' } }), 409, 'CAMPAIGN_0020');
  });
});

describe('statistics', () => {
  // Rows on the same post change one thing at a time. Five figures is the right count for 17/1019,
  // so leaving one out and adding a sixth are both refused with the same code, while a missing,
  // extra or wrong recording has its own.
  const refusals: { name: string; url: string; form: FormData; status: number; error: string }[] = [
    { name: 'a missing figure', url: '17/1019', form: statsForm(['100', '20', undefined, '4', '2']), status: 400, error: 'CAMPAIGN_0026' },
    { name: 'a figure with decimals', url: '17/1019', form: statsForm(['100', '20', '12.5', '4', '2']), status: 400, error: 'CAMPAIGN_0026' },
    { name: 'a figure the post does not ask for', url: '17/1019', form: statsForm(['1', '2', '3', '4', '5', '6']), status: 400, error: 'CAMPAIGN_0026' },
    { name: 'no screen recording', url: '17/1019', form: statsForm(['1', '2', '3', '4', '5'], []), status: 400, error: 'CAMPAIGN_0025' },
    { name: 'a picture as the recording', url: '17/1019', form: statsForm(['1', '2', '3', '4', '5'], [file('a.jpg', 'image/jpeg')]), status: 400, error: 'CAMPAIGN_0025' },
    {
      name: 'two recordings',
      url: '17/1019',
      form: statsForm(['1', '2', '3', '4', '5'], [file('a.mp4', 'video/mp4'), file('b.mp4', 'video/mp4')]),
      status: 400,
      error: 'CAMPAIGN_0025',
    },
    { name: 'statistics sent already', url: '18/1020', form: statsForm(['1', '2', '3', '4', '5', '6', '7', '8']), status: 409, error: 'CAMPAIGN_0024' },
    { name: 'a post whose statistics are not due', url: '15/1017', form: statsForm(['1', '2', '3', '4']), status: 409, error: 'CAMPAIGN_0040' },
    { name: 'a post under review', url: '12/1014', form: statsForm(['1', '2', '3', '4', '5']), status: 409, error: 'CAMPAIGN_0024' },
  ];
  for (const { name, url, form, status, error } of refusals) {
    it(`refuses ${name} with ${error}, and keeps no file`, async (t) => {
      const { app, uploadsDir } = await demo(t);
      assertFailure(await call(app, 'POST', `${base}/${url}/stats`, { multipart: form }), status, error);
      assert.deepEqual(storedFiles(uploadsDir), []);
    });
  }

  it('keeps an Instagram story’s four figures under their names and the recording as a file', async (t) => {
    const { app, at, uploadsDir } = await demo(t);
    // Published three hours before the start: a story's statistics fall due 24 hours after publication.
    at(21 * HOUR - SECOND);
    // Publication lies three hours before START, so the 24 hours end at 24 - 3 = 21 hours. One
    // second earlier the post must still be published; at exactly 21 hours its statistics are due.
    assert.equal((await campaign(app, 15)).posts[0]?.state, 'published');
    at(21 * HOUR);
    assert.equal((await campaign(app, 15)).posts[0]?.state, 'pending_stats');
    const answer = ok<CampaignPost>(await call(app, 'POST', `${base}/15/1017/stats`, { multipart: statsForm(['4800', '6100', '230', '61']) }));
    // The first of the four values is read back as accounts reached and the fourth as link clicks:
    // what a position means depends on the kind of post, since the fourth figure of the reel above
    // was its comments.
    assert.equal(answer.stats?.accountsReached, 4800);
    assert.equal(answer.stats?.linkClicks, 61);
    // One file is stored, and its name on disk is the one recorded in the statistics.
    assert.deepEqual(storedFiles(uploadsDir), [answer.stats?.file]);
  });
});

describe('the platform’s own deadlines', () => {
  it('cancels a running campaign whose content is 48 hours late', async (t) => {
    const { app, at } = await demo(t);
    // Participation 11 last changed six hours before the start.
    at(42 * HOUR - SECOND);
    // Six of the 48 hours had already passed at START, leaving 42. One second before that the
    // campaign still runs; at exactly 42 hours it is cancelled.
    assert.equal((await campaign(app, 11)).state, 'in_progress');
    at(42 * HOUR);
    const cancelled = await campaign(app, 11);
    assert.equal(cancelled.state, 'cancelled');
    assert.equal(cancelled.stateReason, 'content-not-uploaded-in-time');
  });

  it('does not cancel a campaign whose late post is waiting for its products', async (t) => {
    const { app, at } = await demo(t);
    // Ten days is far beyond the 48 hours, so the waiting state of the post must be what keeps the
    // campaign alive. The creator cannot upload before the products arrive.
    at(10 * DAY);
    assert.equal((await campaign(app, 10)).state, 'in_progress');
  });
});

describe('POST /influencer/campaigns/{id}/rate', () => {
  // A valid rating shared by the tests in this group; the refusal rows copy it and replace one
  // field, so that field is the cause of the refusal.
  const rating = { description: 'Todo muy claro desde el principio.', responseTiming: 4, professionalism: 5, overallEvaluation: 3 };
  it('keeps the creator’s rating of the brand', async (t) => {
    const { app } = await demo(t);
    const answer = ok<CampaignInfluencer>(await call(app, 'POST', `${base}/20/rate`, { json: rating }));
    assert.deepEqual(answer.userRating, rating);
    assert.deepEqual((await campaign(app, 20)).userRating, rating);
  });
  // Stars outside the range and texts of a wrong length give CAMPAIGN_0029, while a value of the
  // wrong type, such as 'cinco', gives "Bad Request".
  const refusals = [
    { name: 'a campaign rated already', id: 21, body: rating, status: 409, error: 'CAMPAIGN_0030' },
    { name: 'a campaign not finished', id: 12, body: rating, status: 409, error: 'CAMPAIGN_0028' },
    { name: 'no stars', id: 20, body: { ...rating, responseTiming: 0 }, status: 400, error: 'CAMPAIGN_0029' },
    { name: 'six stars', id: 20, body: { ...rating, overallEvaluation: 6 }, status: 400, error: 'CAMPAIGN_0029' },
    { name: 'a two-letter opinion', id: 20, body: { ...rating, description: 'ok' }, status: 400, error: 'CAMPAIGN_0029' },
    { name: 'an opinion of 1001 characters', id: 20, body: { ...rating, description: 'a'.repeat(1001) }, status: 400, error: 'CAMPAIGN_0029' },
    { name: 'stars as words', id: 20, body: { ...rating, professionalism: 'cinco' }, status: 400, error: 'Bad Request' },
  ];
  for (const { name, id, body, status, error } of refusals) {
    it(`refuses ${name} with ${error}`, async (t) => {
      const { app } = await demo(t);
      assertFailure(await call(app, 'POST', `${base}/${id}/rate`, { json: body }), status, error);
    });
  }
});

describe('whose campaigns', () => {
  it('lists the creator’s participations by latest activity, and the requests among them', async (t) => {
    const { app } = await demo(t);
    const list = ok<CampaignInfluencer[]>(await call(app, 'GET', base));
    const ids = list.map((item) => item.id);
    // The past collaborations that the ratings are about were last touched months ago.
    const past = Array.from({ length: 11 }, (_, index) => 130 - index);
    // Checks the exact set of ids regardless of order. The copy protects the original order for
    // the checks below, and the numeric comparison is needed because the default sort compares as
    // text and would put 10 before 2.
    assert.deepEqual(
      [...ids].sort((a, b) => a - b),
      [...Array.from({ length: 30 }, (_, index) => index + 1), 35, 36, 37, 38, 39, 40, 41, ...past.toReversed()],
    );
    assert.deepEqual(ids.slice(-past.length), past);
    // Because the first item is sliced off, index points at the item's predecessor in the full
    // list: the first round compares list[1] with list[0].
    list.slice(1).forEach((item, index) => {
      const before = list[index]!;
      // Positive means correctly ordered: the later date comes first. With equal dates the
      // difference is 0, so the ids decide and the higher must come first: 130 before 129 gives 0
      // || 1 = 1.
      const order = Date.parse(before.dateUpd) - Date.parse(item.dateUpd) || before.id - item.id;
      assert.ok(order > 0, `${before.id} before ${item.id}`);
    });
    const pending = ok<CampaignInfluencer[]>(await call(app, 'GET', `${base}/pending`));
    // The pending list must keep the order of the full list, not only contain the same requests.
    // The set after it agrees with the count of 6 used elsewhere.
    assert.deepEqual(
      pending.map((item) => item.id),
      list.filter((item) => item.state === 'pending').map((item) => item.id),
    );
    assert.deepEqual(new Set(pending.map((item) => item.id)), new Set([1, 2, 3, 28, 30, 39]));
  });

  // Someone else's participation gets the same answer as one that does not exist, so the answer
  // does not reveal that it is there. The bodies are well formed, which leaves ownership as the
  // reason for the refusal.
  const strangers = [
    { name: 'an unknown participation', method: 'GET' as const, url: `${base}/999`, creator: LUCIA },
    { name: 'another creator’s participation', method: 'GET' as const, url: `${base}/12`, creator: PABLO },
    { name: 'another creator’s counteroffer', method: 'PUT' as const, url: `${base}/5/counteroffer`, creator: PABLO, json: { price: 300 } },
    { name: 'another creator’s rating', method: 'POST' as const, url: `${base}/20/rate`, creator: PABLO, json: { description: 'abc', responseTiming: 1, professionalism: 1, overallEvaluation: 1 } },
    { name: 'another creator’s products', method: 'GET' as const, url: `${base}/10/markProductReceived`, creator: PABLO },
    { name: 'another creator’s post', method: 'POST' as const, url: `${base}/14/1016/published`, creator: PABLO, form: { link: 'https://www.instagram.com/p/x' } },
  ];
  // Whatever remains of the row, json, form or nothing, is passed on as the request's body
  // options.
  for (const { name, method, url, creator, ...body } of strangers) {
    it(`answers ${name} with 404 CAMPAIGN_0001`, async (t) => {
      const { app } = await demo(t);
      assertFailure(await call(app, method, url, { creator, ...body }), 404, 'CAMPAIGN_0001');
    });
  }

  it('gives a creator without campaigns empty lists', async (t) => {
    const { app } = await demo(t);
    assert.deepEqual(ok(await call(app, 'GET', base, { creator: PABLO })), []);
    assert.equal(ok(await call(app, 'GET', `${base}/pending/count`, { creator: PABLO })), 0);
  });

  // One entry for each route to check without valid credentials. The ids belong to participations
  // in a state where the action could succeed, so a route that skipped the token check could show
  // up as a change in state.
  const routes: { method: InjectOptions['method']; url: string }[] = [
    { method: 'GET', url: base },
    { method: 'GET', url: `${base}/pending` },
    { method: 'GET', url: `${base}/pending/count` },
    { method: 'GET', url: `${base}/12` },
    { method: 'PUT', url: `${base}/5/counteroffer` },
    { method: 'PUT', url: `${base}/1/price` },
    { method: 'PUT', url: `${base}/5/counteroffer/accept` },
    { method: 'PUT', url: `${base}/3/reject` },
    { method: 'POST', url: `${base}/11/1013/content/upload/files` },
    { method: 'POST', url: `${base}/17/1019/stats` },
    { method: 'POST', url: `${base}/19/1022/content/link` },
    { method: 'POST', url: `${base}/14/1016/published` },
    { method: 'GET', url: `${base}/10/markProductReceived` },
    { method: 'POST', url: `${base}/20/rate` },
  ];
  for (const { method, url } of routes) {
    it(`${method} ${url} answers 401 without a token or with an expired one, and changes nothing`, async (t) => {
      // This test builds its own server instead of using demo, because it needs a token that lasts
      // only 60 seconds.
      let now = START;
      const uploadsDir = mkdtempSync(join(tmpdir(), 'quelvo-campaigns-'));
      t.after(() => rmSync(uploadsDir, { recursive: true, force: true }));
      const app = serverFor(t, { now: () => now, tokenTtlSeconds: 60, uploadsDir });
      // Signed while the clock is at START, then the clock moves 61 seconds: one second past the
      // lifetime.
      const expired = await app.jwt.sign(LUCIA);
      const before = marketOf(app).campaignsOf(LUCIA);
      now = new Date(START.getTime() + 61 * SECOND);
      // The same multipart body goes to all the routes, including those that take JSON or a form.
      // They must still answer 401 and not 415, so the token is checked before the body's type.
      const { payload, contentType } = await multipartBody(contentForm([file('a.jpg', 'image/jpeg')], 'texto'));
      for (const authorization of [undefined, `Bearer ${expired}`]) {
        // For the first case the header is left out, not sent empty, so a missing token and an
        // expired one are tested separately.
        const headers = { 'content-type': contentType, ...(authorization ? { authorization } : {}) };
        assertFailure(await app.inject({ method, url, headers, payload }), 401, 'Unauthorized');
      }
      assert.deepEqual(storedFiles(uploadsDir), []);
      // The clock returns to the moment of the first reading, so that passing time cannot account
      // for a difference between the two snapshots.
      now = START;
      assert.deepEqual(marketOf(app).campaignsOf(LUCIA), before);
    });
  }
});

describe('campaign state', () => {
  it('belongs to one server: what one changes, another does not see', async (t) => {
    // Both servers run in the same process, so state kept at module level and shared between them
    // would show up as a change in the second.
    const first = await demo(t);
    const second = await demo(t);
    ok(await call(first.app, 'PUT', `${base}/3/reject`, { json: {} }));
    assert.equal((await campaign(first.app, 3)).state, 'rejected_by_influencer');
    assert.equal((await campaign(second.app, 3)).state, 'pending');
    assert.equal(ok(await call(second.app, 'GET', `${base}/pending/count`)), 6);
  });

  it('hands out copies: changing what the market answered changes nothing', async (t) => {
    const { app } = await demo(t);
    const market = marketOf(app);
    const latest = market.campaignsOf(LUCIA).find((record) => record.state !== 'finished');
    // Taken from a separate answer before the other record is altered, so these values serve as
    // the reference for the checks that follow.
    const { state, posts } = market.campaign(LUCIA, latest!.id);
    // Changes both a plain field and a nested list. Emptying posts in place would also reach the
    // market's own list if only the outer record had been copied.
    latest!.state = 'finished';
    latest!.posts.splice(0);
    assert.notEqual(state, 'finished');
    assert.equal(market.campaign(LUCIA, latest!.id).state, state);
    assert.equal(market.campaign(LUCIA, latest!.id).posts.length, posts.length);
    const brand = market.brand(1)!;
    brand.name = 'Cambiado';
    assert.equal(market.brand(1)?.name, 'Aloe de Canarias');
  });

  it('counts dates from the server’s start', async (t) => {
    const { app } = await demo(t);
    const running = await campaign(app, 11);
    // This offset is what leaves 42 of the 48 hours in the deadline test, and the three hours
    // below leave 21 of the 24 in the statistics test. Changing either fixture date means changing
    // those tests too.
    assert.equal(running.dateUpd, iso(-6 * HOUR));
    assert.equal((await campaign(app, 15)).posts[0]?.publishedDate, iso(-3 * HOUR));
  });
});

describe('campaign fixtures', () => {
  it('show every participation, post and shipment state, both cancellation reasons and both sides of the rating', async (t) => {
    const { app } = await demo(t);
    const list = marketOf(app).campaignsOf(LUCIA);
    // Removes repeated values and sorts, so the expected lists are alphabetical. Array sort puts
    // undefined last, which is why it closes the shipment list.
    const set = (values: (string | undefined)[]) => [...new Set(values)].sort();
    assert.deepEqual(set(list.map((item) => item.state)), [
      'accepted',
      'cancelled',
      'counteroffer',
      'counteroffer_by_influencer',
      'finished',
      'in_progress',
      'pending',
      'pending_pickup',
      'price_assigned',
      'rejected_by_influencer',
      'rejected_by_user',
    ]);
    // Post states are collected from running participations alone, so a state found just in a
    // finished or cancelled one does not count as covered.
    const running = list.filter((item) => item.state === 'in_progress');
    assert.deepEqual(set(running.flatMap((item) => item.posts.map((post) => post.state))), [
      'finished',
      'pending_product',
      'pending_publish',
      'pending_stats',
      'pending_validation',
      'published',
      'repeat_content',
      'upload_content',
    ]);
    // The undefined entry stands for participations without a shipment, which must be present as
    // well.
    assert.deepEqual(set(list.map((item) => item.pickup?.state)), ['pickup_delivered', 'pickup_processed', 'pickup_requested', 'pickup_transit', undefined]);
    const cancelled = list.filter((item) => item.state === 'cancelled');
    assert.deepEqual(set(cancelled.map((item) => item.stateReason)), ['', 'content-not-uploaded-in-time', 'negotiation-time-expired']);
    const finished = list.filter((item) => item.state === 'finished');
    assert.deepEqual(set(finished.map((item) => (item.userRating ? 'rated' : 'to rate'))), ['rated', 'to rate']);
    assert.ok(list.some((item) => item.state === 'pending' && item.campaign.prepaidType));
    assert.ok(list.some((item) => item.state === 'pending' && !item.campaign.prepaidType));
  });

  it('name only pictures that are served', async (t) => {
    const { app } = await demo(t);
    const list = marketOf(app).campaignsOf(LUCIA);
    // Collects the pictures of campaigns, the files of content proposals and the images of chosen
    // products, each under the path it is served from.
    const urls = [
      ...list.flatMap((item) => item.campaign.images.map((name) => `/uploads/images/campaigns/${name}`)),
      ...list.flatMap((item) => item.posts.flatMap((post) => post.content.flatMap((content) => content.files.map((name) => `/files/campaigns/content/${name}`)))),
      ...list.flatMap((item) =>
        item.posts.flatMap((post) => post.campaignPostToProduct.flatMap((entry) => entry.product.images.map((name) => `/uploads/images/products/${name}`))),
      ),
    ];
    // The set drops repeated addresses, so a picture shared by several participations is requested
    // once. The address is the assertion message, which names the missing picture on failure.
    for (const url of new Set(urls)) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
    }
  });
});
