// Wire records of the platform's REST contract, as the demo API sends them.

export type Gender = 'male' | 'female' | 'genderqueer';
export type HairType = 'curly' | 'wavy' | 'straight' | 'dark' | 'blond' | 'brown';
export type SkinType = 'dry' | 'mixed' | 'oily' | 'acneic';
export type PetKind = 'no' | 'dog' | 'cat' | 'both';
export type CreatorType = 'ugc' | 'igc';

export interface RegionRef {
  id: number;
  /** the country's `code`, not its id */
  country: string;
}

export interface Country {
  id: number;
  code: string;
  name: string;
}

export interface Region {
  id: number;
  name: string;
}

export interface CountryRegions {
  regions: Region[];
}

export interface Sector {
  id: number;
  textId: string;
  name: string;
}

export interface InstagramAccount {
  name: string;
  followers: number;
  private: boolean;
  postPrice: number;
  storyPrice: number;
  reelsPrice: number;
  statistics?: {
    estReach?: { from?: number; to?: number };
    bloggerReach?: { stories_reach_from?: number; stories_reach_to?: number };
  };
}

export interface TiktokAccount {
  name: string;
  subscribers: number;
  views_avg: number;
  videoPrice: number;
}

export interface YoutubeAccount {
  subscribers: number;
  videoPrice: number;
}

export interface InfluencerAddress {
  address1: string;
  city: string;
  zip: string;
  region: RegionRef;
}

export interface BillingAddress {
  firstName: string;
  lastName: string;
  region: RegionRef;
  address1: string;
  zip: string;
  city: string;
  company: string | null;
  vat: string;
  withholdingTax: 0 | 7 | 15 | null;
  iban: string;
}

interface InfluencerBase {
  firstName: string;
  lastName: string;
  secondLastName: string;
  email: string;
  phone: string;
  /** ISO-8601 UTC text; null until the creator gives it */
  birthday: string | null;
  gender: Gender | null;
  hairType: HairType | null;
  skinType: SkinType | null;
  pet: PetKind | null;
  sectors: number[];
  creatorType: CreatorType | null;
  description: string;
  hasUnreadMessages: boolean;
}

/** Registered, not yet approved: handles are plain texts and prices are flat. */
export interface TempInfluencer extends InfluencerBase {
  isTempInfluencer: true;
  instagram?: string;
  tiktok?: string;
  youtube?: string;
  postPrice: number;
  storyPrice: number;
  reelsPrice: number;
  tiktokVideoPrice: number;
  youtubeVideoPrice: number;
  region: RegionRef | null;
  city: string;
  zip: string;
  vat: string;
  profileImage: string;
}

export interface ApprovedInfluencer extends InfluencerBase {
  isTempInfluencer: false;
  instagram?: InstagramAccount;
  tiktok?: TiktokAccount;
  youtube?: YoutubeAccount;
  address?: InfluencerAddress;
  billingAddress?: BillingAddress;
  profile_image: string;
  hasPets: boolean;
  productCollabPrice: number | null;
}

export type Influencer = TempInfluencer | ApprovedInfluencer;

export interface ApiErrorBody {
  error: string;
  message: string;
}

export interface PagedResult<T> {
  results: T[];
  total: number;
  page_total: number;
}

export interface VersionsResponse {
  ios: number;
  android: number;
}

/** Answer of the password and social sign-in. */
export interface SignInResponse {
  accessToken: string;
  /** the auto-login credential, opaque to the app */
  encryptedPass: string;
  user: Influencer;
}

export interface AutoLoginResponse {
  accessToken: string;
  user: Influencer;
}

export interface RefreshResponse {
  accessToken: string;
}

/** Answer of the wizard's sign-up: the temporary record plus the code the creator sends by Instagram. */
export type TempInfluencerDto = TempInfluencer & { confirmationCode: string };

export type PriceKey = 'instagramPostPrice' | 'instagramReelPrice' | 'instagramStoryPrice' | 'tiktokVideoPrice' | 'youtubeVideoPrice';

