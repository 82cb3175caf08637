/*
 * Checks the performance figures of a post card: whether the part shows, how many conversions
 * count and what they earn. The builders below assemble a campaign with a price per conversion and
 * a post with tracking events, and postConversions combines them with fixed reach values. The
 * cases separate three outcomes: full figures, a visible part without figures, and no part at all.
 */
import type { Campaign } from '../../core/models/campaign';
import type { CampaignPost, TrackEvent } from '../../core/models/campaign-post';
import { AdReward, CampaignPostState, PerformanceType, SocialNetwork, TrackEventType } from '../../core/models/shared-enums';
import { campaign, campaignPost } from '../../../testing/campaign-records';
import { postConversions } from './post-conversions';

/**
 * Two different rates make a mix-up of networks visible: 2,000 accounts on Instagram add 10, while
 * 2,000 views elsewhere add 7.
 */
const REACH = { instagram: 5, other: 3.5 };

/**
 * Expands pairs into single events, since the code counts list entries: [VIEW, 40] and [LEAD, 3]
 * become 43 events, of which a click campaign counts 40.
 */
function events(...counts: [TrackEventType, number][]): TrackEvent[] {
  return counts.flatMap(([event, count]) => Array.from({ length: count }, () => ({ event })));
}

/**
 * Accepts plain strings as well, so a case can pass a performance type the enum does not have.
 */
function performance(type: PerformanceType | string, cost: number): Campaign {
  return campaign({ reward: AdReward.PERFORMANCE, performanceType: type as PerformanceType, performanceCost: cost });
}

const published = (fields: Partial<CampaignPost>) => campaignPost({ state: CampaignPostState.PUBLISHED, ...fields });

describe('postConversions', () => {
  // The first row is 40 clicks × 0.05 = 2, plus 12,000 / 1000 × 5 = 60, giving 62. The TikTok row
  // with views is 3 × 10 = 30, plus 25,000 / 1000 × 3.5 = 87.5, giving 117.5.
  it.each<[string, Campaign, CampaignPost, number, number]>([
    [
      'clicks on Instagram with reach',
      performance('click', 0.05),
      published({ trackEvents: events([TrackEventType.VIEW, 40], [TrackEventType.LEAD, 3]), stats: { accountsReached: 12_000 } }),
      40,
      62,
    ],
    ['sales on TikTok, no statistics yet', performance('sale', 10), published({ socialNetwork: SocialNetwork.TIKTOK, trackEvents: events([TrackEventType.PAYMENT, 3]) }), 3, 30],
    [
      'sales on TikTok with views',
      performance('sale', 10),
      published({ socialNetwork: SocialNetwork.TIKTOK, trackEvents: events([TrackEventType.PAYMENT, 3]), stats: { views: 25_000 } }),
      3,
      117.5,
    ],
    [
      'downloads count nothing, reach alone earns',
      performance('download', 2),
      published({ socialNetwork: SocialNetwork.YOUTUBE, trackEvents: events([TrackEventType.VIEW, 9]), stats: { views: 8000 } }),
      0,
      28,
    ],
    ['leads count only LEAD events', performance('lead', 1.5), published({ trackEvents: events([TrackEventType.VIEW, 5], [TrackEventType.LEAD, 2]) }), 2, 3],
    ['1,500 accounts reached add 7.5 €, unrounded', performance('click', 0), published({ trackEvents: [], stats: { accountsReached: 1500 } }), 0, 7.5],
    ['999 views add 3.4965 €', performance('click', 0), published({ socialNetwork: SocialNetwork.TIKTOK, trackEvents: [], stats: { views: 999 } }), 0, 3.4965],
    // No events list is no conversions: the reach still earns, as with an empty list.
    ['no events list, with statistics', performance('click', 0.05), published({ trackEvents: null, stats: { accountsReached: 2000 } }), 0, 10],
    ['an empty events list, with statistics', performance('click', 0.05), published({ trackEvents: [], stats: { accountsReached: 2000 } }), 0, 10],
    ['pending publish already counts', performance('click', 0.12), campaignPost({ state: CampaignPostState.PENDING_PUBLISH, trackEvents: events([TrackEventType.VIEW, 41]) }), 41, 4.92],
  ])('%s', (_case, source, post, total, earnings) => {
    const figures = postConversions(source, post, REACH);
    expect(figures.showConversions).toBe(true);
    expect(figures.totalConversions).toBe(total);
    // Ten decimals absorb floating-point noise in products such as 41 × 0.12, yet still fail if
    // earnings were rounded to cents: 3.4965 would become 3.50.
    expect(figures.conversionEarnings).toBeCloseTo(earnings, 10);
  });

  // A type absent from the counted-event map hides the part, unlike download, which is mapped to
  // null and still shows with zero conversions. The last row has a countable type, so its reward
  // alone hides the part.
  it.each<[string, Campaign]>([
    ['paid per view', performance('view', 0.01)],
    ['an unknown performance', performance('share', 1)],
    ['not a performance reward', campaign({ reward: AdReward.REMUNERATION, performanceType: PerformanceType.CLICK })],
  ])('%s has no performance part', (_case, source) => {
    expect(postConversions(source, published({ trackEvents: events([TrackEventType.VIEW, 4]) }), REACH)).toEqual({
      showConversions: false,
      totalConversions: null,
      conversionEarnings: null,
    });
  });

  // Four matching events at 1 euro would earn 4, so the nulls come from the post's state and not
  // from a lack of data; null is distinct from a real total of 0.
  it.each([CampaignPostState.UPLOAD_CONTENT, CampaignPostState.PENDING_VALIDATION, CampaignPostState.REPEAT_CONTENT])(
    'a post in %s gets the explanation, not figures',
    (state) => {
      const figures = postConversions(performance('click', 1), campaignPost({ state, trackEvents: events([TrackEventType.VIEW, 4]) }), REACH);
      expect(figures).toEqual({ showConversions: true, totalConversions: null, conversionEarnings: null });
    },
  );
});
