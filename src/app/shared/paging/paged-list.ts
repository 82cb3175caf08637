import { computed, signal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import type { PagedResult } from '../../core/models/list-query';
import { LatestRequest } from '../../core/services/latest-request';

/**
 * What became of a page asked for: shown, failed (the HTTP pipeline has said why), or set aside
 * because another request was on its way or a newer list took its place.
 */
export type PageAnswer<T> =
  | { readonly outcome: 'shown'; readonly page: PagedResult<T> }
  | { readonly outcome: 'failed' }
  | { readonly outcome: 'set-aside' };

const FAILED = { outcome: 'failed' } as const;
const SET_ASIDE = { outcome: 'set-aside' } as const;

/**
 * A list the server pages, grown page after page: the account lists by "Mostrar más", the
 * full-screen ad list by scrolling to its end. The page counter moves only when a page has arrived,
 * and one page request runs at a time: a next page asked for while one is on its way is set aside,
 * and a page that failed is asked again by the next call, so no page is skipped or appended out of
 * order. A reload of the first page replaces the list and wins over any page still on its way.
 *
 * The chat's older messages stay apart: they are asked for before the oldest message held, not by
 * page number, and they come in above the reading position, mixed with the poll's newer messages.
 */
export class PagedList<T> {
  private readonly shown = signal<PagedResult<T> | undefined>(undefined);
  /** The last page held, counted from 0. */
  private page = 0;
  private pending: 'next' | 'reload' | null = null;
  /** Every new list makes the answers for an older one stale. */
  private readonly answers = new LatestRequest();

  /**
   * Items the server has sent for the pages held, by its own count of each page: items that do
   * not match their record are left out before the list sees them, and must not keep it asking
   * for pages past its end. A later page with nothing on it ends the list, whatever `total` says.
   */
  private readonly served = signal({ sent: 0, ended: false });

  /** The pages held; `total` and `page_total` stay those of the first page. */
  readonly list = this.shown.asReadonly();
  readonly hasMore = computed(() => {
    const list = this.shown();
    const { sent, ended } = this.served();
    return !!list && !ended && sent < list.total;
  });

  /** `fetch` asks for one page, counted from 0, of the list as it stands now. */
  constructor(private readonly fetch: (page: number) => Observable<PagedResult<T>>) {}

  /** Shows a first page the screen was given (its resolver's). */
  show(first: PagedResult<T>): void {
    this.drop();
    this.page = 0;
    this.shown.set(first);
    this.served.set({ sent: first.page_total, ended: false });
  }

  /** The page after the last one held, appended. */
  async next(): Promise<PageAnswer<T>> {
    const list = this.shown();
    if (this.pending || !list) return SET_ASIDE;
    const current = this.answers.join();
    this.pending = 'next';
    try {
      const answer = await firstValueFrom(this.fetch(this.page + 1));
      if (!current()) return SET_ASIDE;
      this.page += 1;
      this.shown.set({ ...list, results: [...list.results, ...answer.results] });
      this.served.update(({ sent }) => ({ sent: sent + answer.page_total, ended: answer.page_total === 0 }));
      return { outcome: 'shown', page: answer };
    } catch {
      return current() ? FAILED : SET_ASIDE;
    } finally {
      if (current()) this.pending = null;
    }
  }

  /** The first page again, in place of everything held; a failure leaves the list as it was. */
  async reload(): Promise<PageAnswer<T>> {
    const current = this.answers.start();
    this.pending = 'reload';
    try {
      const answer = await firstValueFrom(this.fetch(0));
      if (!current()) return SET_ASIDE;
      this.page = 0;
      this.shown.set(answer);
      this.served.set({ sent: answer.page_total, ended: false });
      return { outcome: 'shown', page: answer };
    } catch {
      return current() ? FAILED : SET_ASIDE;
    } finally {
      if (current()) this.pending = null;
    }
  }

  /** Sets aside every answer still on its way (the screen is left, or shows a list of its own). */
  drop(): void {
    this.answers.drop();
    this.pending = null;
  }
}
