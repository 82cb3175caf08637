import { postsOf, type Campaign, type CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignInfluencerState as S } from '../../core/models/shared-enums';
import { postFooter } from '../campaign-post/post-footer';
import { postBadgeIsPending } from '../campaigns/campaign-card/campaign-card-state';
import { productsShipped } from './campaign-banners';

/** The footer of the campaign screen; at most one applies. */
export type CampaignFooter = 'assign-price' | 'prepaid' | 'counteroffer' | 'products-received' | 'rate';

export function isPrepaid(campaign: Pick<Campaign, 'prepaidType'>): boolean {
  // The server sends null, a text or an object; only whether it is set counts.
  return campaign.prepaidType != null && campaign.prepaidType !== '' && campaign.prepaidType !== false;
}

export function hasCounteroffers(record: CampaignInfluencer): boolean {
  return (record.counteroffers?.length ?? 0) > 0;
}

export function footerOf(record: CampaignInfluencer): CampaignFooter | undefined {
  switch (record.state) {
    case S.PENDING:
      return isPrepaid(record.campaign) ? 'prepaid' : 'assign-price';
    case S.COUNTEROFFER:
      return hasCounteroffers(record) ? 'counteroffer' : undefined;
    case S.IN_PROGRESS:
      return productsShipped(record) ? 'products-received' : undefined;
    case S.FINISHED:
      return record.userRating ? undefined : 'rate';
    default:
      return undefined;
  }
}

/** A state in which the creator can still type a price: the form starts empty on each entry. */
export function takesPrice(state: S): boolean {
  return state === S.PENDING || state === S.COUNTEROFFER || state === S.COUNTEROFFER_BY_INFLUENCER;
}

/** The states in which the header offers the chat with the brand. */
export function offersChat(state: S): boolean {
  return state === S.PENDING_PICKUP || state === S.IN_PROGRESS || state === S.FINISHED;
}

/** The negotiation block shows while offers go back and forth. */
export function showsNegotiation(record: CampaignInfluencer): boolean {
  return (record.state === S.COUNTEROFFER || record.state === S.COUNTEROFFER_BY_INFLUENCER) && hasCounteroffers(record);
}

/** A single post is embedded in the screen, which then keeps room under it for the post's fixed bar. */
export function keepsRoomForPostBar(record: CampaignInfluencer): boolean {
  const posts = postsOf(record);
  return posts.length === 1 && postFooter(record.state, posts[0]!) !== null;
}

/** The chip of a row in the post list, when it has one. */
export interface PostRowChip {
  /** a translation key for a running campaign, else the text itself */
  label: string;
  translate: boolean;
  /** waiting for the creator */
  pending: boolean;
}

export function postRowChip(record: CampaignInfluencer, post: CampaignPost): PostRowChip | undefined {
  const hasProducts = post.campaignPostToProduct.length > 0;
  if (record.state === S.IN_PROGRESS) {
    return { label: `post.state.${post.state}`, translate: true, pending: postBadgeIsPending(post.state) };
  }
  if (!hasProducts) return undefined;
  return { label: 'Ver productos', translate: false, pending: record.state === S.PENDING };
}
