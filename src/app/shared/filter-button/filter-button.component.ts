import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The round filter button of the ad headers, lit while a filter is set. The tap is the placing
 * screen's: it reaches the screen as a click on this element.
 */
@Component({
  selector: 'app-filter-button',
  template: `<button type="button" class="filter-button" [class.--active]="open()" aria-label="Filtros">
    <img src="/assets/quelvo/filter-icon.svg" alt="" />
  </button>`,
  styleUrl: './filter-button.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterButtonComponent {
  readonly active = input(false);

  protected readonly open = computed(() => this.active());
}
