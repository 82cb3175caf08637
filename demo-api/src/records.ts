// The records of the REST contract as the demo API sends them: the app's own declarations
// (contract/), in their wire form (dates as ISO texts). Where the contract lets a member be absent
// but this server always sends it, the type here says so, and a few members the app does not read
// are added. The tests check every seeded record and answer against the contract's schemas.

import type * as account from '../../contract/account.ts';
import type * as ad from '../../contract/ad.ts';
import type * as campaign from '../../contract/campaign.ts';
import type * as campaignPost from '../../contract/campaign-post.ts';
import type * as requests from '../../contract/campaign-requests.ts';
import type * as catalog from '../../contract/catalog.ts';
import type * as chat from '../../contract/chat.ts';
import type * as clientUser from '../../contract/client-user.ts';
import type * as errors from '../../contract/errors.ts';
import type * as influencer from '../../contract/influencer.ts';
import type * as product from '../../contract/product.ts';
import type { PagedResult, Wire } from '../../contract/schema.ts';
import type { AdReward, CampaignStateReason, PromotionType } from '../../contract/value-sets.ts';
import type * as session from '../../contract/session.ts';

export type { PagedResult };
export type {
  AdPetRequirement,
  AdReward,
  AdState,
  BudgetLevel,
  CampaignInfluencerState,
  CampaignPickUpState,
  CampaignPostState,
  CampaignState,
  CampaignStateReason,
  CreatorType,
  Gender,
  HairType,
  PaidMediaMonths,
  PerformanceType,
  PetKind,
  PostLocation,
  PostStyle,
  PostTime,
  PromotionType,
  SkinType,
  SocialNetwork,
  TrackEventType,
} from '../../contract/value-sets.ts';

// ---- The creator and the session ----

export type RegionRef = Wire<typeof influencer.RegionRef>;
export type InstagramAccount = Wire<typeof influencer.InstagramAccount>;
export type TiktokAccount = Wire<typeof influencer.TiktokAccount>;
export type YoutubeAccount = Wire<typeof influencer.YoutubeAccount>;
export type InfluencerAddress = Wire<typeof influencer.InfluencerAddress>;
export type BillingAddress = Wire<typeof influencer.BillingAddress>;
export type TempInfluencer = Wire<typeof influencer.TempInfluencer>;
export type ApprovedInfluencer = Wire<typeof influencer.ApprovedInfluencer>;
export type Influencer = TempInfluencer | ApprovedInfluencer;

export type Country = Wire<typeof catalog.Country>;
export type Region = Wire<typeof catalog.Region>;
export type CountryRegions = Wire<typeof catalog.CountryRegions>;
export type Sector = Wire<typeof catalog.Sector>;

/** The demo always sends both members. */
export type ApiErrorBody = Required<Wire<typeof errors.ApiError>> & { error: string; message: string };

/** The demo answers both versions as numbers. */
export interface VersionsResponse {
  ios: number;
  android: number;
}

export type SignInResponse = Wire<typeof session.SignInResponse>;
export type AutoLoginResponse = Wire<typeof session.AutoLoginResponse>;
export type RefreshResponse = Wire<typeof session.RefreshResponse>;
export type TempInfluencerDto = Wire<typeof session.TempInfluencerDto>;
export type InfluencerSignUpRequest = Wire<typeof session.InfluencerSignUpRequest>;

export type PriceKey = 'instagramPostPrice' | 'instagramReelPrice' | 'instagramStoryPrice' | 'tiktokVideoPrice' | 'youtubeVideoPrice';

// ---- Ads and campaigns ----

/** A brand's user account. Campaigns carry it by `id`; chats and the dashboard read more of it. */
export type ClientUser = Wire<typeof clientUser.ClientUser> & { name: string; company: string; firstName: string };

export type ProductOption = Wire<typeof product.ProductOption>;

export type ProductVariation = Wire<typeof product.ProductVariation> & {
  /** false: out of stock, refused when chosen; the app does not read it */
  available?: boolean;
};

export type Product = Omit<Wire<typeof product.Product>, 'variations'> & { variations: ProductVariation[] };

/** A product offered with a post (`AdPostToProduct` and `CampaignPostToProduct` alike). */
export type PostToProduct = Omit<Wire<typeof product.AdPostToProduct>, 'product'> & { product: Product };

/** One post's product choice; readers accept the ids as numbers or numeric texts. */
export type PostsProduct = Wire<typeof product.ReceivedPostsProduct>;

export type PostSocial = Wire<typeof requests.PostSocial>;
export type AcceptAdRequest = Wire<typeof requests.AcceptAdRequest>;
export type AcceptCampaignRequest = Wire<typeof requests.AcceptCampaignRequest>;
export type CounterofferRequest = Wire<typeof requests.CounterofferRequest>;

export type AdPost = Omit<Wire<typeof ad.AdPost>, 'adPostToProduct'> & { adPostToProduct: PostToProduct[] };
export type AdTempRequest = Wire<typeof ad.AdTempRequest>;

/** The brand, by its user account; the app reads none of it. */
interface BrandRef {
  id: number;
  name: string;
}

export type Ad = Omit<Wire<typeof ad.Ad>, 'posts' | 'reward' | 'type'> & {
  posts: AdPost[];
  user: BrandRef;
  reward: AdReward | '';
  type: PromotionType | '';
};

