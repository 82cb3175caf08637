import type { Campaign, CampaignInfluencer } from '../../../../contract/campaign.ts';
import type { CampaignPost } from '../../../../contract/campaign-post.ts';
import { NO_IMAGE, uploadUrl } from './upload-url';

export { Campaign, CampaignInfluencer, CampaignPickup, ClientRating, Counteroffer } from '../../../../contract/campaign.ts';

/** The campaign's picture: its first image under the pictures base, else the placeholder. */
export function campaignPictureUrl(uploadsCampaign: string, campaign: Pick<Campaign, 'images'>): string {
  return uploadUrl(uploadsCampaign, campaign.images?.[0]) ?? NO_IMAGE;
}

/** The participation's posts; a list the server left out counts as empty. */
export function postsOf(record: Pick<CampaignInfluencer, 'posts'>): CampaignPost[] {
  // The server always sends the list, but one odd record must not break a whole screen.
  return (record.posts as CampaignPost[] | null | undefined) ?? [];
}
