import type { CampaignPostToProduct } from './product';
import type {
  CampaignPostState,
  PostLocation,
  PostStyle,
  PostTime,
  SocialNetwork,
  TrackEventType,
} from './shared-enums';

/**
 * One publication the creator owes within a campaign. Unlike an ad post it has exactly one
 * network and format, and `tagAccount` and `trackLink` hold the actual profile and link.
 */
export interface CampaignPost {
  /** the post id of the post requests and the `post` of its `PostsProduct` */
  id: number;
  socialNetwork: SocialNetwork;
  location: PostLocation;
  type: PostStyle;
  /** the client's own words for the style, for `type` "other" */
  typeOtherText?: string | null;
  state: CampaignPostState;
  /** every proposal sent, oldest first; the last one is the current proposal */
  content?: PostContent[] | null;
  /** extra hooks on top of the base video; 0 or absent = none */
  hooksNumber?: number | null;
  /** the client's instructions */
  description?: string | null;
  /** how many products the creator must choose before accepting; 0 = nothing to choose */
  selectableProducts: number;
  campaignPostToProduct: CampaignPostToProduct[];
  /** the day of publication; absent = no date given */
  postDate?: Date | null;
  postTime?: PostTime | null;
  /** the profile the post must mention */
  tagAccount?: string | null;
  /** the tracking link the post must promote */
  trackLink?: string | null;
  exampleLink?: string | null;
  /** the published post's address, once reported */
  postLink?: string | null;
  /** when the post was marked as published; the statistics deadline counts from it */
  publishedDate?: Date | null;
  /** present = the statistics were sent */
  stats?: PostStats | null;
  trackEvents?: TrackEvent[] | null;
}

/** One content proposal. */
export interface PostContent {
  /** file names under the setting `uploadsCampaignContent`; a name holding ".webp" is an image, others videos */
  files: string[];
  /** files the server is still processing; non-empty = not ready to be shown */
  tempFiles?: unknown[] | null;
  /** the text that goes with the publication */
  text?: string | null;
  /** a YouTube post's link to the hidden video sent instead of files */
  link?: string | null;
  /** the client's notes when it asked for a new proposal */
  instructions?: string | null;
}

/** The statistics sent; the server stores the figures under its own names, of which two are read. */
export interface PostStats {
  /** Instagram posts */
  accountsReached?: number | null;
  /** posts on other networks */
  views?: number | null;
}

/** One event on the post's tracking link. */
export interface TrackEvent {
  event: TrackEventType;
}
