/*
 * Pairs each money movement with its arrow icon for the template and opens the balance page of the
 * profile on request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import type { DashboardIncome } from '../../../core/models/account';
import { AppRoutes } from '../../../core/routing/app-routes';
import { incomeIcon } from '../dashboard-summary';

/** The balance and the latest money movements; the rows do not react to taps. */
@Component({
  selector: 'app-income-list',
  templateUrl: './income-list.component.html',
  styleUrl: './income-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncomeListComponent {
  private readonly router = inject(Router);

  readonly incomeList = input<readonly DashboardIncome[] | null | undefined>([]);
  readonly totalBalance = input<number | null | undefined>(0);

  /**
   * Recomputed when the input receives a new array, not when the old one is mutated. A bound null
   * bypasses the input's default, hence the `??`. A price of "12" gets the up arrow, 0 or -5 the
   * down one.
   */
  protected readonly rows = computed(() => (this.incomeList() ?? []).map((income) => ({ income, icon: incomeIcon(income.price) })));

  protected goToProfileBalance(): void {
    void this.router.navigateByUrl(`/${AppRoutes.profile}/${AppRoutes.profileBalance}`);
  }
}
