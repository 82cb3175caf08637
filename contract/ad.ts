import * as v from 'valibot';

import { AdPostToProduct, PostsProduct, ReceivedPostsProduct } from './product.ts';
import { all, date, flag, num, numberOf, optional, orNull, record, text, textOf, type Received } from './schema.ts';
import type {
  AdPetRequirement,
  AdReward,
  AdState,
  CampaignInfluencerState,
  HairType,
  PaidMediaMonths,
  PerformanceType,
  PostLocation,
  PostStyle,
  PostTime,
  PromotionType,
  SkinType,
  SocialNetwork,
} from './value-sets.ts';

/** A set-or-not member: true or a non-empty text counts as set. */
const setOrNot = optional(v.union([flag, text]));

/**
 * A publication that an ad asks for. It carries either the single form (`socialNetwork` with
 * `location`) or the alternative form (`socialNetworks` with the parallel `locations`), among
 * which the creator picks one.
 */
export const AdPost = record({
  /** `post` of the post's `PostsProduct` and `id` of its `PostSocial` */
  id: num,
  /** the network of a single-network post */
  socialNetwork: optional(textOf<SocialNetwork>()),
  /** the alternatives; absent or empty on a single-network post */
  socialNetworks: optional(all(textOf<SocialNetwork>())),
  location: optional(textOf<PostLocation>()),
  /** the location of each alternative, parallel to `socialNetworks` */
  locations: optional(all(textOf<PostLocation>())),
  type: textOf<PostStyle>(),
  /** the style's own wording, for `type` "other" */
  typeOtherText: optional(text),
  /** extra hooks on top of the base video; 0 or absent = none */
  hooksNumber: optional(num),
  /** the post's instructions; may be empty */
  description: text,
  adPostToProduct: all(AdPostToProduct),
  /** how many of the offered products the creator must choose; 0 = no choice */
  selectableProducts: num,
  postDate: optional(date),
  postTime: optional(textOf<PostTime>()),
  /** only whether it is set is read here; the profile shows once the campaign starts */
  tagAccount: setOrNot,
  /** read like `tagAccount` */
  trackLink: setOrNot,
  exampleLink: optional(text),
  /** phone only: the alternative the creator picked */
  selectedSocial: optional(textOf<SocialNetwork>()),
});
export type AdPost = Received<typeof AdPost>;

/** An earlier application of the signed-in creator that has not become a campaign. */
export const AdTempRequest = record({
  /** absent or 0 = made without a price */
  price: optional(num),
  dateAdd: date,
  /** ids may arrive as numeric texts */
  postsProducts: all(ReceivedPostsProduct),
});
export type AdTempRequest = Received<typeof AdTempRequest>;

/**
 * A brand's published ad as the signed-in creator sees it. Money is in euros. The six
 * requirement members (`hasChildren` to `deadLine`) are always sent: null, and only null, means
 * no such requirement, while false and 0 are requirements; one left out reads as null.
 */
export const Ad = record({
  id: num,
  title: text,
  description: optional(text),
  /** picture file names under the setting `uploadsCampaign`; the first is the ad's picture */
  images: all(text),
  /** `textId` of the ad's sector; the ad lists always carry the key, null or not */
  category: optional(text),
  /** sector `textId`s of an ad filed under several sectors */
  categories: optional(all(text)),
  /** the sector's display text */
  sector: text,
  dateAdd: date,
  state: textOf<AdState>(),
  /** empty: the ad screen hides its detail block */
  type: optional(textOf<PromotionType | ''>()),
  /** empty: handled as a remuneration ad on the ad screen */
  reward: optional(textOf<AdReward | ''>()),
  performanceType: optional(textOf<PerformanceType>()),
  /** euros per paid action */
  performanceCost: optional(num),
  /** the cap of the earnings estimate of a performance ad */
  performanceBudget: optional(num),
  /** 0 or null = not stated */
  minBudget: optional(num),
  maxBudget: optional(num),
  /** 0 or null = none */
  productCost: optional(num),
  serviceCost: optional(num),
  /** needed on each network the posts name; 0 = no minimum */
  minFollowers: num,
  /** 100000000 or more = no upper end */
  maxFollowers: num,
  posts: all(AdPost),
  /** the signed-in creator's campaign for this ad; only its id is read */
  campaignInfluencer: optional(record({ id: num, state: optional(textOf<CampaignInfluencerState>()) })),
  adTempRequest: optional(AdTempRequest),
  /** outside address at which the creator applies instead of in the app */
  applyUrl: optional(text),
  /** when set, the ad takes applications only through `applyUrl` */
  applyText: optional(text),
  /** place of a physical promotion */
  address: optional(text),
  /** days after the campaign's end within which the client pays; 0 = on completion */
  paymentDay: optional(num),
  hasChildren: orNull(flag),
  hasPet: orNull(textOf<AdPetRequirement>()),
  hairType: orNull(all(textOf<HairType>())),
  skinType: orNull(all(textOf<SkinType>())),
  isPaidMedia: orNull(numberOf<PaidMediaMonths>()),
  deadLine: orNull(date),
  /** phone only, filled just before applying: the price applied with, 0 for none */
  price: optional(num),
  /** phone only, filled just before applying: one entry per post that offers products */
  postsProducts: optional(all(PostsProduct)),
});
export type Ad = Received<typeof Ad>;
