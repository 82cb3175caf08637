/*
 * Turns a tap on a chip into a changed mark and a report of the whole selection. The flip comes
 * before the emit, since the selection is worked out from the marks on the records.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { sectorSelection, type SectorSelection, type SelectableSector } from './sector-selection';

/** A sliding row of sector chips. It marks the placing screen's own records, not copies of them. */
@Component({
  selector: 'app-nav-slide',
  templateUrl: './nav-slide.component.html',
  styleUrl: './nav-slide.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavSlideComponent {
  readonly sectors = input<SelectableSector[]>([]);
  readonly updateFilters = output<SectorSelection>();

  protected toggleStatus(index: number): void {
    const sectors = this.sectors();
    const sector = sectors[index];
    // An index outside the list changes nothing and emits nothing.
    if (!sector) return;
    sector.selected = !sector.selected;
    this.updateFilters.emit(sectorSelection(sectors));
  }

  protected iconOf(sector: SelectableSector): string {
    return `/assets/quelvo/nav-slide/${sector.textId}.svg`;
  }
}