/** Body of the wizard's sign-up, as the app sends it. */
export interface InfluencerSignUpRequest extends Partial<Record<PriceKey, number>> {
  creatorType: string;
  instagram?: string;
  tiktok?: string;
  youtube?: string;
  firstName: string;
  lastName: string;
  secondLastName: string;
  vat: string;
  gender: string;
  hairType: string;
  skinType: string;
  pet: string;
  /** a region id, as the regions list gave it */
  region: number;
  zip: string;
  city: string;
  phone: string;
  deviceToken: string;
  /** the date picker's ISO text, e.g. "2000-01-01T00:00:00" */
  birthday?: string;
  /** sector ids joined with ", " */
  sectors: string;
  description?: string;
}

// ---- Ads and campaigns ----

export type SocialNetwork = 'instagram' | 'tiktok' | 'youtube';
export type PostLocation = 'post' | 'story' | 'reels' | 'video' | 'short';
export type PostStyle =
  | 'lottery'
  | 'unboxing'
  | 'haul'
  | 'photoselfie'
  | 'videoselfie'
  | 'product_review'
  | 'pro_photo'
  | 'repost'
  | 'other';
export type PostTime = 'morning' | 'afternoon' | 'evening';
export type AdReward = 'remuneration' | 'performance' | 'product' | 'service';
export type PerformanceType = 'view' | 'click' | 'lead' | 'sale' | 'download';
export type PromotionType = 'online' | 'physical';
export type AdState = 'active' | 'in_review' | 'rejected' | 'finished';
export type BudgetLevel = 'low' | 'medium' | 'high';
export type PaidMediaMonths = 0 | 1 | 3 | 6;
export type AdPetRequirement = 'all' | 'dog' | 'cat' | 'both';
export type CampaignState =
  | 'in_review'
  | 'negotiating_prices'
  | 'payment_pending'
  | 'in_progress'
  | 'finished'
  | 'rejected'
  | 'cancelled';
export type CampaignInfluencerState =
  | 'pending'
  | 'price_assigned'
  | 'counteroffer'
  | 'counteroffer_by_influencer'
  | 'rejected_by_influencer'
  | 'rejected_by_user'
  | 'accepted'
  | 'pending_pickup'
  | 'in_progress'
  | 'finished'
  | 'cancelled';
export type CampaignPostState =
  | 'pending_product'
  | 'upload_content'
  | 'pending_validation'
  | 'repeat_content'
  | 'pending_publish'
  | 'published'
  | 'pending_stats'
  | 'finished';
export type CampaignPickUpState = 'pickup_requested' | 'pickup_processed' | 'pickup_transit' | 'pickup_delivered';
export type CampaignStateReason = 'content-not-uploaded-in-time' | 'negotiation-time-expired';
/** 1 VIEW, 2 LEAD, 3 PAYMENT */
export type TrackEventType = 1 | 2 | 3;

/** A brand's user account. Campaigns carry it by `id`; chats and the dashboard read more of it. */
export interface ClientUser {
  id: number;
  name: string;
  company: string;
  firstName: string;
}

export interface ProductOption {
  name: string;
  position: number;
  values: string[];
}

export interface ProductVariation {
  id: number;
  title: string;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  /** false: out of stock, refused when chosen; the app does not read it */
  available?: boolean;
}

export interface Product {
  id: number;
  name: string;
  images: string[];
  description: string;
  options: ProductOption[];
  variations: ProductVariation[];
}

/** A product offered with a post (`AdPostToProduct` and `CampaignPostToProduct` alike). */
export interface PostToProduct {
  product: Product;
  instructions?: string;
  /** on a campaign's entry once chosen: the chosen variation (0 for a product without options) */
  variationId?: number;
  variation?: string;
}

/** One post's product choice; readers accept the ids as numbers or numeric texts. */
export interface PostsProduct {
  post: number | string;
  products: (number | string)[];
  variations: (number | string)[];
}

export interface PostSocial {
  id: number;
  socialNetwork: SocialNetwork;
}

