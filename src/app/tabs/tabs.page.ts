/*
 * Holds the state of the tab bar in signals, fed from two sides. Finished router navigations
 * decide whether the bar is visible, while `selectTab` records the chosen tab and clears the
 * unread mark. The two paths are independent: a navigation alone does not change `selectedTab`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AppRoutes } from '../core/routing/app-routes';
import { InfluencerService } from '../core/session/influencer.service';
import { isTabBarShown } from './tab-bar-visibility';

interface Tab {
  readonly name: string;
  readonly label: string;
  readonly icon: string;
}

const tab = (name: string, label: string, icon: string): Tab => ({ name, label, icon });

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly TAB_EXPLORE = AppRoutes.explore;
  protected readonly TAB_CAMPAIGNS = AppRoutes.campaigns;
  protected readonly TAB_CHAT = AppRoutes.chat;
  protected readonly TAB_DASHBOARD = AppRoutes.dashboard;

  /**
   * Field initialisers run from top to bottom, so the TAB_ constants must stay above this list and
   * above `selectedTab`.
   */
  protected readonly tabs: readonly Tab[] = [
    tab(this.TAB_EXPLORE, ' Inicio ', 'nav-home'),
    tab(this.TAB_CAMPAIGNS, ' Campañas ', 'nav-campaigns'),
    tab(this.TAB_CHAT, ' Mensajes ', 'nav-messages'),
    tab(this.TAB_DASHBOARD, ' Panel ', 'nav-dashboard'),
  ];

  protected readonly selectedTab = signal<string>(this.TAB_EXPLORE);
  /**
   * Stays true until the first navigation ends after construction.
   */
  protected readonly showTabs = signal(true);
  // Read once: the dot stays off for the life of the tab area once Mensajes was opened.
  protected readonly hasUnreadMessages = signal(inject(InfluencerService).getInfluencer()?.hasUnreadMessages === true);

  constructor() {
    // The router outlives this page, so the subscription is tied to the page's DestroyRef.
    // `inject` works here because the constructor is an injection context.
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.showTabs.set(isTabBarShown(event.url)));
  }

  protected selectTab({ tab: name }: { tab: string }): void {
    this.selectedTab.set(name);
    // Only the local signal is cleared; the influencer record it was read from is left unchanged.
    if (name === this.TAB_CHAT) this.hasUnreadMessages.set(false);
  }
}
