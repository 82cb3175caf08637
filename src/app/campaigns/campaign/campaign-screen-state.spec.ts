/*
 * Checks the rules that decide what a creator sees for a campaign participation: banner, bottom
 * bar, negotiation, post chips, price input and ratings. Nearly all of it is table-driven: a row
 * builds a record with the participation and campaignPost helpers, overriding just the fields the
 * case depends on, and compares a function's answer with the expected value. The functions are
 * called directly, without rendering a component. The constants at the top are shared between
 * cases and are not changed by them, while forms and ratings, which the tests do edit, are built
 * anew inside each test.
 */
import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignInfluencerState as S, CampaignPickUpState as Pickup, CampaignPostState as Post } from '../../core/models/shared-enums';
import { campaignPost, participation } from '../../../testing/campaign-records';
import { bannerFor, bannerLines, buildCampaignBanners, SHIPMENT_BANNER } from './campaign-banners';
import { footerOf, keepsRoomForPostBar, postRowChip, showsNegotiation } from './campaign-screen-state';
import { buildRatings, ratedLabel, ratingBody, ratingComplete } from './review-ratings';
import { buildPriceForm } from '../../shared/price-field/price.form';

const banners = buildCampaignBanners();
/**
 * Answers one known key with a text and echoes any other, as the translation lookup does for an
 * unknown key, so both outcomes of a cancellation reason can be told apart.
 */
const reason = (key: string) => (key.endsWith('negotiation-time-expired') ? 'El tiempo de negociación ha expirado.' : key);
/**
 * The three scores differ, so a mix-up in the order of the criteria shows in the labels and in the
 * request body.
 */
const rating = { responseTiming: 4, professionalism: 5, overallEvaluation: 3, description: 'Muy bien' };
const pickup = (state: Pickup) => ({ state, tracking: 'CX1', carrier: 'SEUR' });
const offer = { customerPrice: 300 };

describe('bannerFor', () => {
  // A row holds title, record, expected id and expected text. With two posts and PICKUP_REQUESTED,
  // bannerFor passes the one-post exit, finds the IN_PROGRESS entry and then swaps in
  // SHIPMENT_BANNER, so the id becomes PENDING_PICKUP although the record is still IN_PROGRESS. An
  // empty post list is not a single post and keeps its banner; an empty stateReason is falsy and
  // keeps the standard text.
  it.each<[string, CampaignInfluencer, string | undefined, string | undefined]>([
    ['pending', participation({ state: S.PENDING }), S.PENDING, 'Revisa la propuesta y asigna un precio a esta campaña'],
    ['running with one post: none', participation({ state: S.IN_PROGRESS, posts: [campaignPost()] }), undefined, undefined],
    [
      'running with two posts',
      participation({ state: S.IN_PROGRESS, posts: [campaignPost(), campaignPost()], pickup: pickup(Pickup.PICKUP_DELIVERED) }),
      S.IN_PROGRESS,
      'La campaña está en progreso, revisa las diferentes publicaciones para ver sus estados.',
    ],
    [
      'running with two posts while the products travel',
      participation({ state: S.IN_PROGRESS, posts: [campaignPost(), campaignPost()], pickup: pickup(Pickup.PICKUP_REQUESTED) }),
      S.PENDING_PICKUP,
      SHIPMENT_BANNER.description,
    ],
    ['running without posts', participation({ state: S.IN_PROGRESS, posts: [] }), S.IN_PROGRESS, undefined],
    [
      'cancelled without a reason',
      participation({ state: S.CANCELLED, stateReason: '' }),
      S.CANCELLED,
      'El cliente ha decidido cancelar la campaña. <br> Podrás encontrar más campañas en el apartado Inicio',
    ],
    [
      'cancelled for a known reason',
      participation({ state: S.CANCELLED, stateReason: 'negotiation-time-expired' }),
      S.CANCELLED,
      'El tiempo de negociación ha expirado.',
    ],
    [
      'cancelled for a reason the file lacks: its key',
      participation({ state: S.CANCELLED, stateReason: '<img src=x>' as never }),
      S.CANCELLED,
      'campaign-influencer.state-reasons.<img src=x>',
    ],
    ['a state outside the table: none', participation({ state: 'archived' as S }), undefined, undefined],
  ])('%s', (_, record, id, description) => {
    const banner = bannerFor(record, banners, reason);
    expect(banner?.id).toBe(id);
    // An undefined description means the text is not compared; where no banner is due, the id
    // check above already proves it through optional chaining.
    if (description !== undefined) expect(banner?.description).toBe(description);
  });

  it('keeps the texts as written, double blank included', () => {
    expect(banners.find((banner) => banner.id === S.REJECTED_BY_USER)?.description).toContain('propuesta.  <br> Sentimos');
    // Adding or removing a participation banner means changing this count; SHIPMENT_BANNER lives
    // outside the list and is not part of it.
    expect(banners).toHaveLength(11);
  });
});

