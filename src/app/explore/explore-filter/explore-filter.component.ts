import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import type { PostLocation, PostStyle } from '../../core/models/shared-enums';
import type { SelectableSector } from '../../shared/nav-slide/sector-selection';
import { AdsFilterService, type AdsFilter } from '../ads-filter/ads-filter.service';
import {
  BUDGET_OPTIONS,
  LOCATION_OPTIONS,
  SOCIAL_OPTIONS,
  STYLE_OPTIONS,
  filterOf,
  marksOf,
  toggled,
  type FilterMarks,
} from './filter-options';

/**
 * The filter of the ad lists. It answers the chosen filter (also kept in the filter store) or,
 * closed by its close mark or a tap outside, nothing. The sectors are the caller's copies: their
 * marks only reach the caller's chips through an answer. The input is a plain property: Ionic's
 * delegate hands `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-explore-filter',
  templateUrl: './explore-filter.component.html',
  styleUrl: './explore-filter.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreFilterComponent {
  private readonly modalElement = inject(IonModalToken);
  private readonly adsFilterService = inject(AdsFilterService);

  @Input() set sectors(sectors: SelectableSector[]) {
    this.sectorList.set(sectors);
  }

  protected readonly sectorList = signal<SelectableSector[]>([]);
  protected readonly marks = signal<FilterMarks>(marksOf(this.adsFilterService.getFilter()));

  protected readonly socialOptions = SOCIAL_OPTIONS;
  protected readonly budgetOptions = BUDGET_OPTIONS;
  protected readonly locationOptions = LOCATION_OPTIONS;
  protected readonly styleOptions = STYLE_OPTIONS;

  constructor() {
    addIcons({ closeOutline });
  }

  async dismiss(answer?: AdsFilter): Promise<void> {
    await this.modalElement.dismiss(answer);
  }

  protected toggleSocial(index: number): void {
    const option = SOCIAL_OPTIONS[index];
    if (option) this.marks.update((marks) => ({ ...marks, social: toggled(marks.social, option.value) }));
  }

  /** At most one band: a tap marks it alone, a second tap on it unmarks it. */
  protected toggleBudget(index: number): void {
    const option = BUDGET_OPTIONS[index];
    if (!option) return;
    this.marks.update((marks) => ({ ...marks, budget: marks.budget === option.value ? null : option.value }));
  }

  protected setLocation(value: PostLocation, on: boolean): void {
    this.marks.update((marks) => ({ ...marks, postLocation: withMark(marks.postLocation, value, on) }));
  }

  protected setStyle(value: PostStyle, on: boolean): void {
    this.marks.update((marks) => ({ ...marks, postType: withMark(marks.postType, value, on) }));
  }

  showResults(): Promise<void> {
    const filter = filterOf(this.sectorList(), this.marks());
    this.adsFilterService.setFilter(filter);
    return this.dismiss(filter);
  }

  protected resetFilters(): Promise<void> {
    for (const sector of this.sectorList()) sector.selected = false;
    this.marks.set(marksOf(undefined));
    this.adsFilterService.clearFilter();
    return this.showResults();
  }
}

function withMark<T>(marks: ReadonlySet<T>, value: T, on: boolean): ReadonlySet<T> {
  return marks.has(value) === on ? marks : toggled(marks, value);
}
