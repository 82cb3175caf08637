import type { Observable } from 'rxjs';

import type { ListQuery, PagedResult } from '../../core/models/list-query';
import { PagedList } from '../../shared/paging/paged-list';

/** Items a page of an account list holds. */
export const ACCOUNT_PAGE_LIMIT = 10;

/**
 * An account list (invoices, ratings, notifications) shown ten at a time, newest first, and grown
 * by "Mostrar más"; the paging itself is the shared one.
 */
export class PagedAccountList<T> extends PagedList<T> {
  constructor(fetch: (query: ListQuery) => Observable<PagedResult<T>>) {
    super((page) => fetch(accountQuery(page)));
  }
}

/** Page 0 is never named: the query then reads as the resolver's. */
function accountQuery(page: number): ListQuery {
  return { limit: ACCOUNT_PAGE_LIMIT, page, sortField: 'id', sortOrder: -1 };
}
