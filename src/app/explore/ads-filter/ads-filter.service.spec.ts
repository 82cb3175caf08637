/*
 * Covers the in-memory filter store and the step that carries a filter answer into a list's query,
 * chips and button. Object identity matters throughout: the store holds the caller's own record,
 * so a later change of categories writes into the answer itself. Every case builds its own store,
 * so no filter leaks from one to the next.
 */
import type { PageQuery } from '../../core/models/list-query';
import { BudgetLevel, PostLocation, PostStyle, SocialNetwork } from '../../core/models/shared-enums';
import type { SelectableSector } from '../../shared/nav-slide/sector-selection';
import { AdsFilterService, applyFilterAnswer, isFilterActive, type AdsFilter } from './ads-filter.service';

/**
 * A function, not a constant, because applying an answer writes `selected` on these very objects,
 * and a shared array would carry marks into the next test.
 */
const sectors = (): SelectableSector[] => [
  { id: 1, textId: 'fashion', name: 'Moda y belleza', selected: true },
  { id: 2, textId: 'cosmetics', name: 'Maquillaje y cosméticos' },
  { id: 10, textId: 'travel', name: 'Viajes', selected: true },
];

describe('AdsFilterService', () => {
  it('holds nothing until a filter is set, and then that very record', () => {
    const store = new AdsFilterService();
    expect(store.getFilter()).toBeUndefined();
    const filter: AdsFilter = { budget: BudgetLevel.LOW };
    store.setFilter(filter);
    // `toBe` asks for the same object, not an equal one. After clearing, the store holds an empty
    // record, which differs from the undefined of a store never set.
    expect(store.getFilter()).toBe(filter);
    store.clearFilter();
    expect(store.getFilter()).toEqual({});
  });

  // Without a list the categories become an empty array, not an absent key, and the other parts of
  // a held filter stay as they were.
  it.each([
    { name: 'no list on an empty store', held: undefined, given: undefined, expected: { categories: [] } },
    { name: 'a list on an empty store', held: undefined, given: ['travel'], expected: { categories: ['travel'] } },
    {
      name: 'no list on a held filter',
      held: { social: [SocialNetwork.TIKTOK], categories: ['fashion'] },
      given: undefined,
      expected: { social: [SocialNetwork.TIKTOK], categories: [] },
    },
    { name: 'a list on a held filter', held: { budget: BudgetLevel.HIGH }, given: ['pets'], expected: { budget: BudgetLevel.HIGH, categories: ['pets'] } },
  ])('setCategories with $name', ({ held, given, expected }) => {
    const store = new AdsFilterService();
    if (held) store.setFilter(held);
    store.setCategories(given);
    expect(store.getFilter()).toEqual(expected);
    // The held record is changed in place, so whoever set it sees the new categories too.
    if (held) expect(store.getFilter()).toBe(held);
  });
});

describe('a filter answer on a list', () => {
  // Starts on a later page and with a `postType` the answers lack, so a page or part wrongly
  // carried over would show.
  const query: PageQuery = {
    limit: 10,
    page: 3,
    sortField: 'id',
    sortOrder: -1,
    search: 'lino',
    categories: ['fashion', 'travel'],
    social: [SocialNetwork.YOUTUBE],
    postType: [PostStyle.HAUL],
  };

  it('goes back to the first page with the answer’s parts, keeps the search text and lights only the named chips', () => {
    const store = new AdsFilterService();
    const chips = sectors();
    const answer: AdsFilter = { categories: ['cosmetics'], social: [SocialNetwork.INSTAGRAM], budget: BudgetLevel.MEDIUM };
    store.setFilter(answer);
    const { query: next, active } = applyFilterAnswer(store, query, chips, answer);
    // `toEqual` treats an undefined property as a missing one, so the last two lines say that the
    // parts are cleared, not that the keys exist. A leftover `postType` would still fail.
    expect(next).toEqual({
      limit: 10,
      page: 0,
      sortField: 'id',
      sortOrder: -1,
      search: 'lino',
      categories: ['cosmetics'],
      social: [SocialNetwork.INSTAGRAM],
      budget: BudgetLevel.MEDIUM,
      postLocation: undefined,
      postType: undefined,
    });
    // The chips start as on, unset, on; naming only `cosmetics` turns them into off, on, off.
    expect(chips.map((chip) => !!chip.selected)).toEqual([false, true, false]);
    expect(active).toBe(true);
    expect(store.getFilter()?.categories).toEqual(['cosmetics']);
  });

  it('the empty answer clears every part and chip, darkens the button and leaves empty categories in the store', () => {
    const store = new AdsFilterService();
    const chips = sectors();
    const answer: AdsFilter = {};
    store.setFilter(answer);
    const { query: next, active } = applyFilterAnswer(store, query, chips, answer);
    // The categories are undefined here although the store ends with an empty array. The query is
    // built before `setCategories` writes `[]` into the shared answer; in the other order the
    // first value would be `[]`.
    expect([next.categories, next.social, next.budget, next.postLocation, next.postType]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(next.search).toBe('lino');
    expect(chips.some((chip) => chip.selected)).toBe(false);
    expect(active).toBe(false);
    expect(store.getFilter()).toEqual({ categories: [] });
    // The answer and the held filter are one record.
    expect(answer).toEqual({ categories: [] });
  });

  // An empty list narrows nothing, as its length is not above 0, and one filled part is enough.
  // The budget is tested for being truthy, so the `LOW` row also fails if that value ever becomes
  // 0 or an empty text.
  it.each([
    [{}, false],
    [{ categories: [] }, false],
    [{ budget: BudgetLevel.LOW }, true],
    [{ postLocation: [PostLocation.STORY] }, true],
    [{ categories: ['pets'] }, true],
  ] as [AdsFilter, boolean][])('%j lights the button: %s', (answer, lit) => {
    expect(isFilterActive(answer)).toBe(lit);
  });
});
