/*
 * Checks which part a card shows for a participation's state and number of posts, and which badges
 * count as waiting. The first table runs through both branches of the part choice, with one,
 * several, no and absent posts. The badge tests walk the enums themselves, so a state added later
 * is tested without a new row.
 */
import { CampaignInfluencerState as P, CampaignPostState as S } from '../../../core/models/shared-enums';
import { campaignPost, participation } from '../../../../testing/campaign-records';
import { cardStatePart, participationBadgeIsPending, postBadgeIsPending } from './campaign-card-state';

describe('cardStatePart', () => {
  const one = [campaignPost({ state: S.PUBLISHED })];
  const two = [campaignPost(), campaignPost({ state: S.FINISHED })];

  it.each([
    ['running, one post: that post', P.IN_PROGRESS, one, false, { kind: 'post', post: one[0] }],
    ['running, two posts: a row each', P.IN_PROGRESS, two, false, { kind: 'post-rows', posts: two }],
    ['running, no post: nothing', P.IN_PROGRESS, [], false, { kind: 'none' }],
    ['running, posts absent: nothing', P.IN_PROGRESS, undefined, false, { kind: 'none' }],
    ['cancelled, two posts: the state and the count', P.CANCELLED, two, false, { kind: 'participation', post: undefined, postCount: 2 }],
    ['pending, one post: the state and the post line', P.PENDING, one, false, { kind: 'participation', post: one[0], postCount: 1 }],
    ['pending, posts absent: the state alone', P.PENDING, undefined, true, { kind: 'participation', post: undefined, postCount: 0 }],
    ['a running request: its own state, never the posts’', P.IN_PROGRESS, two, true, { kind: 'participation', post: undefined, postCount: 2 }],
  ])('%s', (_, state, posts, asRequest, part) => {
    // The cast lets the absent posts through the type check. toEqual treats an undefined property
    // like an absent one, so `post: undefined` in a row does not require the key to exist.
    expect(cardStatePart(participation({ state, posts: posts as never }), asRequest)).toEqual(part);
  });
});

describe('badge colours', () => {
  it.each(Object.values(S))('post state %s', (state) => {
    // The settled states are repeated here on purpose: a new post state is expected to be waiting
    // until both lists name it.
    expect(postBadgeIsPending(state)).toBe(!([S.PUBLISHED, S.FINISHED, S.PENDING_VALIDATION] as string[]).includes(state));
  });

  it.each(Object.values(P))('participation state %s', (state) => {
    expect(participationBadgeIsPending(state)).toBe(state === P.PENDING || state === P.COUNTEROFFER);
  });
});
