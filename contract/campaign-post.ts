import * as v from 'valibot';

import { CampaignPostToProduct } from './product.ts';
import { all, date, num, numberOf, optional, record, text, textOf, type Received } from './schema.ts';
import type { CampaignPostState, PostLocation, PostStyle, PostTime, SocialNetwork, TrackEventType } from './value-sets.ts';

/** One content proposal. */
export const PostContent = record({
  /** file names under the setting `uploadsCampaignContent`; a name holding ".webp" is an image, others videos */
  files: all(text),
  /** files the server is still processing; non-empty = not ready to be shown; never read one by one */
  tempFiles: optional(all(v.unknown())),
  /** the text that goes with the publication */
  text: optional(text),
  /** a YouTube post's link to the hidden video sent instead of files */
  link: optional(text),
  /** the client's notes when it asked for a new proposal */
  instructions: optional(text),
});
export type PostContent = Received<typeof PostContent>;

/** The statistics sent; the server stores the figures under its own names, of which two are read. */
export const PostStats = record({
  /** Instagram posts */
  accountsReached: optional(num),
  /** posts on other networks */
  views: optional(num),
});
export type PostStats = Received<typeof PostStats>;

/** One event on the post's tracking link. */
export const TrackEvent = record({ event: numberOf<TrackEventType>() });
export type TrackEvent = Received<typeof TrackEvent>;

/**
 * One publication the creator owes within a campaign. Unlike an ad post it has exactly one
 * network and format, and `tagAccount` and `trackLink` hold the actual profile and link.
 */
export const CampaignPost = record({
  /** the post id of the post requests and the `post` of its `PostsProduct` */
  id: num,
  socialNetwork: textOf<SocialNetwork>(),
  location: textOf<PostLocation>(),
  type: textOf<PostStyle>(),
  /** the client's own words for the style, for `type` "other" */
  typeOtherText: optional(text),
  state: textOf<CampaignPostState>(),
  /** every proposal sent, oldest first; the last one is the current proposal */
  content: optional(all(PostContent)),
  /** extra hooks on top of the base video; 0 or absent = none */
  hooksNumber: optional(num),
  /** the client's instructions */
  description: optional(text),
  /** how many products the creator must choose before accepting; 0 = nothing to choose */
  selectableProducts: num,
  campaignPostToProduct: all(CampaignPostToProduct),
  /** the day of publication; absent = no date given */
  postDate: optional(date),
  postTime: optional(textOf<PostTime>()),
  /** the profile the post must mention */
  tagAccount: optional(text),
  /** the tracking link the post must promote */
  trackLink: optional(text),
  exampleLink: optional(text),
  /** the published post's address, once reported */
  postLink: optional(text),
  /** when the post was marked as published; the statistics deadline counts from it */
  publishedDate: optional(date),
  /** present = the statistics were sent */
  stats: optional(PostStats),
  trackEvents: optional(all(TrackEvent)),
});
export type CampaignPost = Received<typeof CampaignPost>;
