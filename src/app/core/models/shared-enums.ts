// Value sets shared with the REST server. Values travel on the wire exactly as written here.
// Records type their fields with these, but a value the server adds later still passes
// through untouched: nothing here maps, checks or rejects what arrives.

/** What the creator is paid with (`reward` of an ad or a campaign). */
export enum AdReward {
  REMUNERATION = 'remuneration',
  PERFORMANCE = 'performance',
  PRODUCT = 'product',
  SERVICE = 'service',
}

/** The event a performance reward pays for (`performanceType`). */
export enum PerformanceType {
  VIEW = 'view',
  CLICK = 'click',
  LEAD = 'lead',
  SALE = 'sale',
  DOWNLOAD = 'download',
}

/** Query key `budget` of the ad lists; one value at a time. */
export enum BudgetLevel {
  LOW = 'low',
  MEDIUM = 'medium',
  HIGH = 'high',
}

/** The brand's campaign as a whole (`state` of a campaign). */
export enum CampaignState {
  IN_REVIEW = 'in_review',
  NEGOTIATING_PRICES = 'negotiating_prices',
  PAYMENT_PENDING = 'payment_pending',
  IN_PROGRESS = 'in_progress',
  FINISHED = 'finished',
  REJECTED = 'rejected',
  CANCELLED = 'cancelled',
}

/** The creator's participation in a campaign; also the state of a pending-balance entry. */
export enum CampaignInfluencerState {
  PENDING = 'pending',
  PRICE_ASSIGNED = 'price_assigned',
  COUNTEROFFER = 'counteroffer',
  COUNTEROFFER_BY_INFLUENCER = 'counteroffer_by_influencer',
  REJECTED_BY_INFLUENCER = 'rejected_by_influencer',
  REJECTED_BY_USER = 'rejected_by_user',
  ACCEPTED = 'accepted',
  PENDING_PICKUP = 'pending_pickup',
  IN_PROGRESS = 'in_progress',
  FINISHED = 'finished',
  CANCELLED = 'cancelled',
}

export enum CampaignPostState {
  PENDING_PRODUCT = 'pending_product',
  UPLOAD_CONTENT = 'upload_content',
  PENDING_VALIDATION = 'pending_validation',
  REPEAT_CONTENT = 'repeat_content',
  PENDING_PUBLISH = 'pending_publish',
  PUBLISHED = 'published',
  PENDING_STATS = 'pending_stats',
  FINISHED = 'finished',
}

/** Where on the network a post goes (`location`; query key `postLocation[]`). */
export enum PostLocation {
  POST = 'post',
  STORY = 'story',
  REELS = 'reels',
  VIDEO = 'video',
  SHORT = 'short',
}

/** The kind of content asked for (`type` of a post; query key `postType[]`). */
export enum PostStyle {
  LOTTERY = 'lottery',
  UNBOXING = 'unboxing',
  HAUL = 'haul',
  PHOTOSELFIE = 'photoselfie',
  VIDEOSELFIE = 'videoselfie',
  PRODUCT_REVIEW = 'product_review',
  PRO_PHOTO = 'pro_photo',
  REPOST = 'repost',
  OTHER = 'other',
}

/** The shipment of a campaign's products. */
export enum CampaignPickUpState {
  PICKUP_REQUESTED = 'pickup_requested',
  PICKUP_PROCESSED = 'pickup_processed',
  PICKUP_TRANSIT = 'pickup_transit',
  PICKUP_DELIVERED = 'pickup_delivered',
}

/** Tracking events are numbers on the wire, unlike every other value set here. */
export enum TrackEventType {
  VIEW = 1,
  LEAD = 2,
  PAYMENT = 3,
}

export enum SocialNetwork {
  INSTAGRAM = 'instagram',
  TIKTOK = 'tiktok',
  YOUTUBE = 'youtube',
}

// Value sets without an enumeration of their own.

export type PromotionType = 'online' | 'physical';

export type AdState = 'active' | 'in_review' | 'rejected' | 'finished';

export type PostTime = 'morning' | 'afternoon' | 'evening';

/** Paid-media period in months; 0 means none (null on a record means not stated). */
export type PaidMediaMonths = 0 | 1 | 3 | 6;

export type AdPetRequirement = 'all' | 'dog' | 'cat' | 'both';

export type CampaignStateReason = 'content-not-uploaded-in-time' | 'negotiation-time-expired';

// The sets below are also offered as form choices, so their values come as ordered lists.

export const GENDERS = ['male', 'female', 'genderqueer'] as const;
export type Gender = (typeof GENDERS)[number];

export const HAIR_TYPES = ['curly', 'wavy', 'straight', 'dark', 'blond', 'brown'] as const;
export type HairType = (typeof HAIR_TYPES)[number];

export const SKIN_TYPES = ['dry', 'mixed', 'oily', 'acneic'] as const;
export type SkinType = (typeof SKIN_TYPES)[number];

export const PET_KINDS = ['no', 'dog', 'cat', 'both'] as const;
export type PetKind = (typeof PET_KINDS)[number];

export const CREATOR_TYPES = ['ugc', 'igc'] as const;
export type CreatorType = (typeof CREATOR_TYPES)[number];

/** One choice of a form: the value sent, the text shown. */
export interface ChoiceOption<T> {
  readonly value: T;
  readonly label: string;
}

// Labels of the personal-data forms (registration and profile). The ad screens show
// the translation file's labels instead, which differ for two hair values.

export const GENDER_OPTIONS: readonly ChoiceOption<Gender>[] = Object.freeze([
  { value: 'male', label: 'Hombre' },
  { value: 'female', label: 'Mujer' },
  { value: 'genderqueer', label: 'No binario' },
]);

export const HAIR_TYPE_OPTIONS: readonly ChoiceOption<HairType>[] = Object.freeze([
  { value: 'curly', label: 'Curly' },
  { value: 'wavy', label: 'Ondulado' },
  { value: 'straight', label: 'Liso' },
  { value: 'dark', label: 'Moreno' },
  { value: 'blond', label: 'Rubio' },
  { value: 'brown', label: 'Castaño' },
]);

export const SKIN_TYPE_OPTIONS: readonly ChoiceOption<SkinType>[] = Object.freeze([
  { value: 'dry', label: 'Seca' },
  { value: 'mixed', label: 'Mixta' },
  { value: 'oily', label: 'Grasa' },
  { value: 'acneic', label: 'Acnéica' },
]);

export const PET_KIND_OPTIONS: readonly ChoiceOption<PetKind>[] = Object.freeze([
  { value: 'no', label: 'No tengo' },
  { value: 'dog', label: 'Perro' },
  { value: 'cat', label: 'Gato' },
  { value: 'both', label: 'Ambos' },
]);
