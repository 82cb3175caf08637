import { postsOf, type CampaignInfluencer } from '../../core/models/campaign';
import { CampaignInfluencerState as Participation, CampaignPostState as Post } from '../../core/models/shared-enums';

/** One state chip of the campaign list. */
export interface CampaignFilter {
  /** a participation state, or a post state when `post` is set */
  id: Participation | Post;
  /** place in the row, ascending */
  index: number;
  /** drawn in the attention colour while not selected */
  pending: boolean;
  /** filters running campaigns by their posts' states instead of the participation's own */
  post: boolean;
  /** set by the creator's taps */
  selected?: boolean;
}

/** Label key of a chip in the translation file. */
export function campaignFilterLabelKey(filter: CampaignFilter): string {
  return filter.post ? `post.state.${filter.id}` : `campaign-influencer.state.${filter.id}`;
}

/**
 * Every chip the list can offer, in row order. `pending` and `in_progress` have none: a running
 * campaign is found by the states of its posts. Built once per screen, since the chips carry the
 * creator's selection across rebuilds of the row.
 */
export function buildCampaignFilters(): CampaignFilter[] {
  const rows: [CampaignFilter['id'], post: boolean, pending: boolean][] = [
    [Participation.COUNTEROFFER, false, true],
    [Post.PENDING_PRODUCT, true, true],
    [Post.UPLOAD_CONTENT, true, true],
    [Post.REPEAT_CONTENT, true, true],
    [Post.PENDING_PUBLISH, true, true],
    [Post.PENDING_STATS, true, true],
    [Participation.PRICE_ASSIGNED, false, false],
    [Participation.COUNTEROFFER_BY_INFLUENCER, false, false],
    [Participation.ACCEPTED, false, false],
    [Participation.PENDING_PICKUP, false, false],
    [Post.PENDING_VALIDATION, true, false],
    [Post.PUBLISHED, true, false],
    [Post.FINISHED, true, false],
    [Participation.FINISHED, false, false],
    [Participation.REJECTED_BY_INFLUENCER, false, false],
    [Participation.REJECTED_BY_USER, false, false],
    [Participation.CANCELLED, false, false],
  ];
  return rows.map(([id, post, pending], position) => ({ id, index: position + 1, pending, post }));
}

function isRunning(item: CampaignInfluencer): boolean {
  return item.state === Participation.IN_PROGRESS;
}

/**
 * The chips to offer for `campaigns`: one per participation state that occurs and one per post
 * state of the running campaigns, sorted by `index`. They are the very objects of `all`, so a
 * chip keeps its selection while its state is absent and comes back selected.
 */
export function setFilters(campaigns: readonly CampaignInfluencer[], all: readonly CampaignFilter[]): CampaignFilter[] {
  const participationStates = new Set<string>(campaigns.map((item) => item.state));
  const postStates = new Set<string>(
    campaigns.filter(isRunning).flatMap((item) => postsOf(item).map((post) => post.state)),
  );
  return all
    .filter((filter) => (filter.post ? postStates : participationStates).has(filter.id))
    .sort((a, b) => a.index - b.index);
}

/**
 * The items the list shows: those matching a selected chip (their own state, or for a running
 * campaign the state of one of its posts) and whose title holds the search text, ignoring case.
 * With no chip selected only the search applies. The order of `campaigns` is kept.
 */
export function filterCampaigns(
  campaigns: readonly CampaignInfluencer[],
  offered: readonly CampaignFilter[],
  searchCriteria: string,
): CampaignInfluencer[] {
  const selected = offered.filter((filter) => filter.selected);
  const participationIds = new Set<string>(selected.filter((filter) => !filter.post).map((filter) => filter.id));
  const postIds = new Set<string>(selected.filter((filter) => filter.post).map((filter) => filter.id));
  const text = searchCriteria.toLowerCase();
  const byChips = (item: CampaignInfluencer) =>
    participationIds.has(item.state) || (isRunning(item) && postsOf(item).some((post) => postIds.has(post.state)));
  return campaigns.filter(
    (item) => (selected.length === 0 || byChips(item)) && item.campaign.title.toLowerCase().includes(text),
  );
}
