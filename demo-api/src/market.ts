/*
 * Keeps the demo's ads, brands and campaign participations in memory and enforces the rules by
 * which a creator's request changes them. `marketOf` makes one `Market` per server state, which
 * copies the fixtures, turns their relative dates into real ones and swaps brand and product ids
 * for records. No timer runs: public methods that depend on participation state first call
 * `#advance`, which replays brand steps and deadlines that have fallen due. They then check the
 * request, change the live record and hand back a clone in most cases. `dateUpd` is more than
 * information, since the content deadline is counted from it.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { ApiFailure } from './errors.ts';
import type {
  AcceptAdRequest,
  AcceptCampaignRequest,
  Ad,
  AdPost,
  AdState,
  AdTempRequest,
  ApprovedInfluencer,
  BudgetLevel,
  Campaign,
  CampaignInfluencer,
  CampaignPickup,
  CampaignPost,
  ClientRating,
  ClientUser,
  PostLocation,
  PostsProduct,
  PostStats,
  PostStatsField,
  PostStyle,
  PostToProduct,
  Product,
  SocialNetwork,
  TrackEvent,
  TrackEventType,
} from './records.ts';
import type { DemoState } from './state.ts';

// ---- Fixture shapes: the records of the wire, with brands and products named by id ----

interface ProductFixture extends Product {
  /**
   * Dropped when the constructor stores the product, so it does not travel with post entries.
   */
  brand: number;
}

/** A post's product: by id, and for a campaign entry the chosen variation by its title. */
interface ProductRefFixture {
  /**
   * Must name a product of `ads.json`, for ads and campaigns alike; `#entry` throws on an unknown
   * id, so the market is not created.
   */
  product: number;
  instructions?: string;
  variation?: string;
}

/**
 * Same post as on the wire, except that its products are references which `#entry` expands into
 * full records.
 */
type AdPostFixture = Omit<AdPost, 'adPostToProduct'> & { adPostToProduct: ProductRefFixture[] };

/**
 * Leaves out what is worked out later: the constructor fills `posts`, `user` and `sector`, and
 * `#adFor` adds the two members that depend on the creator asking.
 */
type AdFixture = Omit<Ad, 'posts' | 'campaignInfluencer' | 'adTempRequest' | 'user' | 'sector'> & {
  brand: number;
  featured?: boolean;
  posts: AdPostFixture[];
  /** earlier applications that have not become campaigns, per creator */
  tempRequests?: (AdTempRequest & { creatorId: number })[];
};

/**
 * One product list serves both ads and campaigns, because both resolve their references through
 * the same map.
 */
interface AdsFixture {
  products: ProductFixture[];
  ads: AdFixture[];
}

/** How many tracking events of each kind a post has collected so far. */
type TrackEventCounts = Partial<Record<'view' | 'lead' | 'payment', number>>;

/**
 * Holds counts instead of events; the constructor expands them with `spreadEvents`, and a post
 * without counts gets no `trackEvents` member.
 */
type CampaignPostFixture = Omit<CampaignPost, 'campaignPostToProduct' | 'trackEvents'> & {
  campaignPostToProduct: ProductRefFixture[];
  trackEventCounts?: TrackEventCounts;
};

type ParticipationFixture = Omit<CampaignInfluencer, 'campaign' | 'posts'> & {
  creatorId: number;
  /** the ad the creator applied to, when the participation came from one */
  adId?: number;
  campaign: Omit<Campaign, 'user'> & { brand: number };
  posts: CampaignPostFixture[];
};

/**
 * The whole seed of a market. `MarketOptions` accepts one directly, in which case the JSON files
 * are not read.
 */
export interface MarketFixtures {
  brands: ClientUser[];
  ads: AdsFixture;
  campaigns: ParticipationFixture[];
}

/**
 * Resolved against this module's own location, so the working directory does not matter. The cast
 * checks nothing: a fixture of the wrong shape shows up later, where it is used.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/**
 * Shared by every market of the process, so its contents must be cloned before they are changed.
 */
let fixtures: MarketFixtures | undefined;

/** Read once per process; every market copies them. */
export function loadMarketFixtures(): MarketFixtures {
  // Assigned after all three reads succeed; if one throws, nothing is cached and the next call
  // reads again.
  fixtures ??= {
    brands: readFixture<ClientUser[]>('brands.json'),
    ads: readFixture<AdsFixture>('ads.json'),
    campaigns: readFixture<ParticipationFixture[]>('campaigns.json'),
  };
  return fixtures;
}

// ---- Dates ----

const RELATIVE_DATE = /^now((?:[+-](?:\d+[dhms])+)*)$/;
/**
 * Must cover every unit letter `RELATIVE_DATE` admits, since the lookup below assumes a hit.
 */
const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000, s: 1000 };

/** "now-3d", "now+2h30m": a moment relative to `start`; other texts are left alone. */
export function resolveRelativeDate(text: string, start: number): string | undefined {
  // A sign holds for the whole run of amounts after it: "now-1d12h+30m" is start − 86,400,000 −
  // 43,200,000 + 1,800,000 ms. A bare "now" matches with an empty group and gives `start` itself.
  const match = RELATIVE_DATE.exec(text);
  if (!match) return undefined;
  let at = start;
  for (const [, sign, amounts] of (match[1] ?? '').matchAll(/([+-])((?:\d+[dhms])+)/g)) {
    for (const [, amount, unit] of (amounts ?? '').matchAll(/(\d+)([dhms])/g)) {
      at += (sign === '-' ? -1 : 1) * Number(amount) * UNIT_MS[unit!]!;
    }
  }
  return new Date(at).toISOString();
}

/** Countdowns on the screens need dates near the server's start, so the fixtures hold them relative to it. */
function resolveDates<T>(value: T, start: number): T {
  // Applies to every text in the fixtures whatever its key, so a title that reads exactly "now"
  // would become a date as well.
  if (typeof value === 'string') return (resolveRelativeDate(value, start) ?? value) as T;
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, start)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveDates(item, start)])) as T;
  }
  return value;
}

// ---- Rules shared by the screens and the server ----

