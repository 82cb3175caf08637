/*
 * Shows the portfolio as a grid and lets an approved creator remove items or go on to the add
 * screen. Entering the view copies the session's creator kind and the route's resolved list into
 * signals, from which the intro and the template follow. A delete runs from the alert's button,
 * sends the request and then replaces the list with a fresh one from the server.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import { uploadUrl } from '../../core/models/upload-url';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { InfluencerService } from '../../core/session/influencer.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { isVideoItem, portfolioIntro } from './portfolio-intro';

/** The creator's earlier work: an approved creator deletes and adds items, a temporary one only looks. */
@Component({
  selector: 'app-profile-portfolio',
  templateUrl: './profile-portfolio.page.html',
  styleUrl: './profile-portfolio.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePortfolioPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly influencerService = inject(InfluencerService);
  private readonly overlays = inject(Overlays);

  protected readonly portfolio = signal<PortfolioItem[] | undefined>(undefined);
  protected readonly isTempInfluencer = signal(false);
  /**
   * Recomputed when either signal changes: for a temporary creator, going from one item to none
   * switches the text.
   */
  protected readonly intro = computed(() => portfolioIntro(this.isTempInfluencer(), this.portfolio()));
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly isVideoItem = isVideoItem;

  /**
   * Ionic may keep a page alive and show it again without constructing it, so the signals are
   * filled on entry and not in the constructor.
   */
  ionViewWillEnter(): void {
    // With no creator in the session the flag falls back to false.
    this.isTempInfluencer.set(this.influencerService.getInfluencer()?.isTempInfluencer ?? false);
    this.portfolio.set(this.route.snapshot.data[RESOLVED_DATA_KEY] as PortfolioItem[]);
  }

  protected fileUrl(item: PortfolioItem): string | null {
    // The stored name is encoded on the way: "paseo retiro.jpg" ends as "paseo%20retiro.jpg" after
    // the portfolio base.
    return uploadUrl(environment.uploadsPortfolio, item.file);
  }

  /** Asks before deleting, one question at a time; only "Eliminar" sends the request. */
  protected async openAlertDialog(item: PortfolioItem): Promise<void> {
    await oneAtATime(this, async () => {
      const alert = await (
        await this.overlays.alert()
      ).create({
        header: 'Eliminar publicación',
        message: '¿Realmente deseas eliminar esta publicación de tu portfolio?',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Eliminar', role: 'destructive', handler: () => void this.deleteItem(item) },
        ],
      });
      await alert.present();
      // present() resolves once the alert is shown; waiting for its dismissal keeps the turn taken
      // for as long as the question is on screen.
      await alert.onDidDismiss();
    });
  }

  /** The grid shows the server's list anew once the item is gone; a failure leaves it as it was. */
  async loadItems(): Promise<void> {
    // A failed request rejects before set is reached, which is what keeps the old list.
    this.portfolio.set(await firstValueFrom(this.influencersApi.getPortfolio()));
  }

  protected openAddScreen(): Promise<boolean> {
    // Relative to this screen's own route, so the add screen's path is resolved beneath it.
    return this.router.navigate([AppRoutes.profilePortfolioAdd], { relativeTo: this.route });
  }

  /**
   * The alert's handler does not wait for this promise, so a failure has to be caught in here.
   */
  private async deleteItem(item: PortfolioItem): Promise<void> {
    try {
      // An answer that completes without a value counts as done; without the default,
      // firstValueFrom would reject and the reload would be skipped.
      await firstValueFrom(this.influencersApi.deletePortfolio(item.id), { defaultValue: undefined });
      await this.loadItems();
    } catch {
      // The HTTP pipeline has shown why; the grid stays as it was.
    }
  }
}
