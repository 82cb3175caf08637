/*
 * Shows the resolved pending entries as cards and leads from a card to its campaign. On entering,
 * the route's list goes into one signal, and the cards are derived from that signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import type { PendingBalanceEntry } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { pendingCard } from './pending-card';
import { NO_IMAGE } from '../../core/models/upload-url';

/** Campaigns whose payment is still to come, at their full assigned price; a card opens its campaign. */
@Component({
  selector: 'app-profile-balance-pending',
  templateUrl: './profile-balance-pending.page.html',
  styleUrl: './profile-balance-pending.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBalancePendingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly pendingBalances = signal<PendingBalanceEntry[]>([]);
  /**
   * Recomputed when the list signal changes, so rendering again does not work out pictures, prices
   * and notes anew.
   */
  protected readonly cards = computed(() => this.pendingBalances().map(pendingCard));
  protected readonly noImage = NO_IMAGE;

  ionViewWillEnter(): void {
    // Set here and not in the constructor because Ionic keeps a page alive in its stack: a return
    // to it enters the screen again without constructing it.
    this.pendingBalances.set(this.route.snapshot.data[RESOLVED_DATA_KEY] as PendingBalanceEntry[]);
  }

  protected openCampaign(id: number): Promise<boolean> {
    return this.router.navigate(['/', AppRoutes.campaigns, AppRoutes.campaign, id]);
  }
}
