import { computed, signal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import type { ListQuery, PagedResult } from '../../core/models/list-query';

/** Items a page of an account list holds. */
export const ACCOUNT_PAGE_LIMIT = 10;

/**
 * An account list (invoices, ratings, notifications) shown ten at a time and grown by "Mostrar
 * más". The page counter moves only when a page has arrived, and one page request runs at a time:
 * a tap while one is on its way does nothing, and a page that failed is asked again by the next
 * tap, so no page is skipped or appended out of order. A reload of the first page replaces the
 * list and wins over a next page still on its way.
 */
export class PagedAccountList<T> {
  private readonly shown = signal<PagedResult<T> | undefined>(undefined);
  /** The last page held, counted from 0. */
  private page = 0;
  private pending: 'next' | 'reload' | null = null;
  /** Bumped by every new list, so an answer for an older one is dropped. */
  private generation = 0;

  readonly list = this.shown.asReadonly();
  readonly hasMore = computed(() => {
    const list = this.shown();
    return !!list && list.results.length < list.total;
  });

  constructor(private readonly fetch: (query: ListQuery) => Observable<PagedResult<T>>) {}

  /** Shows a first page the screen was given (its resolver's). */
  show(first: PagedResult<T>): void {
    this.generation++;
    this.pending = null;
    this.page = 0;
    this.shown.set(first);
  }

  /** "Mostrar más": the page after the last one held, appended; `total` stays the first page's. */
  async next(): Promise<void> {
    const list = this.shown();
    if (this.pending || !list) return;
    const generation = this.generation;
    this.pending = 'next';
    try {
      const answer = await firstValueFrom(this.fetch(this.query(this.page + 1)));
      if (generation !== this.generation) return;
      this.page += 1;
      this.shown.set({ ...list, results: [...list.results, ...answer.results] });
    } catch {
      // The HTTP pipeline has shown why; the next tap asks for the same page again.
    } finally {
      if (generation === this.generation) this.pending = null;
    }
  }

  /** The first page again, in place of everything held; a failure leaves the list as it was. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.pending = 'reload';
    try {
      const answer = await firstValueFrom(this.fetch(this.query(0)));
      if (generation !== this.generation) return;
      this.page = 0;
      this.shown.set(answer);
    } catch {
      // The HTTP pipeline has shown why.
    } finally {
      if (generation === this.generation) this.pending = null;
    }
  }

  /** Page 0 is never named: the query then reads as the resolver's. */
  private query(page: number): ListQuery {
    return { limit: ACCOUNT_PAGE_LIMIT, page, sortField: 'id', sortOrder: -1 };
  }
}
