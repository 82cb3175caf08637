import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { firstValueFrom } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { AppUploadFile } from '../../core/models/app-upload-file';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { FilePicker, type PickedFile } from '../../core/platform/file-picker';
import { FileService } from '../../core/services/file.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { portfolioMediaTypes, portfolioPickRefusal } from './portfolio-pick';

/** One picture or video from the phone, previewed, then sent to the portfolio. */
@Component({
  selector: 'app-profile-portfolio-add',
  templateUrl: './profile-portfolio-add.page.html',
  styleUrl: './profile-portfolio-add.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePortfolioAddPage {
  private readonly picker = inject(FilePicker);
  private readonly files = inject(FileService);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly overlays = inject(Overlays);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly selectedFileToUpload = signal<AppUploadFile | null>(null);
  private loader?: HTMLIonLoadingElement;

  constructor() {
    // A browser preview holds the bytes until it is let go.
    inject(DestroyRef).onDestroy(() => this.replaceSelection(null));
  }

  /** One picker, and one refusal, however fast the button is tapped. */
  protected async selectFile(): Promise<void> {
    await oneAtATime(this, () => this.pickFiles());
  }

  async pickFiles(): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await this.picker.pickFile(portfolioMediaTypes(this.files));
    } catch {
      return;
    }
    // The picker answers nothing when the creator closes it: the selection stays.
    if (!picked) return;
    const refusal = portfolioPickRefusal({ files: [picked] }, this.files);
    if (refusal) {
      await this.modalInformation.display('Error', refusal, null);
      return;
    }
    this.replaceSelection(await this.files.getAppUploadFile(picked));
  }

  protected removeFile(): void {
    this.replaceSelection(null);
  }

  /** One upload however fast the button is tapped. */
  async submit(): Promise<void> {
    await oneAtATime(this, () => this.send());
  }

  private async send(): Promise<void> {
    const selection = this.selectedFileToUpload();
    if (!selection) {
      await this.modalInformation.display('Error', 'Por favor, selecciona el contenido.');
      return;
    }
    await this.showLoader('Enviando contenido...');
    const body = new FormData();
    body.append('file', selection.blob, selection.file.name);
    try {
      await firstValueFrom(this.influencersApi.addPortfolio(body));
    } catch {
      // The HTTP pipeline has shown why; the selection stays for another try.
      await this.dismissLoader();
      return;
    }
    await this.dismissLoader();
    this.replaceSelection(null);
    await this.dismissView();
  }

  async showLoader(message: string): Promise<void> {
    this.loader = await (await this.overlays.loading()).create({ message });
    await this.loader.present();
  }

  async dismissLoader(): Promise<void> {
    await this.loader?.dismiss();
    this.loader = undefined;
  }

  /**
   * One step back, to the portfolio, which fetches its list again on entry. Opened by its address
   * with nothing behind it, the screen goes to the portfolio in its own place instead.
   */
  async dismissView(): Promise<void> {
    if (this.outlet?.canGoBack()) {
      this.navController.setDirection('back');
      await this.outlet.pop();
      return;
    }
    await this.navController.navigateBack(`/${AppRoutes.profile}/${AppRoutes.profilePortfolio}`, { replaceUrl: true });
  }

  private replaceSelection(next: AppUploadFile | null): void {
    const previous = this.selectedFileToUpload();
    if (previous && previous !== next) this.files.releaseAppUploadFile(previous);
    this.selectedFileToUpload.set(next);
  }
}
