import { PostsProduct } from './product.ts';
import { all, num, record, textOf, type Received } from './schema.ts';
import type { SocialNetwork } from './value-sets.ts';

// Bodies the app sends to the ad and campaign endpoints, as JSON.

/** The network chosen for one ad post; one per post of the ad, in post order. */
export const PostSocial = record({
  /** the ad post's id */
  id: num,
  socialNetwork: textOf<SocialNetwork>(),
});
export type PostSocial = Received<typeof PostSocial>;

/** The application to an ad. */
export const AcceptAdRequest = record({
  /** euros; 0 when the ad asks none */
  price: num,
  /** one entry per post that has products to choose, in post order */
  postsProducts: all(PostsProduct),
  postsSocial: all(PostSocial),
});
export type AcceptAdRequest = Received<typeof AcceptAdRequest>;

/** The creator's price for a campaign (for a prepaid one, the price already set). */
export const AcceptCampaignRequest = record({ price: num, postsProducts: all(PostsProduct) });
export type AcceptCampaignRequest = Received<typeof AcceptCampaignRequest>;

export const CounterofferRequest = record({ price: num });
export type CounterofferRequest = Received<typeof CounterofferRequest>;