export type Campaign = Omit<Wire<typeof campaign.Campaign>, 'user' | 'images' | 'description' | 'type' | 'paymentDay' | 'address'> & {
  user: BrandRef;
  images: string[];
  description: string;
  type?: PromotionType;
  paymentDay?: number;
  address?: string;
};
export type Counteroffer = Wire<typeof campaign.Counteroffer>;
export type CampaignPickup = Wire<typeof campaign.CampaignPickup>;
export type ClientRating = Wire<typeof campaign.ClientRating>;
export type PostContent = Wire<typeof campaignPost.PostContent>;

/** A figure of the statistics form, by the name the server keeps it under. */
export type PostStatsField =
  | 'accountsReached'
  | 'likes'
  | 'saved'
  | 'comments'
  | 'shares'
  | 'impressions'
  | 'profileVisits'
  | 'linkClicks'
  | 'totalPlayTime'
  | 'averageWatchTime'
  | 'fullWatchPercent'
  | 'views'
  | 'averageViewDuration'
  | 'averagePercentViewed';

/** What the creator reported; `accountsReached` (Instagram) and `views` (the others) feed the earnings. */
export type PostStats = Partial<Record<PostStatsField, number>> & {
  /** the screen recording, under the stats upload base */
  file: string;
};

export type TrackEvent = Wire<typeof campaignPost.TrackEvent> & { dateAdd: string };

export type CampaignPost = Omit<Wire<typeof campaignPost.CampaignPost>, 'campaignPostToProduct' | 'content' | 'stats' | 'trackEvents'> & {
  campaignPostToProduct: PostToProduct[];
  content: PostContent[];
  stats?: PostStats;
  trackEvents?: TrackEvent[];
};

export type CampaignInfluencer = Omit<Wire<typeof campaign.CampaignInfluencer>, 'campaign' | 'posts' | 'price' | 'counteroffers' | 'stateReason'> & {
  campaign: Campaign;
  posts: CampaignPost[];
  price: number;
  counteroffers: Counteroffer[];
  stateReason?: CampaignStateReason | '';
};

// ---- Chats and the creator's account ----

/** "image" and "video" are drawn as such; anything else is a link showing the file name. */
export type ChatFileType = 'image' | 'video' | 'file';

/** Every member is sent, null where there is no text or file. */
export type ChatMessage = Wire<typeof chat.ChatMessage> & { text: string | null; file: string | null; fileType: ChatFileType | null };

/** A campaign shared with the chat's brand; `images` holds one file name, so it reads right whole or by index. */
export type ChatCampaign = Wire<typeof chat.ChatCampaign> & { id: number; images: string[] };

export type Chat = Omit<Wire<typeof chat.Chat>, 'campaigns' | 'user'> & { campaigns: ChatCampaign[]; user: ClientUser };
export type ChatReportRequest = Wire<typeof chat.ChatReportRequest>;

export type SocialHandles = Wire<typeof account.SocialHandles>;
export type DashboardIncome = Wire<typeof account.DashboardIncome> & { price: number };

/** The campaign a dashboard message or a notification is about; screens read its pictures and title. */
export interface CampaignInfluencerSummary {
  id: number;
  campaign: { title: string; images: string[] };
}

export interface DashboardMessage {
  text: string;
  chat: { id: number; user: ClientUser; campaignInfluencer?: CampaignInfluencerSummary };
}

/** Every part is sent, even when empty. */
export type DashboardSummary = Required<
  Omit<Wire<typeof account.DashboardSummary>, 'incomes' | 'messages' | 'socialNetworks'>
> & {
  campaignsInNegotiation: number;
  campaignsInProgress: number;
  pendingPublish: number;
  finalized: number;
  totalIncomes: number;
  incomes: DashboardIncome[];
  messages: DashboardMessage[];
  socialNetworks: { instagram: string; tiktok: string; youtube: string };
};

export type BalanceEntry = Wire<typeof account.BalanceEntry> & { id: number; price: number; dateAdd: string };
export type PendingBalanceEntry = Omit<Wire<typeof account.PendingBalanceEntry>, 'paymentDay'> & {
  price: number;
  images: string[];
  paymentDay?: number;
};
export type Invoice = Wire<typeof account.Invoice> & { total: number; dateAdd: string };
export type InvoiceToken = Wire<typeof account.InvoiceToken>;

/** Both member sets: the portfolio screen reads `file`/`fileType`, the additional-information list `src`/`fullName`/`name`. */
export type PortfolioItem = Wire<typeof account.PortfolioItem> & {
  file: string;
  fileType: 'image' | 'video' | 'link';
  src: string;
  fullName: string;
  name: string;
  link?: string;
};

export type PushNotification = Omit<Wire<typeof account.PushNotification>, 'campaignInfluencer'> & {
  campaignInfluencer?: CampaignInfluencerSummary;
};
export type ReceivedRating = Wire<typeof account.ReceivedRating> & { id: number };
export type InfluencerUpdateRequest = Wire<typeof account.InfluencerUpdateRequest>;
export type PricesRequest = Wire<typeof account.PricesRequest>;
export type BillingInfoRequest = Wire<typeof account.BillingInfoRequest>;
