/*
 * Checks the earnings estimate for performance ads by comparing whole results against worked
 * figures. Each case pairs an ad holding one post with a creator's statistics, and the same
 * per-1000 values serve them all. The cases vary the network, the post's location, the paid action
 * and the budget, then cover the situations that give 0 or no result.
 */
import type { Influencer } from '../../core/models/influencer';
import { calcPotentialEarnings } from './earnings';

/**
 * Two different values, so a result also shows which network's figure was used.
 */
const VALUES = { instagram: 5, tiktok: 3.5 };
/**
 * Taken from the function's own parameter, so the fixtures follow any change to the ad fields it
 * reads.
 */
type EarningsAd = Parameters<typeof calcPotentialEarnings>[0];
/**
 * The extra fields come last, so a case can replace the budget of 1000, even with null.
 */
const ad = (post: object, fields: Record<string, unknown>): EarningsAd =>
  ({ reward: 'performance', performanceBudget: 1000, posts: [post], ...fields }) as EarningsAd;
const creator = (fields: object) => ({ isTempInfluencer: false, ...fields }) as unknown as Influencer;
/**
 * The general and the story ranges differ on purpose: a story read from the wrong range would give
 * other totals.
 */
const reach = { instagram: { statistics: { estReach: { from: 2000, to: 5000 }, bloggerReach: { stories_reach_from: 3000, stories_reach_to: 4000 } } } };

describe('potential earnings', () => {
  // For clicks, a reach of 2000 gives 0.1 × 2000 × 0.5 = 100 plus 2 × 5 = 10, so 110. The TikTok
  // sale gives 0.002 × 10000 × 20 = 400 plus 10 × 3.5 = 35, so 435; its upper reach is 0, which
  // leaves that bound at 0. A missing budget zeroes both bounds but still reports cpv, while a
  // post without a usable network has no cpv at all.
  it.each([
    {
      name: 'Instagram post, clicks',
      ad: ad({ socialNetwork: 'instagram', location: 'post' }, { performanceType: 'click', performanceCost: 0.5 }),
      influencer: creator(reach),
      expected: { from: 110, to: 275, cpv: 5 },
    },
    {
      name: 'the upper bound capped at the budget',
      ad: ad({ socialNetwork: 'instagram', location: 'post' }, { performanceType: 'click', performanceCost: 0.5, performanceBudget: 200 }),
      influencer: creator(reach),
      expected: { from: 110, to: 200, cpv: 5 },
    },
    {
      name: 'TikTok, sales: one bound only',
      ad: ad({ socialNetwork: 'tiktok', location: 'video' }, { performanceType: 'sale', performanceCost: 20 }),
      influencer: creator({ tiktok: { views_avg: 10000 } }),
      expected: { from: 435, to: 0, cpv: 3.5 },
    },
    {
      name: 'Instagram story, leads, from the story reach',
      ad: ad({ socialNetwork: 'instagram', location: 'story' }, { performanceType: 'lead', performanceCost: 2 }),
      influencer: creator(reach),
      expected: { from: 75, to: 100, cpv: 5 },
    },
    {
      name: 'views: reach times cost, no per-1000 term',
      ad: ad({ socialNetwork: 'instagram', location: 'reels' }, { performanceType: 'view', performanceCost: 0.01 }),
      influencer: creator(reach),
      expected: { from: 20, to: 50, cpv: 5 },
    },
    {
      name: 'no reach statistics',
      ad: ad({ socialNetwork: 'instagram', location: 'post' }, { performanceType: 'click', performanceCost: 0.5 }),
      influencer: creator({ instagram: { followers: 3200 } }),
      expected: { from: 0, to: 0, cpv: 5 },
    },
    {
      name: 'no budget',
      ad: ad({ socialNetwork: 'instagram', location: 'post' }, { performanceType: 'click', performanceCost: 0.5, performanceBudget: null }),
      influencer: creator(reach),
      expected: { from: 0, to: 0, cpv: 5 },
    },
    {
      name: 'a YouTube first post: no per-1000 value',
      ad: ad({ socialNetwork: 'youtube', location: 'video' }, { performanceType: 'click', performanceCost: 0.4 }),
      influencer: creator(reach),
      expected: { from: 0, to: 0, cpv: undefined },
    },
    {
      name: 'a first post offering alternatives: no per-1000 value',
      ad: ad({ socialNetwork: null, socialNetworks: ['instagram', 'tiktok'] }, { performanceType: 'click', performanceCost: 0.4 }),
      influencer: creator(reach),
      expected: { from: 0, to: 0, cpv: undefined },
    },
  ])('$name', ({ ad, influencer, expected }) => {
    // toEqual treats a property set to undefined like an absent one, so the rows with an undefined
    // cpv accept either form.
    expect(calcPotentialEarnings(ad, influencer, VALUES)).toEqual(expected);
  });

  it('leaves any other reward alone', () => {
    // The reward is tested first, so the result is undefined rather than a record of zeros, even
    // with full reach statistics.
    expect(calcPotentialEarnings({ reward: 'remuneration', posts: [] } as unknown as EarningsAd, creator(reach), VALUES)).toBeUndefined();
  });
});
