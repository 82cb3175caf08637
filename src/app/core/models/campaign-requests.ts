import type { PostsProduct } from './product';
import type { SocialNetwork } from './shared-enums';

/** The network chosen for one ad post; one per post of the ad, in post order. */
export interface PostSocial {
  /** the ad post's id */
  id: number;
  socialNetwork: SocialNetwork;
}

/** The application to an ad. */
export interface AcceptAdRequest {
  /** euros; 0 when the ad asks none */
  price: number;
  /** one entry per post that has products to choose, in post order */
  postsProducts: PostsProduct[];
  postsSocial: PostSocial[];
}

/** The creator's price for a campaign (for a prepaid one, the price already set). */
export interface AcceptCampaignRequest {
  price: number;
  postsProducts: PostsProduct[];
}

export interface CounterofferRequest {
  price: number;
}

/** Form fields of a YouTube content link; `text` goes only when not empty. */
export interface ContentLinkForm {
  link: string;
  text?: string;
}

/** Form field of the published post's address. */
export interface PostLinkForm {
  link: string;
}

/** Multipart body of a content proposal, built by its screen: a part "file" per file, and "text". */
export type PostContentUpload = FormData;

/** Multipart body of the statistics, built by its screen: a part "file" and "value1" to "value8". */
export type PostStatsUpload = FormData;
