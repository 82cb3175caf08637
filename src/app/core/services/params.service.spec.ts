/*
 * Pins down the exact text that `getParams` makes of a list query. The table compares serialized
 * strings, so key names, the order of the parameters and their percent-encoding all count. Several
 * rows spread the shared `start` query and change a field or two; one row fills the fields in
 * another order than the expected text has. A separate test checks that the call leaves its
 * argument alone.
 */
import { TestBed } from '@angular/core/testing';

import { firstPageQuery, ListQuery, resolverQuery } from '../models/list-query';
import { BudgetLevel, PostLocation, PostStyle, SocialNetwork } from '../models/shared-enums';
import { ParamsService } from './params.service';

/**
 * Has no page to send: its row expects only limit, sort field and sort order.
 */
const start = firstPageQuery(10);

describe('ParamsService.getParams', () => {
  let service: ParamsService;

  beforeEach(() => {
    service = TestBed.inject(ParamsService);
  });

  // Lists repeat their key once per value and the brackets arrive encoded: `topics: ['x', 'y']` is
  // sent as `topic[]=x&topic[]=y`, written `topic%5B%5D=x&topic%5B%5D=y`.
  it.each<[string, ListQuery, string]>([
    ['the first page of a screen: three parameters', start, 'limit=10&sortField=id&sortOrder=-1'],
    ['a resolver query', resolverQuery(), 'limit=10&sortField=id&sortOrder=-1'],
    ['page 1 between search and limit', { ...start, search: 'moda', page: 1 }, 'search=moda&page=1&limit=10&sortField=id&sortOrder=-1'],
    [
      'social before categories, categories in their order',
      { ...start, categories: ['fashion', 'travel'], social: [SocialNetwork.INSTAGRAM] },
      'social%5B%5D=instagram&categories%5B%5D=fashion&categories%5B%5D=travel&limit=10&sortField=id&sortOrder=-1',
    ],
    ['topics under the singular key', { topics: ['x', 'y'] }, 'topic%5B%5D=x&topic%5B%5D=y'],
    ['empty search not sent', { ...start, search: '' }, 'limit=10&sortField=id&sortOrder=-1'],
    ['search of blanks sent unchanged', { ...start, search: '   ' }, 'search=%20%20%20&limit=10&sortField=id&sortOrder=-1'],
    ['search encoded as a query value', { search: 'a+b & c=é' }, 'search=a%2Bb%20%26%20c%3D%C3%A9'],
    ['empty lists add nothing', { ...start, social: [], categories: [], states: [], postLocation: [], postType: [], topics: [] }, 'limit=10&sortField=id&sortOrder=-1'],
    ['null fields add nothing', { social: null, search: null, page: null, limit: null, budget: null, sortField: null, sortOrder: null }, ''],
    ['an empty query adds nothing', {}, ''],
    ['empty budget and sort field not sent', { budget: '', sortField: '', limit: 14 }, 'limit=14'],
    ['zero limit and sort order not sent', { limit: 0, sortOrder: 0, page: 2 }, 'page=2'],
    ['a positive sort order is sent', { sortOrder: 1 }, 'sortOrder=1'],
    [
      'every field, in the fixed order',
      {
        sortOrder: -1,
        sortField: 'id',
        limit: 14,
        page: 3,
        search: 'zapatillas',
        budget: BudgetLevel.HIGH,
        topics: ['t1'],
        postType: [PostStyle.UNBOXING, PostStyle.PRODUCT_REVIEW],
        postLocation: [PostLocation.REELS, PostLocation.STORY],
        states: ['active'],
        categories: ['beauty'],
        social: [SocialNetwork.TIKTOK, SocialNetwork.YOUTUBE],
      },
      [
        'social%5B%5D=tiktok',
        'social%5B%5D=youtube',
        'categories%5B%5D=beauty',
        'states%5B%5D=active',
        'postLocation%5B%5D=reels',
        'postLocation%5B%5D=story',
        'postType%5B%5D=unboxing',
        'postType%5B%5D=product_review',
        'topic%5B%5D=t1',
        'budget=high',
        'search=zapatillas',
        'page=3',
        'limit=14',
        'sortField=id',
        'sortOrder=-1',
      ].join('&'),
    ],
  ])('%s', (_, query, text) => {
    // Comparing the whole text catches a moved or doubled parameter, which reading single keys
    // back would miss.
    expect(service.getParams(query).toString()).toBe(text);
  });

  it('leaves the query it was given untouched', () => {
    const query: ListQuery = { ...start, social: [SocialNetwork.INSTAGRAM], search: 'x' };
    // A deep copy, so that a change inside the `social` array would show as well; a shallow one
    // would share that array and change along with it.
    const before = structuredClone(query);
    service.getParams(query);
    expect(query).toEqual(before);
  });
});
