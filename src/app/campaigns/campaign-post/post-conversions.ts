import type { Campaign } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { AdReward, CampaignPostState, PerformanceType, SocialNetwork, TrackEventType } from '../../core/models/shared-enums';

/** The performance part of a post card. */
export interface PostConversions {
  /** the campaign pays per counted conversion: the part shows */
  readonly showConversions: boolean;
  /** null before the post reaches its publishing step: the part explains instead */
  readonly totalConversions: number | null;
  /** euros, unrounded */
  readonly conversionEarnings: number | null;
}

/** Euros per 1000 accounts reached (Instagram) and per 1000 views (any other network). */
export interface ReachValues {
  readonly instagram: number;
  readonly other: number;
}

/** The event each kind of performance counts; a download campaign counts none. */
const COUNTED_EVENT: Readonly<Partial<Record<string, TrackEventType | null>>> = {
  [PerformanceType.CLICK]: TrackEventType.VIEW,
  [PerformanceType.LEAD]: TrackEventType.LEAD,
  [PerformanceType.SALE]: TrackEventType.PAYMENT,
  [PerformanceType.DOWNLOAD]: null,
};

const FIGURE_STATES: ReadonlySet<string> = new Set([
  CampaignPostState.PENDING_PUBLISH,
  CampaignPostState.PUBLISHED,
  CampaignPostState.PENDING_STATS,
  CampaignPostState.FINISHED,
]);

/** A post whose conversions are not shown. */
export const NO_PART: PostConversions = { showConversions: false, totalConversions: null, conversionEarnings: null };

/**
 * Conversions on the tracking link at the campaign's price each, plus the reach once the
 * statistics are in. A post without an events list counts as one with none: its reach still earns.
 */
export function postConversions(campaign: Campaign, post: CampaignPost, reach: ReachValues): PostConversions {
  if (campaign.reward !== AdReward.PERFORMANCE) return NO_PART;
  const counted = COUNTED_EVENT[campaign.performanceType ?? ''];
  if (counted === undefined) return NO_PART;
  if (!FIGURE_STATES.has(post.state)) return { showConversions: true, totalConversions: null, conversionEarnings: null };

  const events = post.trackEvents ?? [];
  const totalConversions = counted === null ? 0 : events.filter((item) => item.event === counted).length;
  let earnings = totalConversions * (campaign.performanceCost ?? 0);
  if (post.stats) {
    earnings +=
      post.socialNetwork === SocialNetwork.INSTAGRAM
        ? ((post.stats.accountsReached ?? 0) / 1000) * reach.instagram
        : ((post.stats.views ?? 0) / 1000) * reach.other;
  }
  return { showConversions: true, totalConversions, conversionEarnings: earnings };
}
