import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';

/** Quiet time after the last change before the text is reported. */
const SEARCH_DEBOUNCE_MS = 400;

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

  protected readonly searchCriteria = signal<string | undefined>(undefined);
  /** Every change of the text; Enter goes around it, so it neither restarts nor feeds the comparison. */
  private readonly searchValueUpdate = new Subject<string>();

  constructor() {
    this.searchValueUpdate
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged(), takeUntilDestroyed())
      .subscribe(() => this.search());
  }

  protected search(): void {
    this.searchCriteriaChanged.emit(this.searchCriteria());
  }

  protected changeCriteria(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchCriteria.set(value);
    this.searchValueUpdate.next(value);
  }
}