export interface AdPost {
  id: number;
  socialNetwork: SocialNetwork | null;
  socialNetworks?: SocialNetwork[];
  location: PostLocation | null;
  locations?: PostLocation[];
  type: PostStyle;
  typeOtherText?: string;
  hooksNumber?: number;
  description: string;
  adPostToProduct: PostToProduct[];
  selectableProducts: number;
  postDate?: string;
  postTime?: PostTime;
  /** the profile to mention once the campaign starts; the ad only tells whether there is one */
  tagAccount?: string;
  trackLink?: string;
  exampleLink?: string;
}

export interface AdTempRequest {
  price?: number;
  dateAdd: string;
  postsProducts: PostsProduct[];
}

export interface Ad {
  id: number;
  title: string;
  description: string | null;
  images: string[];
  category: string | null;
  categories: string[] | null;
  sector: string;
  dateAdd: string;
  state: AdState;
  type: PromotionType | '';
  reward: AdReward | '';
  performanceType?: PerformanceType;
  performanceCost?: number;
  performanceBudget?: number;
  minBudget: number | null;
  maxBudget: number | null;
  productCost: number | null;
  serviceCost: number | null;
  minFollowers: number;
  maxFollowers: number;
  posts: AdPost[];
  /** the signed-in creator's campaign for this ad; only `id` is read */
  campaignInfluencer: { id: number; state: CampaignInfluencerState } | null;
  adTempRequest: AdTempRequest | null;
  applyUrl: string;
  applyText: string;
  address: string;
  paymentDay?: number;
  hasChildren: boolean | null;
  hasPet: AdPetRequirement | null;
  hairType: HairType[] | null;
  skinType: SkinType[] | null;
  isPaidMedia: PaidMediaMonths | null;
  deadLine: string | null;
  /** the brand, by its user account; the app reads none of it */
  user: { id: number; name: string };
}

export interface AcceptAdRequest {
  price: number;
  postsProducts: PostsProduct[];
  postsSocial: PostSocial[];
}

export interface AcceptCampaignRequest {
  price: number;
  postsProducts: PostsProduct[];
}

export interface CounterofferRequest {
  price: number;
}

export interface Campaign {
  title: string;
  images: string[];
  description: string;
  type?: PromotionType;
  reward: AdReward;
  performanceType?: PerformanceType;
  performanceCost?: number;
  productCost?: number;
  serviceCost?: number;
  isPaidMedia: PaidMediaMonths;
  /** set: the client has paid at the creator's price, so the creator only accepts or rejects */
  prepaidType: string | null;
  paymentDay?: number;
  address?: string;
  state: CampaignState;
  user: { id: number; name: string };
}

export interface Counteroffer {
  customerPrice: number;
  influencerPrice?: number;
}

export interface CampaignPickup {
  state: CampaignPickUpState;
  tracking: string;
  carrier: string;
}

export interface ClientRating {
  description: string;
  responseTiming: number;
  professionalism: number;
  overallEvaluation: number;
}

export interface PostContent {
  files: string[];
  tempFiles: string[];
  text: string;
  link?: string;
  instructions?: string;
}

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

export interface TrackEvent {
  event: TrackEventType;
  dateAdd: string;
}

export interface CampaignPost {
  id: number;
  socialNetwork: SocialNetwork;
  location: PostLocation;
  type: PostStyle;
  typeOtherText?: string;
  state: CampaignPostState;
  content: PostContent[];
  hooksNumber?: number;
  description: string;
  selectableProducts: number;
  campaignPostToProduct: PostToProduct[];
  postDate?: string;
  postTime?: PostTime;
  tagAccount?: string;
  trackLink?: string;
  exampleLink?: string;
  postLink?: string;
  publishedDate?: string;
  stats?: PostStats;
  trackEvents?: TrackEvent[];
}

