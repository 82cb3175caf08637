/*
 * Checks the filter chips of the campaign list. `buildCampaignFilters` gives the full table,
 * `setFilters` picks the chips whose state occurs in the list, and `filterCampaigns` applies the
 * selected ones among these together with the search text. The selection lives on the chip
 * objects, so the tests set `selected` on a chip of the table and pass that same table through
 * `setFilters`.
 */
import type { CampaignInfluencer } from '../../core/models/campaign';
import { CampaignInfluencerState as P, CampaignPostState as S } from '../../core/models/shared-enums';
import { campaignPost, participation } from '../../../testing/campaign-records';
import { buildCampaignFilters, filterCampaigns, setFilters, type CampaignFilter } from './campaign-filters';

/**
 * Called with a title alone, it gives a running participation with an empty post list.
 */
const running = (title: string, ...states: S[]) =>
  participation({ state: P.IN_PROGRESS, campaign: { title }, posts: states.map((state) => campaignPost({ state })) });
const inState = (state: P, title = `En ${state}`) => participation({ state, campaign: { title } });

/**
 * The id alone is not enough: FINISHED has one chip for participations and another for posts, told
 * apart by the `post` flag.
 */
function chip(all: CampaignFilter[], id: string, post: boolean): CampaignFilter {
  return all.find((filter) => filter.id === id && filter.post === post)!;
}

describe('setFilters', () => {
  it('offers the chips of the states that occur, in index order, as the very chips of the table', () => {
    const all = buildCampaignFilters();
    // The list starts with a cancelled item and holds two of them, yet the cancelled chip is
    // expected once and last: order comes from the table, not from the list. The running item adds
    // its two posts' states instead of its own.
    const list = [inState(P.CANCELLED), running('A', S.PUBLISHED, S.UPLOAD_CONTENT), inState(P.COUNTEROFFER), inState(P.CANCELLED)];
    const offered = setFilters(list, all);
    expect(offered.map((filter) => [filter.id, filter.post])).toEqual([
      [P.COUNTEROFFER, false],
      [S.UPLOAD_CONTENT, true],
      [S.PUBLISHED, true],
      [P.CANCELLED, false],
    ]);
    // `toContain` compares by identity, so copies would fail here; a copied chip would lose its
    // link to the selection kept in the table.
    offered.forEach((filter) => expect(all).toContain(filter));
  });

  it.each<[string, CampaignInfluencer[], string[]]>([
    ['pending and running items give only the running posts’ chips', [inState(P.PENDING), running('A', S.PENDING_STATS)], ['pending_stats']],
    ['running items without posts give no chip', [inState(P.PENDING), running('A')], []],
    ['a running item with an absent post list gives no chip', [participation({ state: P.IN_PROGRESS, posts: undefined as never })], []],
    ['the posts of a finished participation are not chips', [participation({ state: P.FINISHED, posts: [campaignPost({ state: S.PUBLISHED })] })], ['finished']],
  ])('%s', (_, list, ids) => {
    // Pending and running participations have no chip of their own, and posts count only while
    // their participation is running.
    expect(setFilters(list, buildCampaignFilters()).map((filter) => filter.id)).toEqual(ids);
  });

  // The selection is never cleared in between. With only the accepted item, the cancelled chip is
  // not offered and the item stays; once the cancelled one is back, the same chip narrows two
  // items to the first.
  it('keeps a selection while its state is gone, and offers the chip selected again when it comes back', () => {
    const all = buildCampaignFilters();
    const cancelled = chip(all, P.CANCELLED, false);
    cancelled.selected = true;
    const lino = inState(P.ACCEPTED, 'Lino');
    const list = [inState(P.CANCELLED, 'Yoga'), lino];
    // Without a cancelled item the chip is not offered, so it narrows nothing.
    expect(setFilters([lino], all)).not.toContain(cancelled);
    expect(filterCampaigns([lino], setFilters([lino], all), '')).toEqual([lino]);
    expect(setFilters(list, all)).toContain(cancelled);
    expect(filterCampaigns(list, setFilters(list, all), '')).toEqual([list[0]]);
  });
});

// The fixtures overlap on purpose: two titles contain "ropa", and one item has a finished post
// while another is itself finished, so a mix-up of the two kinds of chip would show.
describe('filterCampaigns', () => {
  const yoga = inState(P.CANCELLED, 'Semana de yoga');
  const ropa = running('Ropa de verano', S.UPLOAD_CONTENT, S.PUBLISHED);
  const cafe = running('Café de las mañanas', S.FINISHED);
  const rated = inState(P.FINISHED, 'Gazpacho para llevar');
  const sent = inState(P.PRICE_ASSIGNED, 'Ropa de invierno');
  const list = [yoga, ropa, cafe, rated, sent];

  it.each<[string, [string, boolean][], string, CampaignInfluencer[]]>([
    ['no chip and no text keep everything, in order', [], '', list],
    ['a post chip keeps running items with such a post', [[S.UPLOAD_CONTENT, true]], '', [ropa]],
    ['a participation chip adds its items', [[S.UPLOAD_CONTENT, true], [P.CANCELLED, false]], '', [yoga, ropa]],
    ['the text must match with chips too', [[S.UPLOAD_CONTENT, true], [P.CANCELLED, false]], 'YOGA', [yoga]],
    ['"Post finalizado" keeps running items with a finished post', [[S.FINISHED, true]], '', [cafe]],
    ['"Finalizada" keeps finished participations', [[P.FINISHED, false]], '', [rated]],
    ['the text alone matches any case', [], 'ROPA', [ropa, sent]],
    ['the text is a plain substring, accents included', [], 'cafe', []],
    ['an accented text finds its title', [], 'café', [cafe]],
    ['chips and text that keep nothing give an empty list', [[P.CANCELLED, false]], 'ropa', []],
  ])('%s', (_, selected, text, kept) => {
    const all = buildCampaignFilters();
    for (const [id, post] of selected) chip(all, id, post).selected = true;
    // Chips widen each other, while the text narrows their result: upload content plus cancelled
    // keeps the yoga and summer clothes items, and "YOGA" then leaves only the first.
    expect(filterCampaigns(list, setFilters(list, all), text)).toEqual(kept);
  });

  it('reads only the chips offered now', () => {
    const all = buildCampaignFilters();
    // No item in the list is accepted, so this selected chip is not offered and all five items
    // remain.
    chip(all, P.ACCEPTED, false).selected = true;
    expect(filterCampaigns(list, setFilters(list, all), '')).toEqual(list);
  });
});

describe('buildCampaignFilters', () => {
  it('numbers the seventeen chips in row order with their attention colour', () => {
    const all = buildCampaignFilters();
    // Indexes run from 1 to 17 without gaps and agree with the position in the table.
    expect(all.map((filter) => filter.index)).toEqual(Array.from({ length: 17 }, (_, index) => index + 1));
    expect(all.filter((filter) => filter.pending).map((filter) => filter.id)).toEqual([
      P.COUNTEROFFER,
      S.PENDING_PRODUCT,
      S.UPLOAD_CONTENT,
      S.REPEAT_CONTENT,
      S.PENDING_PUBLISH,
      S.PENDING_STATS,
    ]);
    // Compares ids alone, so no chip of either kind may carry one of these two states.
    expect(all.some((filter) => filter.id === P.PENDING || filter.id === P.IN_PROGRESS)).toBe(false);
  });
});