/** The app's pattern for links (content links, published posts). */
const URL_REGEX = /^(http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([-.]{1}[a-z0-9]+)*\.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$/;
/**
 * `isLink` applies these bounds besides the pattern: "abc.com" fits the pattern but, at 7
 * characters, is refused.
 */
const MIN_LINK_LENGTH = 10;
const MAX_LINK_LENGTH = 250;
export const MAX_POST_TEXT_LENGTH = 1000;
/** Offers each side may make: the creator's first price and two counteroffers; a fourth is refused. */
export const MAX_CREATOR_OFFERS = 3;
/** A content proposal is due this long after the participation's last change, or the campaign is cancelled. */
export const CONTENT_DEADLINE_MS = 48 * 3_600_000;
/**
 * Time from `publishedDate` until the statistics are asked for; `#nextEvent` uses the shorter one
 * for Instagram stories and the longer one for other posts.
 */
const STORY_STATS_DUE_MS = 24 * 3_600_000;
const POST_STATS_DUE_MS = 7 * 24 * 3_600_000;
/** Above this, `maxFollowers` sets no upper end. */
const NO_FOLLOWER_CAP = 100_000_000;
/**
 * Inclusive, in whole euros.
 */
const MAX_PRICE = 1_000_000;
/** How long the demo brands take to answer what the creator set in motion (review, payment, shipment). */
export const DEFAULT_BRAND_DELAY_SECONDS = 60;

export const SOCIAL_NETWORKS: readonly SocialNetwork[] = ['instagram', 'tiktok', 'youtube'];
export const POST_LOCATIONS: readonly PostLocation[] = ['post', 'story', 'reels', 'video', 'short'];
export const POST_STYLES: readonly PostStyle[] = [
  'lottery',
  'unboxing',
  'haul',
  'photoselfie',
  'videoselfie',
  'product_review',
  'pro_photo',
  'repost',
  'other',
];
export const BUDGET_LEVELS: readonly BudgetLevel[] = ['low', 'medium', 'high'];
export const AD_STATES: readonly AdState[] = ['active', 'in_review', 'rejected', 'finished'];

/** Upper bounds (exclusive) of the low and medium budget bands, in euros. */
export const BUDGET_BANDS = { low: 300, medium: 1000 } as const;

/** The statistics form's figures by network (and, for Instagram, location), `value1` first. */
export function statsFieldsFor(network: SocialNetwork, location: PostLocation): readonly PostStatsField[] | undefined {
  // The order is a contract: `addStats` stores `values[i]` under the i-th name, so reordering a
  // list files figures under the wrong heading. TikTok's eight names are the longest list and set
  // the bound of the loop there.
  if (network === 'tiktok') {
    return ['totalPlayTime', 'averageWatchTime', 'fullWatchPercent', 'views', 'likes', 'comments', 'shares', 'saved'];
  }
  if (network === 'youtube') return ['views', 'averageViewDuration', 'averagePercentViewed'];
  if (location === 'story') return ['accountsReached', 'impressions', 'profileVisits', 'linkClicks'];
  if (location === 'post' || location === 'reels') return ['accountsReached', 'likes', 'saved', 'comments', 'shares'];
  // Reached by an Instagram post located at 'video' or 'short'; `checkStatsTarget` turns it into a
  // refusal.
  return undefined;
}

/**
 * Unlike a lifetime, 0 is allowed here: a step is then due at once and runs on the next call that
 * advances the market. Signs, decimals and blanks throw.
 */
export function readBrandDelay(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env['DEMO_API_BRAND_DELAY'];
  if (raw === undefined || raw === '') return DEFAULT_BRAND_DELAY_SECONDS;
  if (!/^\d+$/.test(raw)) throw new Error(`DEMO_API_BRAND_DELAY must be a whole number of seconds, not "${raw}"`);
  return Number(raw);
}

/**
 * Accepts 1 to 1,000,000 inclusive. Numeric texts, NaN and fractions fail, so the price needs no
 * further conversion.
 */
function isWholePrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_PRICE;
}

/**
 * The pattern has no case flag, so a host in capitals is refused, while the part after the first
 * slash may hold anything but a line break.
 */
function isLink(value: string): boolean {
  return value.length >= MIN_LINK_LENGTH && value.length <= MAX_LINK_LENGTH && URL_REGEX.test(value);
}

