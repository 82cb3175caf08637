import type { AdPost } from './ad-post';
import type { CampaignInfluencer } from './campaign';
import type { PostsProduct } from './product';
import type {
  AdPetRequirement,
  AdReward,
  AdState,
  HairType,
  PaidMediaMonths,
  PerformanceType,
  PromotionType,
  SkinType,
} from './shared-enums';

/** An earlier application of the signed-in creator that has not become a campaign. */
export interface AdTempRequest {
  /** absent or 0 = made without a price */
  price?: number | null;
  dateAdd: Date;
  /** ids may arrive as numeric texts */
  postsProducts: PostsProduct<number | string>[];
}

/**
 * A brand's published ad as the signed-in creator sees it. Money is in euros. The six
 * requirement fields (`hasChildren` to `deadLine`) are always sent: null, and only null, means
 * no such requirement, while false and 0 are requirements.
 */
export interface Ad {
  id: number;
  title: string;
  description?: string | null;
  /** picture file names under the setting `uploadsCampaign`; the first is the ad's picture */
  images: string[];
  /** `textId` of the ad's sector; the ad lists always carry the key, null or not */
  category: string | null;
  /** sector `textId`s of an ad filed under several sectors */
  categories?: string[] | null;
  /** the sector's display text */
  sector: string;
  dateAdd: Date;
  state: AdState;
  /** empty: the ad screen hides its detail block */
  type?: PromotionType | '' | null;
  /** empty: handled as a remuneration ad on the ad screen */
  reward?: AdReward | '' | null;
  performanceType?: PerformanceType | null;
  /** euros per paid action */
  performanceCost?: number | null;
  /** the cap of the earnings estimate of a performance ad */
  performanceBudget?: number | null;
  /** 0 or null = not stated */
  minBudget?: number | null;
  maxBudget?: number | null;
  /** 0 or null = none */
  productCost?: number | null;
  serviceCost?: number | null;
  /** needed on each network the posts name; 0 = no minimum */
  minFollowers: number;
  /** 100000000 or more = no upper end */
  maxFollowers: number;
  posts: AdPost[];
  /** the signed-in creator's campaign for this ad; only its id is read */
  campaignInfluencer?: Pick<CampaignInfluencer, 'id'> | null;
  adTempRequest?: AdTempRequest | null;
  /** outside address at which the creator applies instead of in the app */
  applyUrl?: string | null;
  /** when set, the ad takes applications only through `applyUrl` */
  applyText?: string | null;
  /** place of a physical promotion */
  address?: string | null;
  /** days after the campaign's end within which the client pays; 0 = on completion */
  paymentDay?: number | null;
  hasChildren: boolean | null;
  hasPet: AdPetRequirement | null;
  hairType: HairType[] | null;
  skinType: SkinType[] | null;
  isPaidMedia: PaidMediaMonths | null;
  deadLine: Date | null;
  /** phone only, filled just before applying: the price applied with, 0 for none */
  price?: number | null;
  /** phone only, filled just before applying: one entry per post that offers products */
  postsProducts?: PostsProduct[] | null;
}
