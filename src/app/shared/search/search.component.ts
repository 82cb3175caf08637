import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, distinctUntilChanged, filter, map, of, switchMap, timer } from 'rxjs';

import { buildSearchForm } from './search.form';

/** Quiet time after the last change before the text is reported. */
const SEARCH_DEBOUNCE_MS = 400;
/** Passes through the comparison at once when the box is emptied by its screen, so no text counts as reported. */
const CLEARED = Symbol('cleared');

/** The search box of the ad headers: reports the text once typing pauses, or at once on Enter. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {
  readonly placeholder = input('');
  /** The current text; absent when Enter is released on a box that never changed. */
  readonly searchCriteriaChanged = output<string | undefined>();

  /** The box's text, kept in step with the box both ways. */
  protected readonly searchCriteria = buildSearchForm();
  /** Every change of the text; Enter goes around it, so it neither restarts nor feeds the comparison. */
  private readonly searchValueUpdate = new Subject<string | typeof CLEARED>();

  constructor() {
    this.searchCriteria.valueChanges.pipe(takeUntilDestroyed()).subscribe((text) => this.searchValueUpdate.next(text ?? ''));
    this.searchValueUpdate
      .pipe(
        // A debounce that a clearing cuts short: the pending text is dropped, not reported.
        switchMap((value) => (value === CLEARED ? of(value) : timer(SEARCH_DEBOUNCE_MS).pipe(map(() => value)))),
        distinctUntilChanged(),
        filter((value) => value !== CLEARED),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.search());
  }

  /**
   * Empties the box without reporting anything; a text typed before and not yet reported is
   * dropped, and the same text as before is reported again when typed anew.
   */
  clear(): void {
    this.searchCriteria.setValue(null, { emitEvent: false });
    this.searchValueUpdate.next(CLEARED);
  }

  protected search(): void {
    this.searchCriteriaChanged.emit(this.searchCriteria.value ?? undefined);
  }
}
