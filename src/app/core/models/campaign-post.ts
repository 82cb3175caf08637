export { CampaignPost, PostContent, PostStats, TrackEvent } from '../../../../contract/campaign-post.ts';
