import type { CreatorType, Gender, HairType, PetKind, SkinType } from './shared-enums';

// The creator's record comes in two shapes told apart by `isTempInfluencer`. The networks share
// their names but not their types (a handle text before approval, an account after it), so the
// record is a union: a reader has to check the flag before it can touch `instagram.followers`.

/** A region of an address: the region's id and its country's code. */
export interface RegionRef {
  id: number;
  /** matched against `Country` `code`, not its id */
  country: string;
}

export interface InstagramStatistics {
  /** accounts reached by a post */
  estReach?: { from?: number | null; to?: number | null } | null;
  /** accounts reached by a story */
  bloggerReach?: { stories_reach_from?: number | null; stories_reach_to?: number | null } | null;
}

export interface InstagramAccount {
  /** handle */
  name: string;
  followers: number;
  private: boolean;
  postPrice: number;
  storyPrice: number;
  reelsPrice: number;
  statistics?: InstagramStatistics | null;
}

export interface TiktokAccount {
  /** handle */
  name: string;
  /** followers */
  subscribers: number;
  /** average views per video */
  views_avg: number;
  videoPrice: number;
}

export interface YoutubeAccount {
  subscribers: number;
  videoPrice: number;
}

export interface InfluencerAddress {
  /** street line */
  address1: string;
  city: string;
  zip: string;
  region: RegionRef;
}

/** Percentage withheld from payouts. */
export type WithholdingTax = 0 | 7 | 15;

export interface BillingAddress {
  firstName: string;
  lastName: string;
  region: RegionRef;
  address1: string;
  zip: string;
  city: string;
  /** may be empty */
  company: string | null;
  vat: string;
  /** null until chosen */
  withholdingTax: WithholdingTax | null;
  iban: string;
}

/** Fields of both shapes. The personal data stays empty or null until registration is finished. */
interface InfluencerBase {
  /** the empty text on a temporary creator until the registration wizard is finished */
  firstName: string;
  lastName: string;
  secondLastName: string;
  email: string;
  phone: string;
  /** the pipeline turns the server's ISO text into a date */
  birthday?: Date | null;
  gender?: Gender | null;
  hairType?: HairType | null;
  skinType?: SkinType | null;
  pet?: PetKind | null;
  /** `Sector` ids, one to three */
  sectors: number[];
  creatorType?: CreatorType | null;
  description?: string | null;
  /** chat messages wait unread */
  hasUnreadMessages?: boolean | null;
}

/** Registered, not yet approved: handles are plain texts and prices are flat. */
export interface TempInfluencer extends InfluencerBase {
  isTempInfluencer: true;
  /** handles without "@"; empty or absent when that network was not given */
  instagram?: string | null;
  tiktok?: string | null;
  youtube?: string | null;
  postPrice?: number | null;
  storyPrice?: number | null;
  reelsPrice?: number | null;
  tiktokVideoPrice?: number | null;
  youtubeVideoPrice?: number | null;
  region?: RegionRef | null;
  city?: string | null;
  zip?: string | null;
  vat?: string | null;
  /** file name under `environment` `uploadsTempInfluencerUrl` */
  profileImage?: string | null;
}

/** Approved by the platform: linked network accounts, addresses and billing data. */
export interface ApprovedInfluencer extends InfluencerBase {
  isTempInfluencer: false;
  /** absent when none is linked */
  instagram?: InstagramAccount | null;
  tiktok?: TiktokAccount | null;
  youtube?: YoutubeAccount | null;
  address?: InfluencerAddress | null;
  /** absent when none was saved */
  billingAddress?: BillingAddress | null;
  /** file name under `environment` `uploadsInfluencer` */
  profile_image?: string | null;
  hasPets?: boolean | null;
  /** null: collaborations paid in products are not accepted */
  productCollabPrice?: number | null;
}

/** The server's description of the signed-in creator. */
export type Influencer = TempInfluencer | ApprovedInfluencer;
