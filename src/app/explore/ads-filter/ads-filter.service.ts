import { Injectable, signal } from '@angular/core';

import type { ListQuery } from '../../core/models/list-query';
import type { BudgetLevel, PostLocation, PostStyle, SocialNetwork } from '../../core/models/shared-enums';
import type { SelectableSector } from '../../shared/nav-slide/sector-selection';

/** The creator's filter of the ad lists; a part is present only when it holds something. */
export interface AdsFilter {
  /** `textId` of each chosen sector; the one part that may be present and empty */
  categories?: string[];
  social?: SocialNetwork[];
  budget?: BudgetLevel;
  postLocation?: PostLocation[];
  postType?: PostStyle[];
}

/** The last filter the creator applied, in memory until the app ends, so the filter modal shows it again. */
@Injectable({ providedIn: 'root' })
export class AdsFilterService {
  private readonly adsFilter = signal<AdsFilter | undefined>(undefined);

  getFilter(): AdsFilter | undefined {
    return this.adsFilter();
  }

  /** Holds that very record, not a copy. */
  setFilter(filter: AdsFilter): void {
    this.adsFilter.set(filter);
  }

  clearFilter(): void {
    this.adsFilter.set({});
  }

  /** Into the record held, when there is one (the modal that handed it in sees the change). */
  setCategories(categories?: string[]): void {
    const held = this.adsFilter();
    if (held) held.categories = categories ?? [];
    else this.adsFilter.set({ categories: categories ?? [] });
  }
}

/** Whether an answer of the filter modal narrows anything, so the filter button is lit. */
export function isFilterActive(filter: AdsFilter): boolean {
  return (
    (filter.categories?.length ?? 0) > 0 ||
    (filter.social?.length ?? 0) > 0 ||
    !!filter.budget ||
    (filter.postLocation?.length ?? 0) > 0 ||
    (filter.postType?.length ?? 0) > 0
  );
}

/**
 * A list's query after a filter answer: back to the first page, each filter part copied (a part
 * the answer lacks is cleared), the search text kept.
 */
export function queryWithFilter<Q extends ListQuery>(query: Q, filter: AdsFilter): Q {
  return {
    ...query,
    page: 0,
    categories: filter.categories,
    social: filter.social,
    budget: filter.budget,
    postLocation: filter.postLocation,
    postType: filter.postType,
  };
}

/** Lights exactly the chips whose sector the answer names. */
export function markSectors(sectors: readonly SelectableSector[], categories: readonly string[] | undefined): void {
  for (const sector of sectors) sector.selected = categories?.includes(sector.textId) ?? false;
}

/** Fresh copies of the sectors, none selected, so toggling them never reaches another screen's chips. */
export function unselectedSectors(sectors: readonly SelectableSector[]): SelectableSector[] {
  return sectors.map((sector) => ({ ...sector, selected: false }));
}

/**
 * What a list does with a filter answer: the query back at the first page with the answer's parts
 * (the search text kept), the store's categories set, exactly the named chips lit. Answers the new
 * query and whether the filter button is lit.
 */
export function applyFilterAnswer<Q extends ListQuery>(
  store: AdsFilterService,
  query: Q,
  sectors: readonly SelectableSector[],
  answer: AdsFilter,
): { query: Q; active: boolean } {
  const next = queryWithFilter(query, answer);
  store.setCategories(answer.categories);
  markSectors(sectors, answer.categories);
  return { query: next, active: isFilterActive(answer) };
}
