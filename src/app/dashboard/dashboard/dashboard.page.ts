/*
 * Splits the resolved dashboard record into signals each time the screen is about to show, and
 * holds the back button while it is on view. Ionic can keep a page alive under another, so the
 * reading sits in the enter hook; in the constructor it would run once and go stale.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { DashboardIncome, DashboardMessage, DashboardSocialNetworks, DashboardSummary } from '../../core/models/account';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { InfluencerService } from '../../core/session/influencer.service';
import { counterEntries, type CounterEntry } from './dashboard-summary';

/** The Panel tab: counters, latest brand messages, incomes and handles, all fresh on every entry. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage {
  private readonly route = inject(ActivatedRoute);
  private readonly influencers = inject(InfluencerService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly dashboard = signal<DashboardSummary | undefined>(undefined);
  protected readonly campaignsData = signal<readonly CounterEntry[]>([]);
  /**
   * Null and undefined are allowed because the record's lists are passed on as they came; the list
   * blocks turn them into empty lists.
   */
  protected readonly messagesList = signal<readonly DashboardMessage[] | null | undefined>([]);
  protected readonly incomeList = signal<readonly DashboardIncome[] | null | undefined>([]);
  protected readonly totalBalance = signal<number | null | undefined>(0);
  protected readonly socialNetworks = signal<DashboardSocialNetworks | null | undefined>(undefined);
  protected readonly canAdd = signal(false);

  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));

  ionViewWillEnter(): void {
    // Without a resolved record an empty object stands in: the counters still give four tiles,
    // with no figures, and the other parts become undefined.
    const summary = (this.route.snapshot.data[RESOLVED_DATA_KEY] ?? {}) as DashboardSummary;
    this.dashboard.set(summary);
    this.campaignsData.set(counterEntries(summary));
    this.incomeList.set(summary.incomes);
    this.totalBalance.set(summary.totalIncomes);
    this.messagesList.set(summary.messages);
    this.socialNetworks.set(summary.socialNetworks);
    // A non-empty first name stands for a finished registration: "Ana" gives 3 > 0, while no
    // creator, no name or an empty one gives 0.
    this.canAdd.set((this.influencers.getInfluencer()?.firstName?.length ?? 0) > 0);
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  /**
   * On a page change Ionic runs this before the next page's did-enter hook, so this screen lets go
   * before another one takes the button there.
   */
  ionViewWillLeave(): void {
    this.backButton.release();
  }
}
