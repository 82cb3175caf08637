/*
 * Checks the two conditions for requesting an ad: holding the networks its posts need and reaching
 * its follower minimum. The network check reads the account's handles, while the follower check
 * reads the counts in the creator's network records. Both take the same ad shape here, so one
 * factory serves them, and an ad that already has a campaign must fail both.
 */
import type { SocialHandles } from '../../core/models/account';
import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';
import type { Influencer } from '../../core/models/influencer';
import { checkCanRequestAdForFollowers, checkCanRequestAdForSocial } from './eligibility';

/**
 * The fields of the follower check, which include those the network check reads, so one fixture
 * type suits both.
 */
type AdFields = Pick<Ad, 'campaignInfluencer' | 'posts' | 'minFollowers' | 'maxFollowers'>;
const post = (fields: Partial<AdPost>) => fields as AdPost;
/**
 * The default maximum equals the value that stands for no upper end. Together with a minimum of 0
 * it means no range, and the follower check then passes without looking at any count.
 */
const ad = (fields: Partial<AdFields>): AdFields => ({ posts: [], minFollowers: 0, maxFollowers: 100_000_000, ...fields });
const instagramPost = post({ socialNetwork: 'instagram' as AdPost['socialNetwork'] });
const approved = (fields: object) => ({ isTempInfluencer: false, firstName: 'Lucía', ...fields }) as unknown as Influencer;

describe('eligibility: the networks', () => {
  // Among alternatives one held network is enough, but every post has to be satisfied, so a second
  // post can still fail the ad. An empty handle counts as not held. A post whose network is null
  // asks for nothing and passes, even with no handles.
  it.each([
    {
      name: 'a post offering Instagram or TikTok, with only TikTok held',
      posts: [post({ socialNetwork: null, socialNetworks: ['instagram', 'tiktok'] as AdPost['socialNetworks'] })],
      handles: { tiktok: 'lucia' },
      can: true,
    },
    { name: 'a YouTube post with an empty YouTube handle', posts: [post({ socialNetwork: 'youtube' as AdPost['socialNetwork'] })], handles: { instagram: 'x', youtube: '' }, can: false },
    { name: 'an Instagram post with the handle held', posts: [instagramPost], handles: { instagram: 'lucia' }, can: true },
    { name: 'no handles at all', posts: [instagramPost], handles: null, can: false },
    { name: 'a post naming no known network', posts: [post({ socialNetwork: null })], handles: {}, can: true },
    {
      name: 'two posts, the second not held',
      posts: [instagramPost, post({ socialNetwork: 'tiktok' as AdPost['socialNetwork'] })],
      handles: { instagram: 'lucia' },
      can: false,
    },
  ])('$name: $can', ({ posts, handles, can }) => {
    expect(checkCanRequestAdForSocial(ad({ posts }), handles as SocialHandles | null)).toBe(can);
  });

  it('an existing campaign rules both checks out', () => {
    // Without the campaign both checks would pass: the handle is held, and the default ad has no
    // follower range. The false results therefore come from the campaign alone.
    const withCampaign = ad({ posts: [instagramPost], campaignInfluencer: { id: 3 } });
    expect(checkCanRequestAdForSocial(withCampaign, { instagram: 'lucia' })).toBe(false);
    expect(checkCanRequestAdForFollowers(withCampaign, approved({ instagram: { followers: 1e6 } }))).toBe(false);
  });
});

describe('eligibility: the followers', () => {
  // The minimum is inclusive: 10000 passes and 9999 does not. An upper end below the cap switches
  // the check on but is never compared with the count, so a million followers pass a maximum of
  // 10000. Once the check is on, a missing count fails even against a minimum of 0. Posts with
  // alternatives are left out, and with no network left to check the result is true.
  it.each([
    { name: '9999 of 10000 on Instagram', fields: { minFollowers: 10000, posts: [instagramPost] }, creator: { instagram: { followers: 9999 } }, can: false },
    { name: '10000 of 10000 on Instagram', fields: { minFollowers: 10000, posts: [instagramPost] }, creator: { instagram: { followers: 10000 } }, can: true },
    {
      name: 'a minimum when every post offers alternatives',
      fields: { minFollowers: 10000, posts: [post({ socialNetworks: ['instagram', 'tiktok'] as AdPost['socialNetworks'] })] },
      creator: { instagram: { followers: 10 } },
      can: true,
    },
    { name: 'no minimum, an upper end of 10000, a million followers', fields: { maxFollowers: 10000, posts: [instagramPost] }, creator: { instagram: { followers: 1e6 } }, can: true },
    { name: 'a range and an Instagram record without followers', fields: { maxFollowers: 10000, posts: [instagramPost] }, creator: { instagram: {} }, can: false },
    { name: 'no range at all, no Instagram record', fields: { posts: [instagramPost] }, creator: {}, can: true },
    {
      name: 'a YouTube minimum and no YouTube channel',
      fields: { minFollowers: 5000, posts: [post({ socialNetwork: 'youtube' as AdPost['socialNetwork'] }), instagramPost] },
      creator: { instagram: { followers: 3200 } },
      can: false,
    },
    {
      name: 'TikTok subscribers counted',
      fields: { minFollowers: 5000, posts: [post({ socialNetwork: 'tiktok' as AdPost['socialNetwork'] })] },
      creator: { tiktok: { subscribers: 5000 } },
      can: true,
    },
  ])('$name: $can', ({ fields, creator, can }) => {
    // The creator is never temporary here; a temporary one would have no count on any network.
    expect(checkCanRequestAdForFollowers(ad(fields as Partial<AdFields>), approved(creator))).toBe(can);
  });
});
