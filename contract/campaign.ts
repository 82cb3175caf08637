import * as v from 'valibot';

import { CampaignPost } from './campaign-post.ts';
import { ClientUser } from './client-user.ts';
import { all, date, num, numberOf, optional, record, text, textOf, type Received } from './schema.ts';
import type {
  AdReward,
  CampaignInfluencerState,
  CampaignPickUpState,
  CampaignState,
  CampaignStateReason,
  PaidMediaMonths,
  PerformanceType,
  PromotionType,
} from './value-sets.ts';

// The server owns these records and moves them from state to state; after every campaign action
// the app replaces the record it holds by the one answered. Amounts are euros.

/** The brand's campaign as a participation carries it. */
export const Campaign = record({
  title: text,
  /** picture file names under the setting `uploadsCampaign`; the first is the campaign's picture */
  images: optional(all(text)),
  /** the client's brief */
  description: optional(text),
  /** absent: the campaign screen shows no detail rows */
  type: optional(textOf<PromotionType>()),
  reward: textOf<AdReward>(),
  /** for the reward "performance": what is paid for */
  performanceType: optional(textOf<PerformanceType>()),
  /** for the reward "performance": the amount per conversion */
  performanceCost: optional(num),
  /** 0 or absent = none */
  productCost: optional(num),
  serviceCost: optional(num),
  /** months of paid advertising allowed with the content; 0 = not at all */
  isPaidMedia: numberOf<PaidMediaMonths>(),
  /** read only as set or unset: set = already paid at the creator's price, so no negotiation */
  prepaidType: v.optional(v.unknown()),
  /** days after the campaign's end that the client pays; 0 = on finishing, absent = not shown */
  paymentDay: optional(num),
  /** the place of a physical promotion */
  address: optional(text),
  state: textOf<CampaignState>(),
  /** the client's user account; a campaign carries only its id */
  user: ClientUser,
});
export type Campaign = Received<typeof Campaign>;

/** One exchange of the price negotiation: the client's offer and the creator's answer to it. */
export const Counteroffer = record({
  customerPrice: num,
  /** absent (or 0) until the creator has answered */
  influencerPrice: optional(num),
});
export type Counteroffer = Received<typeof Counteroffer>;

/** The shipment of the campaign's products. */
export const CampaignPickup = record({
  state: textOf<CampaignPickUpState>(),
  /** tracking number */
  tracking: text,
  /** delivery company */
  carrier: text,
});
export type CampaignPickup = Received<typeof CampaignPickup>;

/** The creator's rating of the client, once per participation; also the rating request's body. */
export const ClientRating = record({
  /** 3 to 1000 characters */
  description: text,
  /** 1 to 5 stars each */
  responseTiming: num,
  professionalism: num,
  overallEvaluation: num,
});
export type ClientRating = Received<typeof ClientRating>;

/** One creator's participation in one brand campaign. */
export const CampaignInfluencer = record({
  /** the id in the campaign screen's route and in every campaign request path */
  id: num,
  state: textOf<CampaignInfluencerState>(),
  /** why a cancelled participation was cancelled; empty or absent = no reason given */
  stateReason: optional(textOf<CampaignStateReason | ''>()),
  /** the creator's price for the whole campaign; above 0 = a price is set */
  price: optional(num),
  dateAdd: date,
  /** last change; the deadline of the first content proposal counts from it */
  dateUpd: date,
  campaign: Campaign,
  /** in the server's order, numbered from 1 on screen; always sent, may be empty */
  posts: all(CampaignPost),
  /** oldest first; the last one holds the client's current offer */
  counteroffers: optional(all(Counteroffer)),
  /** absent = nothing shipped */
  pickup: optional(CampaignPickup),
  /** absent until the creator has rated the client */
  userRating: optional(ClientRating),
});
export type CampaignInfluencer = Received<typeof CampaignInfluencer>;
