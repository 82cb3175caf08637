import { of } from 'rxjs';

import type { PagedResult } from '../../core/models/list-query';
import { PagedList } from './paged-list';

/** A page as the app receives it: `kept` items shown of the `sent` the server counted on it. */
const page = (kept: number, sent: number, total: number): PagedResult<number> => ({
  results: Array.from({ length: kept }, (_, index) => index),
  total,
  page_total: sent,
});

describe('PagedList', () => {
  // Items that do not match their record are left out of a page before the list sees it, so the
  // items held fall short of the total: the list must still end with the server's last page.
  it.each<[string, boolean, PagedResult<number>[]]>([
    ['every item sent', false, [page(10, 10, 25), page(10, 10, 25), page(5, 5, 25)]],
    ['items left out of the only page', false, [page(8, 10, 10)]],
    ['items left out of each page, the last one held', false, [page(9, 10, 25), page(8, 10, 25), page(4, 5, 25)]],
    ['items left out, a page still to come', true, [page(9, 10, 25), page(8, 10, 25)]],
    ['a page left empty by its left-out items', true, [page(10, 10, 25), page(0, 10, 25)]],
    // The list shrank on the server while it was paged: a page with nothing on it is its end.
    ['a later page the server sent empty', false, [page(10, 10, 25), page(0, 0, 25)]],
  ])('%s: more to come is %s', async (_case, more, pages) => {
    const [first, ...later] = pages;
    const list = new PagedList<number>((index) => of(later[index - 1]!));
    list.show(first!);
    for (const _page of later) await list.next();
    expect(list.hasMore()).toBe(more);
  });

  it('counts afresh from a reload', async () => {
    const answers = [page(10, 10, 25), page(3, 4, 4)];
    const list = new PagedList<number>(() => of(answers.shift()!));
    list.show(page(10, 10, 25));
    await list.next();
    await list.reload();
    expect(list.list()?.results).toHaveLength(3);
    expect(list.hasMore()).toBe(false);
  });
});