describe('bannerLines', () => {
  // Splitting drops the separator but keeps the blanks around it, and two breaks in a row leave an
  // empty string between them, which stands for a blank line. Other tags stay in the text as plain
  // characters.
  it.each([
    ['una línea', ['una línea']],
    ['uno <br> dos', ['uno ', ' dos']],
    ['uno <br><br>tres', ['uno ', '', 'tres']],
    ['<b>negrita</b>', ['<b>negrita</b>']],
  ])('%s', (text, lines) => expect(bannerLines(text)).toEqual(lines));
});

describe('keepsRoomForPostBar', () => {
  const sent = { stats: { id: 1 } as CampaignPost['stats'] };
  // The expected values agree with what postFooter offers for a lone post: PENDING_STATS has a bar
  // until stats exist, PUBLISHED has none, and a participation that is not IN_PROGRESS has none
  // even for UPLOAD_CONTENT.
  it.each<[string, S, CampaignPost[], boolean]>([
    ['one post to upload', S.IN_PROGRESS, [campaignPost({ state: Post.UPLOAD_CONTENT })], true],
    ['one post to publish', S.IN_PROGRESS, [campaignPost({ state: Post.PENDING_PUBLISH })], true],
    ['one post whose figures are due', S.IN_PROGRESS, [campaignPost({ state: Post.PENDING_STATS })], true],
    ['one post whose figures were sent', S.IN_PROGRESS, [campaignPost({ state: Post.PENDING_STATS, ...sent })], false],
    ['one published post', S.IN_PROGRESS, [campaignPost({ state: Post.PUBLISHED })], false],
    ['a post to upload of a finished participation', S.FINISHED, [campaignPost({ state: Post.UPLOAD_CONTENT })], false],
    ['two posts, shown as rows', S.IN_PROGRESS, [campaignPost(), campaignPost()], false],
  ])('%s: %s', (_, state, posts, room) => {
    expect(keepsRoomForPostBar(participation({ state, posts }))).toBe(room);
  });
});

describe('footerOf', () => {
  const prepaid = { prepaidType: 'full' };
  // Undefined means no bar. A null counteroffer list has to behave like an empty one, and
  // PICKUP_REQUESTED leads to a bar while the participation is IN_PROGRESS but not in
  // PENDING_PICKUP.
  it.each<[string, CampaignInfluencer, string | undefined]>([
    ['pending', participation({ state: S.PENDING }), 'assign-price'],
    ['pending and prepaid', participation({ state: S.PENDING, campaign: prepaid }), 'prepaid'],
    ['counteroffer with an offer', participation({ state: S.COUNTEROFFER, counteroffers: [offer] }), 'counteroffer'],
    ['counteroffer without one', participation({ state: S.COUNTEROFFER, counteroffers: [] }), undefined],
    ['counteroffer with the list absent', participation({ state: S.COUNTEROFFER, counteroffers: null }), undefined],
    ['the creator’s counteroffer', participation({ state: S.COUNTEROFFER_BY_INFLUENCER, counteroffers: [offer] }), undefined],
    ['running, products shipped', participation({ state: S.IN_PROGRESS, pickup: pickup(Pickup.PICKUP_REQUESTED) }), 'products-received'],
    ['running, products delivered', participation({ state: S.IN_PROGRESS, pickup: pickup(Pickup.PICKUP_DELIVERED) }), undefined],
    ['pending pickup', participation({ state: S.PENDING_PICKUP, pickup: pickup(Pickup.PICKUP_REQUESTED) }), undefined],
    ['finished, not rated', participation({ state: S.FINISHED }), 'rate'],
    ['finished and rated', participation({ state: S.FINISHED, userRating: rating }), undefined],
    ['cancelled', participation({ state: S.CANCELLED }), undefined],
  ])('%s', (_, record, footer) => expect(footerOf(record)).toBe(footer));

  it('shows the negotiation only with an offer, in both counteroffer states', () => {
    // The same kind of record gets no bar in the table above: the creator still sees the
    // negotiation while the client's answer is awaited.
    expect(showsNegotiation(participation({ state: S.COUNTEROFFER_BY_INFLUENCER, counteroffers: [offer] }))).toBe(true);
    expect(showsNegotiation(participation({ state: S.COUNTEROFFER, counteroffers: [] }))).toBe(false);
    expect(showsNegotiation(participation({ state: S.PENDING, counteroffers: [offer] }))).toBe(false);
  });
});

