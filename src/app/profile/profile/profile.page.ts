import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { okEvent } from '../../core/modal-information/ok-event';
import type { Influencer } from '../../core/models/influencer';
import { uploadUrl } from '../../core/models/upload-url';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { AuthService } from '../../core/session/auth.service';
import { InfluencerService } from '../../core/session/influencer.service';
import { PRIVATE_SOCIAL_NETWORK_KEY } from '../../core/session/storage.service';
import { PROFILE_NAV, closedSectionNotice, type ProfileNavEntry } from './profile-nav';

/** The creator's own picture falls back on the logo. */
export const PROFILE_PICTURE_FALLBACK = '/assets/icons/logo.webp';

/**
 * The profile menu: the creator held in memory (no request of its own), the nine sections, the
 * support chat, sign-out and account deletion. Back always leads to the dashboard.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly influencers = inject(InfluencerService);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalInformationService);
  private readonly browser = inject(ExternalBrowser);
  private readonly navController = inject(NavController);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly profileNav = PROFILE_NAV;
  protected readonly pictureFallback = PROFILE_PICTURE_FALLBACK;
  /**
   * A floating message bar given any other key stays hidden, so it has to receive exactly this
   * constant.
   */
  protected readonly privateNoticeKey = PRIVATE_SOCIAL_NETWORK_KEY;

  /**
   * These four signals are refilled by ionViewWillEnter. Under OnPush it is their change that
   * refreshes the view, so plain fields here could leave old values on screen.
   */
  protected readonly influencer = signal<Influencer | null>(null);
  protected readonly profileImage = signal<string>(PROFILE_PICTURE_FALLBACK);
  protected readonly profileName = signal<string | null>(null);
  protected readonly displayPrivateSocialNetwork = signal(false);

  /**
   * The arrow functions keep `this`, so a back press runs this page's own goBack.
   */
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButton(() => this.goBack(), this.destroyRef));

  /**
   * Ionic can keep a page alive under the ones pushed over it, so the constructor may run once for
   * many entries. Reading here instead picks up edits made in a section when the creator returns.
   */
  ionViewWillEnter(): void {
    const influencer = this.influencers.getInfluencer();
    this.influencer.set(influencer);
    this.profileImage.set(this.pictureOf(influencer) ?? PROFILE_PICTURE_FALLBACK);
    // A missing or empty first name leaves the signal as it was: null on a first entry, the
    // earlier name on a later one.
    if (influencer?.firstName) this.profileName.set(influencer.firstName);
    this.displayPrivateSocialNetwork.set(this.influencers.displayPrivateSocialNetwork());
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  /**
   * A section opened on top may leave this page alive beneath it, so waiting for its destruction
   * would hold the back button too long.
   */
  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** Whichever screen opened the menu, back leads to the dashboard. */
  protected async goBack(): Promise<void> {
    await this.navController.navigateBack(`/${AppRoutes.dashboard}`, { replaceUrl: true });
  }

  protected async goTo(section: ProfileNavEntry): Promise<void> {
    await oneAtATime(this, async () => {
      const notice = closedSectionNotice(section.link, this.influencers.isTempInfluencer(), this.influencers.getInfluencer()?.firstName);
      if (notice) {
        await this.modals.display('Aún no :(', notice.text, null, undefined, notice.offerRegistration);
        return;
      }
      await this.navController.navigateForward(`/${AppRoutes.profile}/${section.link}`);
    });
  }

  protected async openWhatsapp(): Promise<void> {
    await this.browser.open(environment.supportChatUrl);
  }

  /**
   * The session is wiped only once the server has answered; a failed request leaves the creator
   * here, signed in. One sign-out at a time, however fast the row is tapped.
   */
  protected async logout(): Promise<void> {
    await oneAtATime(this, async () => {
      try {
        await this.auth.signOut();
      } catch {
        return;
      }
      await this.leaveForSignIn();
    });
  }

  /** One confirmation, and on its "Si, eliminar" one deletion, however fast the row is tapped. */
  protected async openModalConfirmationDeleteAccount(): Promise<void> {
    await oneAtATime(this, async () => {
      const modal = await this.modals.getModal(
        '¿Quieres realmente eliminar tu cuenta de Quelvo?',
        'Esto conllevará perder toda tu información de forma permanente.',
        null,
        true,
        'Si, eliminar',
        'Cancelar',
      );
      const answer = modal.onDidDismiss();
      await modal.present();
      if ((await answer).data === okEvent) await this.deleteAccount();
    });
  }

  /** The session ends with the account only: a refused deletion (shown by the pipeline) keeps the creator signed in. */
  private async deleteAccount(): Promise<void> {
    try {
      // An observable that completes without a value makes firstValueFrom reject. The default
      // turns that into a success; without it the catch below would take an empty answer for a
      // refusal.
      await firstValueFrom(this.auth.deleteAccount(), { defaultValue: undefined });
    } catch {
      return;
    }
    await this.leaveForSignIn();
  }

  private async leaveForSignIn(): Promise<void> {
    // Navigating as root resets Ionic's page stack, so the signed-in screens are not kept beneath
    // login, and the replaced URL removes this page's history entry.
    await this.navController.navigateRoot(`/${AppRoutes.login}`, { replaceUrl: true });
  }

  /**
   * The service's flag chooses the upload folder, while the record's own flag narrows its type and
   * so chooses between `profileImage` and `profile_image`. When the two disagree, null is passed
   * as the picture name instead of a field from the wrong kind of record. A null result makes
   * ionViewWillEnter use the logo.
   */
  private pictureOf(influencer: Influencer | null): string | null {
    if (!influencer) return null;
    return this.influencers.isTempInfluencer()
      ? uploadUrl(environment.uploadsTempInfluencerUrl, influencer.isTempInfluencer ? influencer.profileImage : null)
      : uploadUrl(environment.uploadsInfluencer, influencer.isTempInfluencer ? null : influencer.profile_image);
  }
}
