/*
 * Checks the two halves of the countdown: finding the deadline for a banner, and splitting the
 * remaining milliseconds into display boxes. Both functions are called with fixed times, so no
 * case depends on the current clock.
 */
import { CampaignPostState, PostLocation, SocialNetwork } from '../../core/models/shared-enums';
import { campaignInfluencer, campaignPost } from '../../../testing/campaign-records';
import { countdownDeadline, countdownFigures } from './post-countdown';

const HOUR = 3_600_000;

describe('countdownFigures', () => {
  // Fractions are cut off, not rounded: the 3,400 ms remainder shows "03", and 999 ms already
  // shows all zeros. Days carry their own singular or plural word, while the other boxes are
  // padded to two digits.
  it.each<[string, number, string, string, string, string]>([
    ['exactly one day', 86_400_000, '1 día', '00', '00', '00'],
    ['a second under a day', 86_399_000, '0', '23', '59', '59'],
    ['two days and a bit', 2 * 86_400_000 + 5 * HOUR + 9 * 60_000 + 3_400, '2 días', '05', '09', '03'],
    ['a week less a second', 7 * 86_400_000 - 1000, '6 días', '23', '59', '59'],
    ['under a second', 999, '0', '00', '00', '00'],
  ])('%s', (_case, left, days, hours, minutes, seconds) => {
    expect(countdownFigures(left)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('countdownDeadline', () => {
  const updated = new Date('2026-03-02T10:00:00Z');
  // Differs from the last change, so a deadline counted from the wrong start fails.
  const published = new Date('2026-03-05T08:00:00Z');

  // The pending statistics row supplies both dates, so its null comes from the banner alone. The
  // "nonsense" date yields NaN, which must end as null and not reach the sum.
  it.each<[string, CampaignPostState | null, Partial<Parameters<typeof campaignPost>[0]>, Date | null, number | null]>([
    ['a proposal due: 48 h after the last change', CampaignPostState.UPLOAD_CONTENT, {}, updated, updated.getTime() + 48 * HOUR],
    [
      'a published story: 24 h',
      CampaignPostState.PUBLISHED,
      { location: PostLocation.STORY, publishedDate: published },
      updated,
      published.getTime() + 24 * HOUR,
    ],
    [
      'any other published post: 168 h',
      CampaignPostState.PUBLISHED,
      { socialNetwork: SocialNetwork.TIKTOK, location: PostLocation.STORY, publishedDate: published },
      updated,
      published.getTime() + 168 * HOUR,
    ],
    ['published without a date', CampaignPostState.PUBLISHED, { publishedDate: null }, updated, null],
    ['a participation without a last change', CampaignPostState.UPLOAD_CONTENT, {}, null, null],
    ['a start that is no time', CampaignPostState.UPLOAD_CONTENT, {}, new Date('nonsense'), null],
    ['a banner without a countdown', CampaignPostState.PENDING_STATS, { publishedDate: published }, updated, null],
    ['no banner', null, {}, updated, null],
  ])('%s', (_case, banner, postFields, dateUpd, deadline) => {
    const participation = campaignInfluencer({ dateUpd: dateUpd as Date });
    // The banner id picks the start and span; the post's own state is not consulted.
    expect(countdownDeadline(participation, campaignPost(postFields), banner)).toBe(deadline);
  });
});
