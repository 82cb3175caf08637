import * as v from 'valibot';

import { all, flag, num, numberOf, optional, record, text, textOf, date, type Received } from './schema.ts';
import type { CreatorType, Gender, HairType, PetKind, SkinType, WithholdingTax } from './value-sets.ts';

// The creator's record comes in two shapes told apart by `isTempInfluencer`. The networks share
// their names but not their types (a handle text before approval, an account after it), so the
// record is a union: a reader has to check the flag before it can touch `instagram.followers`.

/** A region of an address: the region's id and its country's code (not its id). */
export const RegionRef = record({ id: num, country: text });
export type RegionRef = Received<typeof RegionRef>;

export const InstagramStatistics = record({
  /** accounts reached by a post */
  estReach: optional(record({ from: optional(num), to: optional(num) })),
  /** accounts reached by a story */
  bloggerReach: optional(record({ stories_reach_from: optional(num), stories_reach_to: optional(num) })),
});
export type InstagramStatistics = Received<typeof InstagramStatistics>;

export const InstagramAccount = record({
  /** handle */
  name: text,
  followers: num,
  private: flag,
  postPrice: num,
  storyPrice: num,
  reelsPrice: num,
  statistics: optional(InstagramStatistics),
});
export type InstagramAccount = Received<typeof InstagramAccount>;

export const TiktokAccount = record({
  /** handle */
  name: text,
  /** followers */
  subscribers: num,
  /** average views per video */
  views_avg: num,
  videoPrice: num,
});
export type TiktokAccount = Received<typeof TiktokAccount>;

export const YoutubeAccount = record({ subscribers: num, videoPrice: num });
export type YoutubeAccount = Received<typeof YoutubeAccount>;

export const InfluencerAddress = record({
  /** street line */
  address1: text,
  city: text,
  zip: text,
  region: RegionRef,
});
export type InfluencerAddress = Received<typeof InfluencerAddress>;

export const BillingAddress = record({
  firstName: text,
  lastName: text,
  region: RegionRef,
  address1: text,
  zip: text,
  city: text,
  /** may be empty */
  company: optional(text),
  vat: text,
  /** null until chosen */
  withholdingTax: optional(numberOf<WithholdingTax>()),
  iban: text,
});
export type BillingAddress = Received<typeof BillingAddress>;

/** Members of both shapes. The personal data stays empty or null until registration is finished. */
const both = {
  /** the empty text on a temporary creator until the registration wizard is finished */
  firstName: text,
  lastName: text,
  secondLastName: text,
  email: text,
  phone: text,
  birthday: optional(date),
  gender: optional(textOf<Gender>()),
  hairType: optional(textOf<HairType>()),
  skinType: optional(textOf<SkinType>()),
  pet: optional(textOf<PetKind>()),
  /** `Sector` ids, one to three */
  sectors: all(num),
  creatorType: optional(textOf<CreatorType>()),
  description: optional(text),
  /** chat messages wait unread */
  hasUnreadMessages: optional(flag),
};

/** Registered, not yet approved: handles are plain texts and prices are flat. */
export const TempInfluencer = record({
  ...both,
  isTempInfluencer: v.literal(true),
  /** handles without "@"; empty or absent when that network was not given */
  instagram: optional(text),
  tiktok: optional(text),
  youtube: optional(text),
  postPrice: optional(num),
  storyPrice: optional(num),
  reelsPrice: optional(num),
  tiktokVideoPrice: optional(num),
  youtubeVideoPrice: optional(num),
  region: optional(RegionRef),
  city: optional(text),
  zip: optional(text),
  vat: optional(text),
  /** file name under `environment` `uploadsTempInfluencerUrl` */
  profileImage: optional(text),
});
export type TempInfluencer = Received<typeof TempInfluencer>;

/** Approved by the platform: linked network accounts, addresses and billing data. */
export const ApprovedInfluencer = record({
  ...both,
  isTempInfluencer: v.literal(false),
  /** absent when none is linked */
  instagram: optional(InstagramAccount),
  tiktok: optional(TiktokAccount),
  youtube: optional(YoutubeAccount),
  address: optional(InfluencerAddress),
  /** absent when none was saved */
  billingAddress: optional(BillingAddress),
  /** file name under `environment` `uploadsInfluencer` */
  profile_image: optional(text),
  hasPets: optional(flag),
  /** null: collaborations paid in products are not accepted */
  productCollabPrice: optional(num),
});
export type ApprovedInfluencer = Received<typeof ApprovedInfluencer>;

/** The server's description of the signed-in creator. */
export const Influencer = v.variant('isTempInfluencer', [TempInfluencer, ApprovedInfluencer]);
export type Influencer = Received<typeof Influencer>;