/** Lower case without accents, so "lucia" finds "Lucía". */
export function folded(text: string): string {
  // NFD splits "í" into "i" plus a combining mark, and the replacement then drops the mark.
  // Without the split the accented letter would be a single character and stay.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Splits on whatever is neither letter nor digit: "¡Café-bar!" gives "cafe" and "bar". The filter
 * removes the empty pieces at the ends, so a blank search yields no words.
 */
function wordsOf(text: string): string[] {
  return folded(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

/** Ids of a `PostsProduct` may come as numbers or numeric texts. */
function idOf(value: unknown): number | undefined {
  // Undefined stands for "not an id" and equals no record's id, so callers refuse such a value
  // through their ordinary lookup. "007" reads as 7; a text with a sign or a decimal point does
  // not read.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * A non-empty list means the creator chooses among its networks and wins over the single member.
 * With neither, the post has no network and cannot be applied to.
 */
function networksOf(post: AdPost): SocialNetwork[] {
  if (post.socialNetworks?.length) return post.socialNetworks;
  return post.socialNetwork ? [post.socialNetwork] : [];
}

/**
 * Same precedence as `networksOf`; the list is parallel to `socialNetworks`, as `#postOfAd` relies
 * on.
 */
function locationsOf(post: AdPost): PostLocation[] {
  if (post.locations?.length) return post.locations;
  return post.location ? [post.location] : [];
}

/** The band the ad's money falls in: its budget, else its performance budget, else what its rewards are worth. */
export function budgetLevelOf(ad: Pick<Ad, 'minBudget' | 'maxBudget' | 'performanceBudget' | 'productCost' | 'serviceCost'>): BudgetLevel {
  // `||` skips 0 as well as missing amounts, so the first non-zero one decides. With no budgets, a
  // product of 200 and a service of 150 make 350, which is 'medium'; exactly 300 is 'medium' too,
  // and nothing at all is 'low'.
  const value =
    ad.maxBudget || ad.minBudget || ad.performanceBudget || (ad.productCost ?? 0) + (ad.serviceCost ?? 0);
  if (value < BUDGET_BANDS.low) return 'low';
  return value < BUDGET_BANDS.medium ? 'medium' : 'high';
}

/**
 * Instagram accounts count `followers`, the other two `subscribers`. Undefined when the account is
 * not linked.
 */
function followersOn(influencer: ApprovedInfluencer, network: SocialNetwork): number | undefined {
  if (network === 'instagram') return influencer.instagram?.followers;
  return influencer[network]?.subscribers;
}

// ---- The product choice of a price request or an application ----

interface ChoosablePost {
  /**
   * The part that ad posts and campaign posts have in common, so that `apply` and `assignPrice`
   * share one check.
   */
  id: number;
  selectableProducts: number;
  entries: PostToProduct[];
}

const productChoiceRefused = (message: string) => new ApiFailure(400, 'CAMPAIGN_0007', message);

/**
 * Checks the `postsProducts` of a request against the posts and answers, per post that asks for a
 * choice, the chosen entries with their variation. Every such post needs exactly its count of
 * distinct products of its own, each with a variation it has (0 for a product without options).
 */
export function readProductChoice(posts: readonly ChoosablePost[], choices: readonly PostsProduct[]): Map<number, PostToProduct[]> {
  // Filled as choices pass and returned once everything has been checked; the posts themselves are
  // not changed, so a refusal leaves the caller's records as they were. Posts that ask for no
  // choice are absent from it.
  const chosen = new Map<number, PostToProduct[]>();
  for (const choice of choices) {
    const postId = idOf(choice.post);
    const post = posts.find((candidate) => candidate.id === postId);
    // An unreadable id, a foreign post and a post that offers no choice all end here.
    if (!post || post.selectableProducts <= 0) throw productChoiceRefused(`Post ${String(choice.post)} has no products to choose`);
    if (chosen.has(post.id)) throw productChoiceRefused(`Post ${post.id} is chosen twice`);
    // `variations` runs parallel to `products`, so equal lengths are needed before the index is
    // used. For a post that asks for 2 products, two ids with one variation are refused.
    if (choice.products.length !== post.selectableProducts || choice.variations.length !== choice.products.length) {
      throw productChoiceRefused(`Post ${post.id} needs ${post.selectableProducts} products, each with its variation`);
    }
    const entries: PostToProduct[] = [];
    choice.products.forEach((rawProduct, index) => {
      const productId = idOf(rawProduct);
      const entry = post.entries.find((candidate) => candidate.product.id === productId);
      // The second test rejects the same product twice; without it, one product listed two times
      // would satisfy a count of 2.
      if (!entry || entries.some((taken) => taken.product.id === productId)) {
        throw productChoiceRefused(`Product ${String(rawProduct)} is not one to choose in post ${post.id}`);
      }
      const variationId = idOf(choice.variations[index]);
      const { product } = entry;
      // A product without options has nothing to pick, but its place in `variations` must still be
      // filled, with 0, to keep the two lists aligned.
      if (product.options.length === 0) {
        if (variationId !== 0) throw productChoiceRefused(`Product ${product.id} has no variations`);
        // Cloned so that the participation does not share objects with the ad's own entries.
        entries.push({ ...structuredClone(entry), variationId: 0 });
        return;
      }
      const variation = product.variations.find((candidate) => candidate.id === variationId);
      if (!variation) throw productChoiceRefused(`Product ${product.id} has no variation ${String(choice.variations[index])}`);
      // Stock is refused on an explicit false; a variation that does not state `available` counts
      // as in stock. The separate 409 code lets a sold-out choice be told from a malformed one.
      if (variation.available === false) {
        throw new ApiFailure(409, 'CAMPAIGN_0008', `${product.name} (${variation.title}) is out of stock`);
      }
      // `variation` keeps the title next to the id, in the same form `#entry` gives seeded
      // entries.
      entries.push({ ...structuredClone(entry), variationId: variation.id, variation: variation.title });
    });
    chosen.set(post.id, entries);
  }
  // The loop above saw just the posts the request mentions; this finds those it left out.
  const missing = posts.find((post) => post.selectableProducts > 0 && !chosen.has(post.id));
  if (missing) throw productChoiceRefused(`Post ${missing.id} needs its products chosen`);
  return chosen;
}

// ---- What the market holds ----

interface AdEntry {
  /**
   * What is the same for every creator. `#adFor` adds the two omitted members for the one who
   * asks.
   */
  ad: Omit<Ad, 'campaignInfluencer' | 'adTempRequest'>;
  featured: boolean;
  /**
   * Keyed by creator id. An entry keeps the ad visible to that creator and blocks a second
   * application.
   */
  tempRequests: Map<number, AdTempRequest>;
}

/** A step the demo brand takes by itself, some time after the creator's move. */
type BrandStep = 'payment' | 'shipment';

/**
 * The live state of one creator in one campaign. `record` is what clients receive, as a clone; the
 * other members stay inside the market.
 */
interface Participation {
  creatorId: number;
  adId?: number;
  record: CampaignInfluencer;
  /**
   * At most one step waits at a time. `at` is in epoch milliseconds, and `#nextEvent` clears the
   * step when it runs.
   */
  brandStep?: { step: BrandStep; at: number };
  /** per post id: when the brand has looked at the latest proposal or statistics */
  reviews: Map<number, number>;
}

/**
 * Different members narrow the result together, while values within one list are alternatives. An
 * empty list filters nothing, except for `states`, where it matches no ad.
 */
export interface AdQuery {
  search?: string;
  categories?: string[];
  social?: SocialNetwork[];
  postLocation?: PostLocation[];
  postType?: PostStyle[];
  budget?: BudgetLevel;
  /** ad states to list; the active ones when absent */
  states?: AdState[];
}

export interface MarketOptions {
  state: DemoState;
  /**
   * Source of every "now" in the market, so moving this clock forward is enough to make deadlines
   * and brand steps fall due.
   */
  clock: () => Date;
  brandDelayMs: number;
  fixtures?: MarketFixtures;
}

const CARRIERS = ['SEUR', 'Correos Express', 'MRW', 'GLS'] as const;

/**
 * Also answers for a participation of another creator, so the reply does not reveal that the id
 * exists.
 */
const notFound = () => new ApiFailure(404, 'CAMPAIGN_0001', 'Campaign not found');
const adNotFound = () => new ApiFailure(404, 'AD_0001', 'Ad not found');

/**
 * Ads, brands and campaign participations of one server, with the rules that move a
 * participation from the brand's request to the rating. Every server holds its own copy of
 * the fixtures. What the brand would do is done here by itself, a while after the creator's
 * move (see `advance`): only what the creator set in motion moves, so the seeded records keep
 * showing every state.
 */
export class Market {
  readonly #state: DemoState;
  readonly #clock: () => Date;
  readonly #brandDelayMs: number;
  readonly #brands = new Map<number, ClientUser>();
  readonly #products = new Map<number, Product>();
  readonly #ads = new Map<number, AdEntry>();
  /**
   * In order of insertion; nothing is removed, so rejected and cancelled participations keep
   * counting as applications made.
   */
  readonly #participations = new Map<number, Participation>();
  #nextParticipationId: number;
  #nextPostId: number;

  constructor(options: MarketOptions) {
    this.#state = options.state;
    this.#clock = options.clock;
    this.#brandDelayMs = options.brandDelayMs;
    const start = this.#clock().getTime();
    // The clone keeps the process-wide fixtures unchanged by this market. Resolving all dates
    // against one `start` keeps the distances between them as written.
    const seed = resolveDates(structuredClone(options.fixtures ?? loadMarketFixtures()), start);

    // Brands and products have to be stored before ads and campaigns, whose references are looked
    // up in these maps and throw when missing.
    for (const brand of seed.brands) this.#brands.set(brand.id, brand);
    for (const { brand: _brand, ...product } of seed.ads.products) this.#products.set(product.id, product);
    // Ads name their sector by `textId`; an ad without a category, or with one not listed here,
    // gets an empty sector name.
    const sectorNames = new Map(this.#state.sectors().map((sector) => [sector.textId, sector.name]));

    for (const { brand, featured, tempRequests, posts, ...fields } of seed.ads.ads) {
      const ad: AdEntry['ad'] = {
        ...fields,
        sector: fields.category ? (sectorNames.get(fields.category) ?? '') : '',
        posts: posts.map((post) => ({ ...post, adPostToProduct: post.adPostToProduct.map((ref) => this.#entry(ref)) })),
        user: this.#brandRef(brand),
      };
      // `creatorId` becomes the key and is taken out of the request, so it is not sent to clients.
      const requests = new Map((tempRequests ?? []).map(({ creatorId, ...request }) => [creatorId, request]));
      this.#ads.set(ad.id, { ad, featured: featured ?? false, tempRequests: requests });
    }

    for (const { creatorId, adId, campaign, posts, ...fields } of seed.campaigns) {
      const { brand, ...campaignFields } = campaign;
      // `campaignPostToProduct` and the event counts are replaced by their expanded forms, and the
      // brand id by its id and name.
      const record: CampaignInfluencer = {
        ...fields,
        campaign: { ...campaignFields, user: this.#brandRef(brand) },
        posts: posts.map(({ trackEventCounts, campaignPostToProduct, ...post }) => ({
          ...post,
          campaignPostToProduct: campaignPostToProduct.map((ref) => this.#entry(ref)),
          ...(trackEventCounts ? { trackEvents: spreadEvents(trackEventCounts, post.publishedDate ?? fields.dateUpd, start) } : {}),
        })),
      };
      // Seeded participations start with no brand step and no reviews, so just the events derived
      // from their dates and post states can move them.
      this.#participations.set(record.id, { creatorId, ...(adId === undefined ? {} : { adId }), record, reviews: new Map() });
    }

    // One above the highest seeded id: ids up to 12 give 13, and no participations give 1, thanks
    // to the 0.
    this.#nextParticipationId = Math.max(0, ...this.#participations.keys()) + 1;
    const postIds = [...this.#participations.values()].flatMap(({ record }) => record.posts.map((post) => post.id));
    // Post ids share one sequence across all participations, separate from the ids of ad posts.
    this.#nextPostId = Math.max(0, ...postIds) + 1;
  }

  /**
   * Trims the brand to what ads and campaigns carry; the full record is served by `brand`.
   */
  #brandRef(id: number): { id: number; name: string } {
    const brand = this.#brands.get(id);
    if (!brand) throw new Error(`fixtures: unknown brand ${id}`);
    return { id: brand.id, name: brand.name };
  }

  #entry(ref: ProductRefFixture): PostToProduct {
    const product = this.#products.get(ref.product);
    if (!product) throw new Error(`fixtures: unknown product ${ref.product}`);
    // Each entry gets its own product, so a change to one post's copy does not show in another.
    const entry: PostToProduct = { product: structuredClone(product) };
    if (ref.instructions !== undefined) entry.instructions = ref.instructions;
    // Fixtures name the variation by title; both id and title are stored, as when a creator
    // chooses one.
    if (ref.variation !== undefined) {
      const variation = product.variations.find((candidate) => candidate.title === ref.variation);
      if (!variation) throw new Error(`fixtures: product ${product.id} has no variation "${ref.variation}"`);
      entry.variationId = variation.id;
      entry.variation = variation.title;
    }
    return entry;
  }

  #now(): number {
    return this.#clock().getTime();
  }

  // ---- Brands ----

  brand(id: number): ClientUser | undefined {
    // Copied so that a caller setting a member does not alter the market's brand; an unknown id
    // gives undefined rather than an error.
    const brand = this.#brands.get(id);
    return brand && { ...brand };
  }

  brands(): ClientUser[] {
    return [...this.#brands.values()].map((brand) => ({ ...brand }));
  }

  // ---- Ads ----

  #campaignForAd(creatorId: number, adId: number): Participation | undefined {
    // Any state matches, even 'cancelled' or 'rejected_by_influencer'. Campaigns that did not come
    // from an ad have no `adId` and are passed over.
    for (const participation of this.#participations.values()) {
      if (participation.creatorId === creatorId && participation.adId === adId) return participation;
    }
    return undefined;
  }

  #adFor(creatorId: number, entry: AdEntry): Ad {
    const participation = this.#campaignForAd(creatorId, entry.ad.id);
    const request = entry.tempRequests.get(creatorId);
    // Built anew for each answer, since the same ad reads differently per creator; null says that
    // creator has no participation or earlier request.
    return {
      ...structuredClone(entry.ad),
      campaignInfluencer: participation ? { id: participation.record.id, state: participation.record.state } : null,
      adTempRequest: request ? structuredClone(request) : null,
    };
  }

  /** An ad no longer listed still opens for a creator who took part in it. */
  #visible(creatorId: number, entry: AdEntry): boolean {
    // Both `ad` and `apply` use this, so a closed ad that the creator never took part in answers
    // like one that does not exist.
    return entry.ad.state === 'active' || entry.tempRequests.has(creatorId) || !!this.#campaignForAd(creatorId, entry.ad.id);
  }

  /**
   * Cheap state and list tests come first, the word search last; the first failed test settles it.
   */
  #matches(entry: AdEntry, query: AdQuery): boolean {
    const { ad } = entry;
    if (!(query.states ?? ['active']).includes(ad.state)) return false;
    if (query.categories?.length) {
      // The single category and the list count alike.
      const own = [ad.category, ...(ad.categories ?? [])];
      if (!query.categories.some((category) => own.includes(category))) return false;
    }
    // Network, location and type are tested separately, so an ad passes when one post fits the
    // network and a different post the location.
    if (query.social?.length && !ad.posts.some((post) => networksOf(post).some((network) => query.social!.includes(network)))) {
      return false;
    }
    if (query.postLocation?.length) {
      if (!ad.posts.some((post) => locationsOf(post).some((location) => query.postLocation!.includes(location)))) return false;
    }
    if (query.postType?.length && !ad.posts.some((post) => query.postType!.includes(post.type))) return false;
    if (query.budget && budgetLevelOf(ad) !== query.budget) return false;
    // Every word searched starts a word of the title, the brand or the description.
    const words = wordsOf(query.search ?? '');
    // Matching is by prefix after folding: "luc mad" finds "Lucía en Madrid", while "cia" does
    // not. The order of the words is free.
    if (words.length) {
      const own = wordsOf([ad.title, ad.user.name, ad.description ?? ''].join(' '));
      if (!words.every((word) => own.some((candidate) => candidate.startsWith(word)))) return false;
    }
    return true;
  }

  /** The ads matching the query, newest first. */
  ads(creatorId: number, query: AdQuery = {}): Ad[] {
    // Needed first because the answers show the state of the creator's participation, which may
    // have fallen behind the clock.
    this.#advance();
    return [...this.#ads.values()]
      .filter((entry) => this.#matches(entry, query))
      .sort((a, b) => b.ad.id - a.ad.id)
      .map((entry) => this.#adFor(creatorId, entry));
  }

  /** Ads of the creator's sectors. */
  suggestedAds(creatorId: number, query: AdQuery = {}): Ad[] {
    // Creators hold sector ids and ads hold text ids, hence the map. Ids without a sector are
    // dropped, and an unknown creator gets an empty list.
    const textIds = new Map(this.#state.sectors().map((sector) => [sector.id, sector.textId]));
    const own = (this.#state.findCreator(creatorId)?.influencer.sectors ?? []).flatMap((id) => textIds.get(id) ?? []);
    return this.ads(creatorId, query).filter((ad) => [ad.category, ...(ad.categories ?? [])].some((c) => c && own.includes(c)));
  }

  featuredAds(creatorId: number): Ad[] {
    // The mark lives in the market's entry, not in the `Ad` sent out, so it is looked up by id.
    // Closed ads are already gone, as `ads` lists active ones by default.
    return this.ads(creatorId).filter((ad) => this.#ads.get(ad.id)?.featured);
  }

  ad(creatorId: number, id: number): Ad {
    const entry = this.#ads.get(id);
    if (!entry || !this.#visible(creatorId, entry)) throw adNotFound();
    // May follow the visibility check, which asks whether a participation exists and not how far
    // it has come; advancing neither adds nor removes one.
    this.#advance();
    return this.#adFor(creatorId, entry);
  }

  /** The application: checks it as the platform does and opens the participation it becomes. */
  apply(creatorId: number, adId: number, request: AcceptAdRequest): number {
    // Every refusal below comes before the first change, so a refused application uses up no id
    // and leaves nothing behind.
    this.#advance();
    const entry = this.#ads.get(adId);
    if (!entry || !this.#visible(creatorId, entry)) throw adNotFound();
    const { ad } = entry;
    const influencer = this.#state.findCreator(creatorId)?.influencer;
    if (!influencer || influencer.isTempInfluencer) {
      throw new ApiFailure(403, 'INFL_0002', 'Only approved creators can apply');
    }
    // Reached for a closed ad that is still visible through an earlier request or participation;
    // other closed ads have already answered 404.
    if (ad.state !== 'active') throw new ApiFailure(409, 'AD_0007', 'The ad takes no more applications');
    if (ad.applyText !== '') throw new ApiFailure(409, 'AD_0001', 'This ad takes applications at its own address');
    if (this.#campaignForAd(creatorId, adId) || entry.tempRequests.has(creatorId)) {
      throw new ApiFailure(409, 'AD_0006', 'Already applied to this ad');
    }

    // An empty reward counts as remuneration here, as it does in `campaignOfAd`.
    const asksPrice = ad.reward === '' || ad.reward === 'remuneration';
    // The price must match the kind of ad: for remuneration 150 passes and 0 is refused; for a
    // product ad 0 passes and 150 is refused.
    if (asksPrice ? !isWholePrice(request.price) : request.price !== 0) {
      throw new ApiFailure(400, 'AD_0005', asksPrice ? 'The price must be a whole number of euros from 1' : 'This ad asks no price');
    }

    const networks = new Map<number, SocialNetwork>();
    for (const { id, socialNetwork } of request.postsSocial) {
      const post = ad.posts.find((candidate) => candidate.id === id);
      if (!post) throw new ApiFailure(400, 'AD_0003', `The ad has no post ${id}`);
      // Refuses both a post named twice and a network the post does not offer.
      if (networks.has(id) || !networksOf(post).includes(socialNetwork)) {
        throw new ApiFailure(400, 'AD_0004', `Post ${id} is not published on ${socialNetwork}`);
      }
      networks.set(id, socialNetwork);
    }
    // The loop showed that the named posts exist; this shows that none was left out, which the
    // `networks.get(post.id)!` below depends on.
    const unnamed = ad.posts.find((post) => !networks.has(post.id));
    if (unnamed) throw new ApiFailure(400, 'AD_0004', `Post ${unnamed.id} needs its network`);
    // The set asks once per network, however many posts use it.
    for (const network of new Set(networks.values())) {
      if (!influencer[network]) throw new ApiFailure(403, 'AD_0008', `Link your ${network} account to apply`);
    }
    // As on the ad screen: posts offering a choice of network set no follower minimum.
    if (ad.minFollowers > 0 || ad.maxFollowers < NO_FOLLOWER_CAP) {
      for (const post of ad.posts) {
        if (post.socialNetworks?.length || !post.socialNetwork) continue;
        // −1 stands for an unknown count, so a missing account or figure fails even a minimum of
        // 0, while a real count of 0 passes it.
        if ((followersOn(influencer, post.socialNetwork) ?? -1) < ad.minFollowers) {
          throw new ApiFailure(403, 'AD_0009', `Not enough followers on ${post.socialNetwork}`);
        }
      }
    }

    const choice = readProductChoice(
      ad.posts.map((post) => ({ id: post.id, selectableProducts: post.selectableProducts, entries: post.adPostToProduct })),
      request.postsProducts,
    );

    // One instant for both dates, so a new participation reads as unchanged since its creation.
    const now = new Date(this.#now()).toISOString();
    const record: CampaignInfluencer = {
      id: this.#nextParticipationId++,
      state: 'price_assigned',
      price: request.price,
      dateAdd: now,
      dateUpd: now,
      campaign: campaignOfAd(ad),
      posts: ad.posts.map((post) => this.#postOfAd(ad, post, networks.get(post.id)!, choice.get(post.id))),
      counteroffers: [],
    };
    // No brand step is queued, so the participation stays at 'price_assigned'. Keeping `adId` is
    // what blocks a second application and shows the state on the ad.
    this.#participations.set(record.id, { creatorId, adId, record, reviews: new Map() });
    return record.id;
  }

  #postOfAd(ad: AdEntry['ad'], post: AdPost, network: SocialNetwork, chosen: PostToProduct[] | undefined): CampaignPost {
    // `locations` is parallel to `socialNetworks`: with ['instagram', 'tiktok'] and ['reels',
    // 'video'], choosing TikTok gives index 1 and so 'video'. A gap falls back to the single
    // location, then to 'post'.
    const index = post.socialNetworks?.length ? post.socialNetworks.indexOf(network) : -1;
    const location = (index >= 0 ? post.locations?.[index] : undefined) ?? post.location ?? 'post';
    // Gets a new id of its own, so the ad post's id is no longer valid for it. The
    // 'upload_content' state starts no deadline until the participation is 'in_progress'.
    const campaignPost: CampaignPost = {
      id: this.#nextPostId++,
      socialNetwork: network,
      location,
      type: post.type,
      state: 'upload_content',
      content: [],
      description: post.description,
      selectableProducts: post.selectableProducts,
      campaignPostToProduct: chosen ?? structuredClone(post.adPostToProduct),
    };
    const optional = ['typeOtherText', 'hooksNumber', 'postDate', 'postTime', 'tagAccount', 'trackLink', 'exampleLink'] as const;
    for (const key of optional) {
      // Copies just what the ad states, so an absent member stays absent instead of becoming
      // undefined.
      if (post[key] !== undefined) Object.assign(campaignPost, { [key]: post[key] });
    }
    if (ad.reward === 'performance' && post.trackLink) campaignPost.trackEvents = [];
    return campaignPost;
  }

  // ---- Participations ----

  #own(creatorId: number, id: number): Participation {
    // Advancing before the lookup means the state checks in the callers see deadlines that have
    // passed; without it a creator could still act on a campaign due for cancellation. The live
    // participation is returned, for the caller to change.
    this.#advance();
    const participation = this.#participations.get(id);
    if (!participation || participation.creatorId !== creatorId) throw notFound();
    return participation;
  }

  #answer(participation: Participation): CampaignInfluencer {
    // Cloned so that neither the caller nor later changes in the market affect the other's copy.
    return structuredClone(participation.record);
  }

  #touch(participation: Participation, at = this.#now()): void {
    // Moves the content deadline and the place in the creator's list. Events pass the time they
    // fell due rather than now, so late processing gives the same dates as prompt processing.
    participation.record.dateUpd = new Date(at).toISOString();
  }

  /** Every participation of the creator, newest first. */
  campaignsOf(creatorId: number): CampaignInfluencer[] {
    this.#advance();
    return [...this.#participations.values()]
      .filter((participation) => participation.creatorId === creatorId)
      // Latest activity first, as the platform lists them.
      .sort((a, b) => Date.parse(b.record.dateUpd) - Date.parse(a.record.dateUpd) || b.record.id - a.record.id)
      .map((participation) => this.#answer(participation));
  }

  /** The brands' requests that wait for the creator's answer. */
  pendingOf(creatorId: number): CampaignInfluencer[] {
    return this.campaignsOf(creatorId).filter((record) => record.state === 'pending');
  }

  campaign(creatorId: number, id: number): CampaignInfluencer {
    return this.#answer(this.#own(creatorId, id));
  }

  /** The creator's price (or, for a prepaid campaign, the acceptance at the price already paid). */
  assignPrice(creatorId: number, id: number, request: AcceptCampaignRequest): CampaignInfluencer {
    const participation = this.#own(creatorId, id);
    const { record } = participation;
    if (record.state !== 'pending') throw new ApiFailure(409, 'CAMPAIGN_0003', 'Cannot assign price to this campaign');
    // A prepaid campaign has nothing to price: the request must repeat the stored price exactly.
    // Otherwise a whole price from 1 is needed.
    const prepaid = !!record.campaign.prepaidType;
    if (prepaid ? request.price !== record.price : !isWholePrice(request.price)) {
      throw new ApiFailure(400, 'CAMPAIGN_0009', prepaid ? 'The campaign is paid at its own price' : 'Price not valid');
    }
    // Done before anything is written, so a refused choice leaves the campaign pending and
    // unchanged.
    const choice = readProductChoice(
      record.posts.map((post) => ({ id: post.id, selectableProducts: post.selectableProducts, entries: post.campaignPostToProduct })),
      request.postsProducts,
    );
    for (const post of record.posts) {
      const chosen = choice.get(post.id);
      // Replaces the full offer with the chosen entries; posts without a choice keep the products
      // they came with.
      if (chosen) post.campaignPostToProduct = chosen;
    }
    if (prepaid) {
      // Already paid: nothing is left to negotiate.
      this.#afterAgreement(participation, { paid: true });
    } else {
      record.price = request.price;
      record.state = 'price_assigned';
    }
    this.#touch(participation);
    return this.#answer(participation);
  }

  counteroffer(creatorId: number, id: number, price: number): CampaignInfluencer {
    const participation = this.#own(creatorId, id);
    const { record } = participation;
    if (record.state !== 'counteroffer') throw new ApiFailure(409, 'CAMPAIGN_0004', 'Cannot counteroffer');
    const last = record.counteroffers.at(-1);
    if (!last) throw new ApiFailure(409, 'CAMPAIGN_0006', 'Counteroffer not found');
    // The first price is the 1, and each answered counteroffer adds one. With one answered the
    // count is 2 and a further offer passes; with two answered it is 3, the limit.
    const offersMade = 1 + record.counteroffers.filter((offer) => offer.influencerPrice).length;
    if (offersMade >= MAX_CREATOR_OFFERS) throw new ApiFailure(409, 'CAMPAIGN_0010', 'Counteroffer limit');
    if (!isWholePrice(price)) throw new ApiFailure(400, 'CAMPAIGN_0009', 'Price not valid');
    // Written into the brand's latest entry, so one entry holds both sides of a round and the
    // count above grows by one.
    last.influencerPrice = price;
    record.state = 'counteroffer_by_influencer';
    this.#touch(participation);
    return this.#answer(participation);
  }

  acceptCounteroffer(creatorId: number, id: number): CampaignInfluencer {
    const participation = this.#own(creatorId, id);
    const { record } = participation;
    if (record.state !== 'counteroffer') throw new ApiFailure(409, 'CAMPAIGN_0005', 'Cannot accept counteroffer');
    const last = record.counteroffers.at(-1);
    if (!last) throw new ApiFailure(409, 'CAMPAIGN_0006', 'Counteroffer not found');
    // Negated so that a missing or non-numeric price is refused as well as 0; `< 1` would let
    // those through.
    if (!(last.customerPrice >= 1)) throw new ApiFailure(409, 'CAMPAIGN_0005', 'Cannot accept counteroffer');
    record.price = last.customerPrice;
    // Sets the next state, so none is assigned here. The price is agreed but not yet paid.
    this.#afterAgreement(participation, { paid: false });
    this.#touch(participation);
    return this.#answer(participation);
  }

  reject(creatorId: number, id: number): CampaignInfluencer {
    const participation = this.#own(creatorId, id);
    const { record } = participation;
    // Just the two states in which the creator is the one to answer; once a price or counteroffer
    // is sent, it can no longer be rejected here.
    if (record.state !== 'pending' && record.state !== 'counteroffer') {
      throw new ApiFailure(409, 'CAMPAIGN_0002', 'Cannot reject this campaign');
    }
    record.state = 'rejected_by_influencer';
    this.#touch(participation);
    return this.#answer(participation);
  }

  markProductsReceived(creatorId: number, id: number): CampaignInfluencer {
    const participation = this.#own(creatorId, id);
    const { record } = participation;
    // The optional chaining makes a campaign without a shipment fail this check too.
    if (record.state !== 'in_progress' || record.pickup?.state !== 'pickup_requested') {
      throw new ApiFailure(409, 'CAMPAIGN_0021', 'Cannot mark products received. Wrong states');
    }
    record.pickup.state = 'pickup_delivered';
    // Posts without products were opened by `#ship` already. The touch below restarts the content
    // deadline, so the creator has the full 48 hours from receipt.
    for (const post of record.posts) if (post.state === 'pending_product') post.state = 'upload_content';
    this.#touch(participation);
    return this.#answer(participation);
  }

  rate(creatorId: number, id: number, rating: ClientRating): CampaignInfluencer {
    const participation = this.#own(creatorId, id);
    const { record } = participation;
    if (record.state !== 'finished') {
      throw new ApiFailure(409, 'CAMPAIGN_0028', 'No puedes calificar al cliente hasta que la campaña haya finalizado');
    }
    // A rating is final: a second one is refused rather than replacing the first.
    if (record.userRating) throw new ApiFailure(409, 'CAMPAIGN_0030', 'No puedes calificar al cliente, ya está calificado');
    const stars = [rating.responseTiming, rating.professionalism, rating.overallEvaluation];
    // A description that is not a text counts as length 0 and so falls under the minimum of 3.
    const length = typeof rating.description === 'string' ? rating.description.length : 0;
    if (!stars.every((value) => Number.isInteger(value) && value >= 1 && value <= 5) || length < 3 || length > 1000) {
      throw new ApiFailure(400, 'CAMPAIGN_0029', 'La calificación no es válida');
    }
    // Picks the four known members, so extra ones in the request body are not stored.
    const { description, responseTiming, professionalism, overallEvaluation } = rating;
    record.userRating = { description, responseTiming, professionalism, overallEvaluation };
    this.#touch(participation);
    return this.#answer(participation);
  }

  // ---- Posts ----

  #runningPost(creatorId: number, id: number, postId: number): { participation: Participation; post: CampaignPost } {
    // Hands back live objects: a caller that changes the post must also touch the participation.
    const participation = this.#own(creatorId, id);
    const post = participation.record.posts.find((candidate) => candidate.id === postId);
    if (!post) throw new ApiFailure(404, 'CAMPAIGN_0011', 'Campaign post not found');
    if (participation.record.state !== 'in_progress') {
      throw new ApiFailure(409, 'CAMPAIGN_0019', 'Campaign is not in progress');
    }
    return { participation, post };
  }

  /**
   * Checks that the post takes a content proposal now, of this kind (files, or a link for YouTube).
   * Routes call it before reading an upload, so a refused one is not stored.
   */
  checkContentTarget(creatorId: number, id: number, postId: number, kind: 'files' | 'link'): CampaignPost {
    const { post } = this.#runningPost(creatorId, id, postId);
    if (post.state !== 'upload_content' && post.state !== 'repeat_content') {
      throw new ApiFailure(409, 'CAMPAIGN_0012', 'Cannot upload content. Wrong state');
    }
    if (kind === 'files' && post.socialNetwork === 'youtube') {
      throw new ApiFailure(400, 'CAMPAIGN_0013', 'A YouTube post takes the link of its video');
    }
    if (kind === 'link' && post.socialNetwork !== 'youtube') {
      throw new ApiFailure(400, 'CAMPAIGN_0015', 'Only a YouTube post takes a link');
    }
    // This is the live post, not a clone, so callers should read it and leave it unchanged.
    return post;
  }

  addContent(creatorId: number, id: number, postId: number, files: string[], text: string): CampaignPost {
    // Checked again although the route did so before the upload: the deadline may have passed
    // while the files were being read.
    this.checkContentTarget(creatorId, id, postId, 'files');
    return this.#propose(creatorId, id, postId, { files, tempFiles: [], text });
  }

  addContentLink(creatorId: number, id: number, postId: number, link: string, text: string | undefined): CampaignPost {
    this.checkContentTarget(creatorId, id, postId, 'link');
    if (!isLink(link)) throw new ApiFailure(400, 'CAMPAIGN_0015', 'Content link not valid');
    return this.#propose(creatorId, id, postId, { files: [], tempFiles: [], text: text ?? '', link });
  }

  #propose(creatorId: number, id: number, postId: number, content: CampaignPost['content'][number]): CampaignPost {
    const { participation, post } = this.#runningPost(creatorId, id, postId);
    // Appended, so earlier proposals stay in the list and the latest is the last.
    post.content.push(content);
    post.state = 'pending_validation';
    // Schedules the brand's approval; with the default delay it is due 60 seconds from now.
    // Leaving 'upload_content' also takes this post out of the content deadline.
    participation.reviews.set(post.id, this.#now() + this.#brandDelayMs);
    this.#touch(participation);
    return structuredClone(post);
  }

  markPublished(creatorId: number, id: number, postId: number, link: string): CampaignPost {
    const { participation, post } = this.#runningPost(creatorId, id, postId);
    if (post.state !== 'pending_publish') throw new ApiFailure(409, 'CAMPAIGN_0020', 'Cannot mark post as published. Wrong state');
    if (!isLink(link)) throw new ApiFailure(400, 'CAMPAIGN_0018', 'Post link not valid');
    post.postLink = link;
    // Starts the wait for statistics, which `#nextEvent` counts from this date and not from
    // `dateUpd`.
    post.publishedDate = new Date(this.#now()).toISOString();
    post.state = 'published';
    this.#touch(participation);
    return structuredClone(post);
  }

  /** The figures the post's statistics form asks for; refuses a post that takes none now. */
  checkStatsTarget(creatorId: number, id: number, postId: number): readonly PostStatsField[] {
    const { post } = this.#runningPost(creatorId, id, postId);
    // Has a code of its own because waiting solves it, unlike the wrong states below.
    if (post.state === 'published') {
      throw new ApiFailure(409, 'CAMPAIGN_0040', 'Cannot upload stats yet. Please wait the recommended hours');
    }
    // Sent statistics leave the state at 'pending_stats' until the brand's review, so `stats` is
    // what shows that they were already sent.
    if (post.state !== 'pending_stats' || post.stats) throw new ApiFailure(409, 'CAMPAIGN_0024', 'Cannot upload stats. Wrong state');
    const fields = statsFieldsFor(post.socialNetwork, post.location);
    if (!fields) throw new ApiFailure(409, 'CAMPAIGN_0024', 'This post takes no statistics');
    return fields;
  }

  /** `values[i]` is the text sent as `value<i+1>`. */
  addStats(creatorId: number, id: number, postId: number, file: string, values: readonly (string | undefined)[]): CampaignPost {
    const fields = this.checkStatsTarget(creatorId, id, postId);
    const { participation, post } = this.#runningPost(creatorId, id, postId);
    // Filled apart from the post and attached after the last check, so a refused form leaves no
    // partial figures.
    const stats: PostStats = { file };
    // Runs over value1 to value8 even when fewer are asked, so that a surplus figure is refused. A
    // YouTube post asks three; sending `value4` fails.
    for (let index = 0; index < 8; index++) {
      const value = values[index];
      const field = fields[index];
      if (field === undefined) {
        if (value !== undefined) throw new ApiFailure(400, 'CAMPAIGN_0026', `value${index + 1} is not asked for this post`);
        continue;
      }
      // Digits alone pass: "0" is fine, while "", "1.5" and "-3" are refused, as is a missing
      // value.
      if (value === undefined || !/^\d+$/.test(value)) {
        throw new ApiFailure(400, 'CAMPAIGN_0026', `value${index + 1} must be a whole number`);
      }
      stats[field] = Number(value);
    }
    post.stats = stats;
    participation.reviews.set(post.id, this.#now() + this.#brandDelayMs);
    this.#touch(participation);
    return structuredClone(post);
  }

  // ---- How state moves without the creator ----

  /**
   * After the negotiation: a paid campaign starts (after the products have been agreed and
   * shipped, when it has any); an unpaid one waits for the brand's payment.
   */
  #afterAgreement(participation: Participation, { paid }: { paid: boolean }): void {
    const { record } = participation;
    const at = this.#now() + this.#brandDelayMs;
    // One post with products is enough to send the campaign through shipment, whether or not it is
    // paid.
    if (record.posts.some((post) => post.campaignPostToProduct.length > 0)) {
      record.state = 'pending_pickup';
      record.campaign.state = 'in_progress';
      participation.brandStep = { step: 'shipment', at };
    } else if (paid) {
      // Starts now rather than after the brand's delay, as neither payment nor shipment is
      // awaited.
      this.#start(participation, this.#now());
    } else {
      record.state = 'accepted';
      record.campaign.state = 'payment_pending';
      participation.brandStep = { step: 'payment', at };
    }
  }

  #start(participation: Participation, at: number): void {
    const { record } = participation;
    record.state = 'in_progress';
    record.campaign.state = 'in_progress';
    // Opens all posts for content at once, and the 48 hours run from `at`.
    for (const post of record.posts) post.state = 'upload_content';
    this.#touch(participation, at);
  }

  #ship(participation: Participation, at: number): void {
    const { record } = participation;
    // Number and carrier follow from the id, so they are the same on every run. For id 12: 12 ×
    // 7919 + 410,000,000 = 410,095,028, padded to "CX0410095028ES", with carrier index 12 % 4 = 0.
    const pickup: CampaignPickup = {
      state: 'pickup_requested',
      tracking: `CX${String(record.id * 7919 + 410_000_000).padStart(10, '0')}ES`,
      carrier: CARRIERS[record.id % CARRIERS.length]!,
    };
    record.state = 'in_progress';
    record.campaign.state = 'in_progress';
    record.pickup = pickup;
    for (const post of record.posts) {
      // Posts with products wait for `markProductsReceived`; the others take content straight
      // away, and their presence starts the content deadline.
      post.state = post.campaignPostToProduct.length > 0 ? 'pending_product' : 'upload_content';
    }
    this.#touch(participation, at);
  }

  /** The next thing due on its own, with when: the brand's steps and the platform's deadlines. */
  #nextEvent(participation: Participation): { at: number; run: () => void } | undefined {
    const { record } = participation;
    // Collected afresh on each call from the current state, and nothing changes until `run` is
    // called. Each `run` has to remove its own cause, or `#advance` would not end.
    const events: { at: number; run: () => void }[] = [];
    const step = participation.brandStep;
    if (step) {
      events.push({
        at: step.at,
        run: () => {
          // Cleared before the state is looked at, so a step whose state no longer fits is dropped
          // instead of staying due forever.
          participation.brandStep = undefined;
          if (step.step === 'payment' && record.state === 'accepted') this.#start(participation, step.at);
          if (step.step === 'shipment' && record.state === 'pending_pickup') this.#ship(participation, step.at);
        },
      });
    }
    // Reviews, statistics and deadlines apply to running campaigns; before and after, the brand's
    // step is all that can be due.
    if (record.state !== 'in_progress') return earliest(events);

    for (const post of record.posts) {
      const review = participation.reviews.get(post.id);
      if (review !== undefined) {
        events.push({
          at: review,
          run: () => {
            // Removed in every case, even when the post's state no longer fits; otherwise the same
            // review would be found due again.
            participation.reviews.delete(post.id);
            // The demo brands approve what they are sent.
            if (post.state === 'pending_validation') post.state = 'pending_publish';
            else if (post.state === 'pending_stats' && post.stats) post.state = 'finished';
            this.#touch(participation, review);
          },
        });
      }
      if (post.state === 'published' && post.publishedDate) {
        const isStory = post.socialNetwork === 'instagram' && post.location === 'story';
        // A story published on Monday at 10:00 asks for statistics on Tuesday at 10:00; other
        // posts on the following Monday at 10:00.
        const due = Date.parse(post.publishedDate) + (isStory ? STORY_STATS_DUE_MS : POST_STATS_DUE_MS);
        events.push({
          at: due,
          run: () => {
            post.state = 'pending_stats';
            this.#touch(participation, due);
          },
        });
      }
    }
    // The length test matters because `every` is true for an empty list, which would finish a
    // campaign without posts.
    if (record.posts.length > 0 && record.posts.every((post) => post.state === 'finished')) {
      // The moment the last post was finished, which is already past, so the campaign closes
      // within the same `#advance`.
      const at = Date.parse(record.dateUpd);
      events.push({
        at,
        run: () => {
          record.state = 'finished';
          record.campaign.state = 'finished';
        },
      });
    }
    if (record.posts.some((post) => post.state === 'upload_content')) {
      // One post still waiting for its first content is enough, and it cancels the whole campaign.
      // Each touch moves the limit: a last change on Monday at 10:00 makes it Wednesday at 10:00.
      // Posts in 'repeat_content' do not count.
      const at = Date.parse(record.dateUpd) + CONTENT_DEADLINE_MS;
      events.push({
        at,
        run: () => {
          record.state = 'cancelled';
          record.stateReason = 'content-not-uploaded-in-time';
          participation.reviews.clear();
          this.#touch(participation, at);
        },
      });
    }
    return earliest(events);
  }

  /** Runs, in time order, everything that has fallen due by now. */
  #advance(): void {
    const now = this.#now();
    for (const participation of this.#participations.values()) {
      // The next event is worked out again after each run, as one can cause another. An unpaid
      // agreement left alone for three days is first started at its payment time, then cancelled
      // 48 hours after that, each change dated when it fell due.
      for (let event = this.#nextEvent(participation); event && event.at <= now; event = this.#nextEvent(participation)) {
        event.run();
      }
    }
  }
}

/** A date that does not parse never falls due. */
function earliest<T extends { at: number }>(events: T[]): T | undefined {
  // On a tie the event listed first wins, so a brand's review due at the same instant as the
  // content deadline is handled before the cancellation.
  return events
    .filter((event) => Number.isFinite(event.at))
    .reduce<T | undefined>((first, event) => (!first || event.at < first.at ? event : first), undefined);
}

const TRACK_EVENT_TYPES: Record<keyof TrackEventCounts, TrackEventType> = { view: 1, lead: 2, payment: 3 };

/** Seeded tracking events, spread evenly from `from` to `until`. */
function spreadEvents(counts: TrackEventCounts, from: string, until: number): TrackEvent[] {
  // Capped at `until`, so a post dated in the future places its events at `until` rather than
  // running backwards.
  const start = Math.min(Date.parse(from), until);
  const events: TrackEvent[] = [];
  for (const [kind, count] of Object.entries(counts) as [keyof TrackEventCounts, number][]) {
    for (let index = 0; index < count; index++) {
      // Dividing by count + 1 keeps events off both ends: 4 views over 10 hours fall at hours 2,
      // 4, 6 and 8.
      const at = start + ((until - start) * (index + 1)) / (count + 1);
      events.push({ event: TRACK_EVENT_TYPES[kind], dateAdd: new Date(Math.round(at)).toISOString() });
    }
  }
  // Kinds were added one after another, so they are merged here; ISO texts of this form sort by
  // time when compared as text.
  return events.sort((a, b) => a.dateAdd.localeCompare(b.dateAdd));
}

function campaignOfAd(ad: AdEntry['ad']): Campaign {
  // The campaign's own snapshot of the ad, with the ad's gaps filled: no description becomes "",
  // no paid-media period becomes 0. `prepaidType` is null because the price is still to be agreed.
  const campaign: Campaign = {
    title: ad.title,
    images: [...ad.images],
    description: ad.description ?? '',
    reward: ad.reward === '' ? 'remuneration' : ad.reward,
    isPaidMedia: ad.isPaidMedia ?? 0,
    prepaidType: null,
    state: 'negotiating_prices',
    user: { ...ad.user },
  };
  if (ad.type !== '') campaign.type = ad.type;
  if (ad.reward === 'performance') {
    if (ad.performanceType !== undefined) campaign.performanceType = ad.performanceType;
    if (ad.performanceCost !== undefined) campaign.performanceCost = ad.performanceCost;
  }
  // An amount of 0 is left out like a missing one, whereas the `typeof` test on `paymentDay` keeps
  // a 0.
  if (ad.productCost) campaign.productCost = ad.productCost;
  if (ad.serviceCost) campaign.serviceCost = ad.serviceCost;
  if (typeof ad.paymentDay === 'number') campaign.paymentDay = ad.paymentDay;
  if (ad.address) campaign.address = ad.address;
  return campaign;
}

/**
 * Weak, so the entry for a server's state does not keep that state in memory by itself.
 */
const markets = new WeakMap<DemoState, Market>();

/**
 * The market of a server, made on first use from the fixtures (dates counted from that moment).
 * Keyed by the server's state, so every plugin of one server sees the same market.
 */
export function marketOf(app: FastifyInstance): Market {
  let market = markets.get(app.state);
  if (!market) {
    // The delay is read here, once per server; changing the variable later has no effect on this
    // market. A malformed value throws before anything is stored, so the next call tries again.
    market = new Market({ state: app.state, clock: app.clock, brandDelayMs: readBrandDelay() * 1000 });
    markets.set(app.state, market);
  }
  return market;
}
