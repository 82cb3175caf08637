import type { Ad } from '../../core/models/ad';
import type { Influencer } from '../../core/models/influencer';
import { AdReward, PerformanceType, PostLocation, SocialNetwork } from '../../core/models/shared-enums';

export interface PotentialEarnings {
  from: number;
  to: number;
  /** euros per 1000 impressions of the first post's network; undefined when it has none */
  cpv?: number;
}

/** Euros per 1000 impressions, per network. */
export interface ConversionValues {
  instagram: number;
  tiktok: number;
}

/** Actions per person reached, by paid action; views are paid per view, with no per-1000 term. */
const RATES: Partial<Record<string, number>> = {
  [PerformanceType.CLICK]: 0.1,
  [PerformanceType.LEAD]: 0.01,
  [PerformanceType.SALE]: 0.002,
  [PerformanceType.DOWNLOAD]: 0.003,
};

/**
 * What a performance ad could bring the creator, from their reach on the network of its first
 * post; each bound capped at the ad's budget, 0 when it cannot be worked out. Undefined for any
 * other reward.
 */
export function calcPotentialEarnings(
  ad: Pick<Ad, 'reward' | 'performanceType' | 'performanceCost' | 'performanceBudget' | 'posts'>,
  influencer: Influencer | null | undefined,
  values: ConversionValues,
): PotentialEarnings | undefined {
  if (ad.reward !== AdReward.PERFORMANCE) return undefined;
  const post = ad.posts?.[0];
  const approved = influencer && !influencer.isTempInfluencer ? influencer : undefined;
  let reach: [number, number] | undefined;
  let cpv: number | undefined;
  if (post?.socialNetwork === SocialNetwork.INSTAGRAM && !post.socialNetworks?.length) {
    cpv = values.instagram;
    const statistics = approved?.instagram?.statistics;
    reach =
      post.location === PostLocation.STORY
        ? [statistics?.bloggerReach?.stories_reach_from ?? 0, statistics?.bloggerReach?.stories_reach_to ?? 0]
        : [statistics?.estReach?.from ?? 0, statistics?.estReach?.to ?? 0];
  } else if (post?.socialNetwork === SocialNetwork.TIKTOK && !post.socialNetworks?.length) {
    cpv = values.tiktok;
    reach = [approved?.tiktok?.views_avg ?? 0, 0];
  }
  const cost = ad.performanceCost ?? 0;
  const budget = ad.performanceBudget;
  const bound = (reached: number): number => {
    if (cpv === undefined || !budget) return 0;
    const rate = RATES[ad.performanceType ?? ''];
    let raw: number;
    if (ad.performanceType === PerformanceType.VIEW) raw = reached * cost;
    else if (rate !== undefined) raw = rate * reached * cost + (reached / 1000) * cpv;
    else return 0;
    return raw > 0 ? Math.min(raw, budget) : 0;
  };
  return { from: bound(reach?.[0] ?? 0), to: bound(reach?.[1] ?? 0), cpv };
}
