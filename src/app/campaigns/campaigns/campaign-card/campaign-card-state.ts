import { postsOf, type CampaignInfluencer } from '../../../core/models/campaign';
import type { CampaignPost } from '../../../core/models/campaign-post';
import { CampaignInfluencerState, CampaignPostState } from '../../../core/models/shared-enums';

/** What a card shows under its title. */
export type CardStatePart =
  /** a running campaign with one post: that post's state, then its post line */
  | { kind: 'post'; post: CampaignPost }
  /** a running campaign with several posts: one numbered row per post with its state */
  | { kind: 'post-rows'; posts: CampaignPost[] }
  /** a running campaign without posts */
  | { kind: 'none' }
  /** any other state: the participation's state, then the post line or the post count */
  | { kind: 'participation'; post?: CampaignPost; postCount: number };

/** A request's card always shows the participation's state, never the posts' own. */
export function cardStatePart(item: CampaignInfluencer, asRequest = false): CardStatePart {
  const posts = postsOf(item);
  if (!asRequest && item.state === CampaignInfluencerState.IN_PROGRESS) {
    if (posts.length === 1) return { kind: 'post', post: posts[0]! };
    return posts.length > 1 ? { kind: 'post-rows', posts } : { kind: 'none' };
  }
  return { kind: 'participation', post: posts.length === 1 ? posts[0] : undefined, postCount: posts.length };
}

const SETTLED_POST_STATES: readonly string[] = [
  CampaignPostState.PUBLISHED,
  CampaignPostState.FINISHED,
  CampaignPostState.PENDING_VALIDATION,
];

/** A post badge is orange while the post waits for the creator. */
export function postBadgeIsPending(state: CampaignPostState): boolean {
  return !SETTLED_POST_STATES.includes(state);
}

/** A participation badge is orange while the creator has to answer. */
export function participationBadgeIsPending(state: CampaignInfluencerState): boolean {
  return state === CampaignInfluencerState.PENDING || state === CampaignInfluencerState.COUNTEROFFER;
}
