/*
 * Draws one tile per counter entry, in the order the parent gives them, and keeps no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { CounterEntry } from '../dashboard-summary';

/** The four campaign counters, two per row; the tiles do not react to taps. */
@Component({
  selector: 'app-dashboard-grid',
  template: `<ul class="grid">
    @for (entry of campaignsData(); track entry.icon) {
      <li class="grid__tile">
        <img class="grid__icon" [src]="'/assets/quelvo/campaign-state-icons/' + entry.icon" alt="" />
        <span class="grid__label">{{ entry.label }}</span>
        <span class="grid__value" data-testid="counter-value">{{ entry.value }}</span>
      </li>
    }
  </ul>`,
  styleUrl: './dashboard-grid.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardGridComponent {
  /**
   * Tiles are tracked by `icon`, so entries need distinct icons. Under OnPush a change needs a new
   * array; editing the held one in place goes unnoticed.
   */
  readonly campaignsData = input<readonly CounterEntry[]>([]);
}
