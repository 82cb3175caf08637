import type { CampaignPost } from './campaign-post';
import type { ClientUser } from './chat';
import type {
  AdReward,
  CampaignInfluencerState,
  CampaignPickUpState,
  CampaignState,
  CampaignStateReason,
  PaidMediaMonths,
  PerformanceType,
  PromotionType,
} from './shared-enums';
import { NO_IMAGE, uploadUrl } from './upload-url';

// The server owns these records and moves them from state to state; after every campaign action
// the app replaces the record it holds by the one answered. Amounts are euros.

/** One creator's participation in one brand campaign. */
export interface CampaignInfluencer {
  /** the id in the campaign screen's route and in every campaign request path */
  id: number;
  state: CampaignInfluencerState;
  /** why a cancelled participation was cancelled; empty or absent = no reason given */
  stateReason?: CampaignStateReason | '' | null;
  /** the creator's price for the whole campaign; above 0 = a price is set */
  price?: number | null;
  dateAdd: Date;
  /** last change; the deadline of the first content proposal counts from it */
  dateUpd: Date;
  campaign: Campaign;
  /** in the server's order, numbered from 1 on screen */
  posts: CampaignPost[];
  /** oldest first; the last one holds the client's current offer */
  counteroffers?: Counteroffer[] | null;
  /** absent = nothing shipped */
  pickup?: CampaignPickup | null;
  /** absent until the creator has rated the client */
  userRating?: ClientRating | null;
}

/** The brand's campaign as a participation carries it. */
export interface Campaign {
  title: string;
  /** picture file names under the setting `uploadsCampaign`; the first is the campaign's picture */
  images?: string[] | null;
  /** the client's brief */
  description?: string | null;
  /** absent: the campaign screen shows no detail rows */
  type?: PromotionType | null;
  reward: AdReward;
  /** for the reward "performance": what is paid for */
  performanceType?: PerformanceType | null;
  /** for the reward "performance": the amount per conversion */
  performanceCost?: number | null;
  /** 0 or absent = none */
  productCost?: number | null;
  serviceCost?: number | null;
  /** months of paid advertising allowed with the content; 0 = not at all */
  isPaidMedia: PaidMediaMonths;
  /** read only as set or unset: set = already paid at the creator's price, so no negotiation */
  prepaidType?: unknown;
  /** days after the campaign's end that the client pays; 0 = on finishing, absent = not shown */
  paymentDay?: number | null;
  /** the place of a physical promotion */
  address?: string | null;
  state: CampaignState;
  /** the client's user account; a campaign carries only its id */
  user: ClientUser;
}

/** One exchange of the price negotiation: the client's offer and the creator's answer to it. */
export interface Counteroffer {
  customerPrice: number;
  /** absent (or 0) until the creator has answered */
  influencerPrice?: number | null;
}

/** The shipment of the campaign's products. */
export interface CampaignPickup {
  state: CampaignPickUpState;
  /** tracking number */
  tracking: string;
  /** delivery company */
  carrier: string;
}

/** The creator's rating of the client, once per participation; also the rating request's body. */
export interface ClientRating {
  /** 1 to 5 stars each */
  responseTiming: number;
  professionalism: number;
  overallEvaluation: number;
  /** 3 to 1000 characters */
  description: string;
}

/** The campaign's picture: its first image under the pictures base, else the placeholder. */
export function campaignPictureUrl(uploadsCampaign: string, campaign: Pick<Campaign, 'images'>): string {
  return uploadUrl(uploadsCampaign, campaign.images?.[0]) ?? NO_IMAGE;
}

/** The participation's posts; a list the server left out counts as empty. */
export function postsOf(record: Pick<CampaignInfluencer, 'posts'>): CampaignPost[] {
  // The server always sends the list, but one odd record must not break a whole screen.
  return (record.posts as CampaignPost[] | null | undefined) ?? [];
}