describe('postRowChip', () => {
  // One entry is enough to count as having products, even when its product is undefined; the cast
  // lets the incomplete entry past the type check.
  const withProducts = campaignPost({ campaignPostToProduct: [{ product: undefined } as never] });
  // The translate flag tells whether label is finished text or a translation key. Before the
  // campaign runs the chip depends on products, afterwards on the post's state.
  it.each([
    ['pending with products: highlighted', S.PENDING, withProducts, { label: 'Ver productos', translate: false, pending: true }],
    ['pending without products: none', S.PENDING, campaignPost(), undefined],
    ['accepted with products: plain', S.ACCEPTED, withProducts, { label: 'Ver productos', translate: false, pending: false }],
    [
      'running, waiting for content',
      S.IN_PROGRESS,
      campaignPost({ state: Post.UPLOAD_CONTENT }),
      { label: 'post.state.upload_content', translate: true, pending: true },
    ],
    [
      'running, published',
      S.IN_PROGRESS,
      campaignPost({ state: Post.PUBLISHED }),
      { label: 'post.state.published', translate: true, pending: false },
    ],
  ])('%s', (_, state, post, chip) => expect(postRowChip(participation({ state }), post)).toEqual(chip));
});

describe('price form', () => {
  // The price is judged as text: "1e3" and " 5" would both convert to usable numbers, yet they are
  // refused, as are zero, signs and decimals.
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['150', true],
    ['12.5', false],
    ['-3', false],
    ['1e3', false],
    [' 5', false],
  ])('"%s" valid: %s', (price, valid) => {
    const form = buildPriceForm();
    form.setValue({ price });
    expect(form.valid).toBe(valid);
  });
});

describe('ratings', () => {
  it('starts from the given rating with the labels of its stars, and an empty text', () => {
    const ratings = buildRatings(rating);
    // The given rating carries a description of its own, which must not be copied into the new
    // one.
    expect(ratings.description).toBe('');
    expect(ratings.ratings.map(ratedLabel)).toEqual(['En el mismo día', 'Excelente', 'Buena']);
    // Without an earlier rating the three criteria start at 0, which means not rated yet and has
    // an empty label.
    expect(buildRatings(null).ratings.map((item) => [item.ratedValue, ratedLabel(item)])).toEqual([
      [0, ''],
      [0, ''],
      [0, ''],
    ]);
  });

  // The text limits are inclusive: 3 and 1000 characters pass, 2 and 1001 fail. A single criterion
  // left at 0 is enough to make the rating incomplete.
  it.each([
    ['ab', [4, 5, 3], false],
    ['abc', [4, 5, 3], true],
    ['a'.repeat(1000), [1, 1, 1], true],
    ['a'.repeat(1001), [1, 1, 1], false],
    ['muy bien', [4, 0, 3], false],
    ['', [4, 5, 3], false],
  ])('"%s" with %j complete: %s', (description, values, complete) => {
    const ratings = buildRatings(null);
    ratings.description = description;
    // Scores are written into the rating objects by position, so a row may not list more values
    // than there are criteria.
    values.forEach((value, index) => (ratings.ratings[index]!.ratedValue = value));
    expect(ratingComplete(ratings)).toBe(complete);
  });

  it('sends the criteria in their order', () => {
    const ratings = buildRatings(rating);
    ratings.description = 'Genial';
    // Comparing the serialized string also fixes the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(ratingBody(ratings))).toBe(
      '{"description":"Genial","responseTiming":4,"professionalism":5,"overallEvaluation":3}',
    );
  });
});
