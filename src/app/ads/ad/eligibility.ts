import type { SocialHandles } from '../../core/models/account';
import type { Ad } from '../../core/models/ad';
import type { Influencer } from '../../core/models/influencer';
import { SocialNetwork } from '../../core/models/shared-enums';

/** Below this, `maxFollowers` sets an upper end of the follower range. */
export const NO_FOLLOWER_CAP = 100_000_000;

const held = (handle: string | null | undefined): boolean => !!handle;

/** Whether the creator holds the networks every post needs; an existing campaign rules it out. */
export function checkCanRequestAdForSocial(ad: Pick<Ad, 'campaignInfluencer' | 'posts'>, handles: SocialHandles | null | undefined): boolean {
  if (ad.campaignInfluencer) return false;
  const holds = (network: string | null | undefined): boolean => {
    if (network === SocialNetwork.INSTAGRAM) return held(handles?.instagram);
    if (network === SocialNetwork.TIKTOK) return held(handles?.tiktok);
    if (network === SocialNetwork.YOUTUBE) return held(handles?.youtube);
    return true;
  };
  return (ad.posts ?? []).every((post) =>
    post.socialNetworks?.length ? post.socialNetworks.some((network) => holds(network)) : holds(post.socialNetwork),
  );
}

/** The creator's count on a network: followers on Instagram, subscribers elsewhere; undefined when not linked. */
function countOn(influencer: Influencer | null | undefined, network: SocialNetwork): number | undefined {
  if (!influencer || influencer.isTempInfluencer) return undefined;
  const count = network === SocialNetwork.INSTAGRAM ? influencer.instagram?.followers : influencer[network]?.subscribers;
  return typeof count === 'number' ? count : undefined;
}

/**
 * Whether the creator reaches the follower minimum on each network that a post names alone;
 * posts offering alternatives are not counted. An ad without a follower range always passes.
 */
export function checkCanRequestAdForFollowers(
  ad: Pick<Ad, 'campaignInfluencer' | 'posts' | 'minFollowers' | 'maxFollowers'>,
  influencer: Influencer | null | undefined,
): boolean {
  if (ad.campaignInfluencer) return false;
  const min = ad.minFollowers ?? 0;
  if (!(min > 0) && !((ad.maxFollowers ?? NO_FOLLOWER_CAP) < NO_FOLLOWER_CAP)) return true;
  const named = new Set(
    (ad.posts ?? [])
      .filter((post) => !post.socialNetworks?.length)
      .map((post) => post.socialNetwork)
      .filter((network): network is SocialNetwork => Object.values(SocialNetwork).includes(network as SocialNetwork)),
  );
  return [...named].every((network) => {
    const count = countOn(influencer, network);
    return count !== undefined && count >= min;
  });
}
