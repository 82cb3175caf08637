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