export interface CampaignInfluencer {
  id: number;
  state: CampaignInfluencerState;
  stateReason?: CampaignStateReason | '';
  price: number;
  dateAdd: string;
  dateUpd: string;
  campaign: Campaign;
  posts: CampaignPost[];
  counteroffers: Counteroffer[];
  pickup?: CampaignPickup;
  userRating?: ClientRating;
}

// ---- Chats and the creator's account ----

/** "image" and "video" are drawn as such; anything else is a link showing the file name. */
export type ChatFileType = 'image' | 'video' | 'file';

export interface ChatMessage {
  id: number;
  text: string | null;
  /** stored file name, under the chat files base, the chat id and "/" */
  file: string | null;
  fileType: ChatFileType | null;
  influencer: boolean;
  dateAdd: string;
}

/** A campaign shared with the chat's brand; `images` holds one file name, so it reads right whole or by index. */
export interface ChatCampaign {
  id: number;
  title: string;
  images: string[];
}

export interface Chat {
  id: number;
  user: ClientUser;
  campaigns: ChatCampaign[];
  /** the latest message only, newest first */
  messages: ChatMessage[];
  lastMessage: string;
  newMessagesForInfluencer: number;
}

export interface ChatReportRequest {
  reason: string;
}

export interface SocialHandles {
  instagram: string | null;
  tiktok: string | null;
  youtube: string | null;
  confirmationCode: string | null;
  instagramPrivate: boolean;
}

export interface DashboardIncome {
  title: string;
  price: number;
}

/** The campaign a dashboard message or a notification is about; screens read its pictures and title. */
export interface CampaignInfluencerSummary {
  id: number;
  campaign: { title: string; images: string[] };
}

export interface DashboardMessage {
  text: string;
  chat: { id: number; user: ClientUser; campaignInfluencer?: CampaignInfluencerSummary };
}

export interface DashboardSummary {
  campaignsInNegotiation: number;
  campaignsInProgress: number;
  pendingPublish: number;
  finalized: number;
  incomes: DashboardIncome[];
  totalIncomes: number;
  messages: DashboardMessage[];
  socialNetworks: { instagram: string; tiktok: string; youtube: string };
}

export interface BalanceEntry {
  id: number;
  title: string;
  /** euros before the management fee */
  price: number;
  /** available list only: a payout covering it has been asked */
  requested?: boolean;
  dateAdd: string;
}

export interface PendingBalanceEntry {
  /** the `CampaignInfluencer` id */
  id: number;
  title: string;
  images: string[];
  state: CampaignInfluencerState;
  price: number;
  paymentDay?: number;
}

export interface Invoice {
  id: number;
  number: string;
  campaignName: string;
  paid: boolean;
  total: number;
  dateAdd: string;
}

export interface InvoiceToken {
  token: string;
}

/** Both field sets: the portfolio screen reads `file`/`fileType`, the additional-information list `src`/`fullName`/`name`. */
export interface PortfolioItem {
  id: number;
  file: string;
  fileType: 'image' | 'video' | 'link';
  src: string;
  fullName: string;
  name: string;
  link?: string;
}

export interface PushNotification {
  id: number;
  title: string;
  body: string;
  dateAdd: string;
  campaignInfluencer?: CampaignInfluencerSummary;
}

export interface ReceivedRating {
  id: number;
  overallEvaluation: number;
  description: string;
  dateAdd: string;
  campaignInfluencer: { id: number; campaign: { title: string } };
}

export interface InfluencerUpdateRequest {
  firstName: string;
  lastName: string;
  secondLastName: string | null;
  email: string;
  birthday: string | null;
  region: number;
  city: string;
  zip: string;
  phone: string;
  password: string | null;
  gender: string;
  hairType: string;
  skinType: string;
  pet: string;
  sectors: number[];
  vat?: string;
  description?: string | null;
  address1?: string;
}

export type PricesRequest = Partial<Record<PriceKey, number>>;

export interface BillingInfoRequest {
  firstName: string;
  lastName: string;
  region: number;
  address1: string;
  city: string;
  zip: string;
  vat: string;
  withholdingTax: number;
  iban: string;
  company: string | null;
}
