// Value sets shared with the REST server. Values travel on the wire exactly as written here.
// Records type their fields with these, but a value the server adds later still passes
// through untouched: the schemas check only that a value is a text (or a number), never
// which one, so a new state shows as its untranslated key rather than failing the record.

/** What the creator is paid with (`reward` of an ad or a campaign). */
export const AdReward = {
  REMUNERATION: 'remuneration',
  PERFORMANCE: 'performance',
  PRODUCT: 'product',
  SERVICE: 'service',
} as const;
export type AdReward = (typeof AdReward)[keyof typeof AdReward];

/** The event a performance reward pays for (`performanceType`). */
export const PerformanceType = {
  VIEW: 'view',
  CLICK: 'click',
  LEAD: 'lead',
  SALE: 'sale',
  DOWNLOAD: 'download',
} as const;
export type PerformanceType = (typeof PerformanceType)[keyof typeof PerformanceType];

/** Query key `budget` of the ad lists; one value at a time. */
export const BudgetLevel = {
  LOW: 'low',
  MEDIUM: 'medium',
  HIGH: 'high',
} as const;
export type BudgetLevel = (typeof BudgetLevel)[keyof typeof BudgetLevel];

/** The brand's campaign as a whole (`state` of a campaign). */
export const CampaignState = {
  IN_REVIEW: 'in_review',
  NEGOTIATING_PRICES: 'negotiating_prices',
  PAYMENT_PENDING: 'payment_pending',
  IN_PROGRESS: 'in_progress',
  FINISHED: 'finished',
  REJECTED: 'rejected',
  CANCELLED: 'cancelled',
} as const;
export type CampaignState = (typeof CampaignState)[keyof typeof CampaignState];

/** The creator's participation in a campaign; also the state of a pending-balance entry. */
export const CampaignInfluencerState = {
  PENDING: 'pending',
  PRICE_ASSIGNED: 'price_assigned',
  COUNTEROFFER: 'counteroffer',
  COUNTEROFFER_BY_INFLUENCER: 'counteroffer_by_influencer',
  REJECTED_BY_INFLUENCER: 'rejected_by_influencer',
  REJECTED_BY_USER: 'rejected_by_user',
  ACCEPTED: 'accepted',
  PENDING_PICKUP: 'pending_pickup',
  IN_PROGRESS: 'in_progress',
  FINISHED: 'finished',
  CANCELLED: 'cancelled',
} as const;
export type CampaignInfluencerState = (typeof CampaignInfluencerState)[keyof typeof CampaignInfluencerState];

export const CampaignPostState = {
  PENDING_PRODUCT: 'pending_product',
  UPLOAD_CONTENT: 'upload_content',
  PENDING_VALIDATION: 'pending_validation',
  REPEAT_CONTENT: 'repeat_content',
  PENDING_PUBLISH: 'pending_publish',
  PUBLISHED: 'published',
  PENDING_STATS: 'pending_stats',
  FINISHED: 'finished',
} as const;
export type CampaignPostState = (typeof CampaignPostState)[keyof typeof CampaignPostState];

/** Where on the network a post goes (`location`; query key `postLocation[]`). */
export const PostLocation = {
  POST: 'post',
  STORY: 'story',
  REELS: 'reels',
  VIDEO: 'video',
  SHORT: 'short',
} as const;
export type PostLocation = (typeof PostLocation)[keyof typeof PostLocation];

/** The kind of content asked for (`type` of a post; query key `postType[]`). */
export const PostStyle = {
  LOTTERY: 'lottery',
  UNBOXING: 'unboxing',
  HAUL: 'haul',
  PHOTOSELFIE: 'photoselfie',
  VIDEOSELFIE: 'videoselfie',
  PRODUCT_REVIEW: 'product_review',
  PRO_PHOTO: 'pro_photo',
  REPOST: 'repost',
  OTHER: 'other',
} as const;
export type PostStyle = (typeof PostStyle)[keyof typeof PostStyle];

/** The shipment of a campaign's products. */
export const CampaignPickUpState = {
  PICKUP_REQUESTED: 'pickup_requested',
  PICKUP_PROCESSED: 'pickup_processed',
  PICKUP_TRANSIT: 'pickup_transit',
  PICKUP_DELIVERED: 'pickup_delivered',
} as const;
export type CampaignPickUpState = (typeof CampaignPickUpState)[keyof typeof CampaignPickUpState];

/** Tracking events are numbers on the wire, unlike every other value set here. */
export const TrackEventType = {
  VIEW: 1,
  LEAD: 2,
  PAYMENT: 3,
} as const;
export type TrackEventType = (typeof TrackEventType)[keyof typeof TrackEventType];

export const SocialNetwork = {
  INSTAGRAM: 'instagram',
  TIKTOK: 'tiktok',
  YOUTUBE: 'youtube',
} as const;
export type SocialNetwork = (typeof SocialNetwork)[keyof typeof SocialNetwork];

// Value sets without an enumeration of their own.

export type PromotionType = 'online' | 'physical';

export type AdState = 'active' | 'in_review' | 'rejected' | 'finished';

export type PostTime = 'morning' | 'afternoon' | 'evening';

/** Paid-media period in months; 0 means none (null on a record means not stated). */
export type PaidMediaMonths = 0 | 1 | 3 | 6;

export type AdPetRequirement = 'all' | 'dog' | 'cat' | 'both';

export type CampaignStateReason = 'content-not-uploaded-in-time' | 'negotiation-time-expired';

/** Percentage withheld from payouts. */
export type WithholdingTax = 0 | 7 | 15;

/** How a chat message's attachment is drawn; any other value is offered as a link. */
export type ChatFileType = 'image' | 'video' | (string & {});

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
