/*
 * Holds a two-step form whose starting values are read once from the session's creator and from
 * the portfolio the route resolved. The first step opens the second when its form is not refused.
 * Portfolio links go to the server on their own as they are added, apart from the final save.
 * Saving joins both forms with the two choices kept in signals into one body, stores the creator
 * the server answers with, and then opens explore.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import type { Influencer } from '../../core/models/influencer';
import { uploadUrl } from '../../core/models/upload-url';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { InfluencerService } from '../../core/session/influencer.service';
import { injectSubmitRefusal } from '../../shared/form-error/submit-refusal';
import {
  acceptsProductCollabAtStart,
  additionalInformationBody,
  buildStepOneForm,
  buildStepTwoForm,
  DESCRIPTION_ERROR_TEXTS,
  heldNetworks,
  PRICES_ERROR_TEXT,
  PRODUCT_PRICE_ERROR_TEXT,
  setProductCollabChoice,
} from './additional-information.form';

/** Two steps on what brands learn of the creator: about them, then their collaborations. */
@Component({
  selector: 'app-additional-information',
  templateUrl: './additional-information.page.html',
  styleUrl: './additional-information.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdditionalInformationPage {
  private readonly influencersApi = inject(InfluencersApi);
  private readonly influencerService = inject(InfluencerService);
  private readonly navController = inject(NavController);
  private readonly refuses = injectSubmitRefusal();

  // Built once: entering the screen again, or a later change of the store, leaves it as it is.
  private readonly influencer = this.influencerService.getInfluencer() as Influencer;
  /**
   * Field initialisers run from top to bottom, so this must stay above formStep2, which is built
   * from it. save passes the same value on, so the body is put together with the networks the form
   * was built for.
   */
  protected readonly held = heldNetworks(this.influencer);
  /**
   * Read from the snapshot once, at creation; after that the list changes when addUrl replaces it
   * whole. The cast is not checked at run time, so the route must have its data resolved under
   * this key.
   */
  protected readonly portfolio = signal(inject(ActivatedRoute).snapshot.data[RESOLVED_DATA_KEY] as PortfolioItem[]);
  protected readonly activeTab = signal<0 | 1>(0);
  /**
   * A temporary creator starts at false, as does a record whose hasPets is null or missing.
   */
  protected readonly hasPets = signal(!this.influencer.isTempInfluencer && this.influencer.hasPets === true);
  protected readonly acceptCollabByProduct = signal(acceptsProductCollabAtStart(this.influencer));

  readonly formStep1 = buildStepOneForm(this.influencer);
  readonly formStep2 = buildStepTwoForm(this.influencer, this.held);

  protected readonly descriptionTexts = DESCRIPTION_ERROR_TEXTS;
  protected readonly pricesText = PRICES_ERROR_TEXT;
  protected readonly productPriceText = PRODUCT_PRICE_ERROR_TEXT;

  nextStep(): void {
    if (this.refuses(this.formStep1)) return;
    this.activeTab.set(1);
  }

  protected choosePets(hasPets: boolean): void {
    this.hasPets.set(hasPets);
  }

  /**
   * The choice lives in two places, the signal that goes into the body and the step 2 form, so
   * change it through this method; setting one alone would let them disagree.
   */
  toggleAcceptCollabByProduct(accepts: boolean): void {
    this.acceptCollabByProduct.set(accepts);
    setProductCollabChoice(this.formStep2, accepts);
  }

  /** Only a link that looks like one is sent, as the whole body; the answer is the whole list. */
  protected async addUrl(): Promise<void> {
    const url = this.formStep2.controls.url;
    // An empty text has its own test, so '' is never sent, whatever the control's validators say
    // of it.
    if (url.value === '' || url.invalid) {
      this.formStep2.markAllAsTouched();
      return;
    }
    try {
      this.portfolio.set(await firstValueFrom(this.influencersApi.addPortfolio(url.value)));
      url.setValue('');
    } catch {
      // The HTTP pipeline has shown why; the text stays for another try.
    }
  }

  async save(): Promise<void> {
    if (this.refuses(this.formStep2)) return;
    const body = additionalInformationBody(this.formStep1, this.formStep2, this.held, this.hasPets(), this.acceptCollabByProduct());
    let answer: Influencer;
    try {
      answer = await firstValueFrom(this.influencersApi.updateAdditionalInformation(body));
    } catch {
      // The HTTP pipeline has shown why; step 2 keeps its values.
      return;
    }
    // Awaited so that explore opens with the store already updated. It stands outside the try: if
    // it rejects, the error reaches the caller of save and explore does not open.
    await this.influencerService.setInfluencer(answer);
    await this.openExplore();
  }

  async openExplore(): Promise<void> {
    await this.navController.navigateRoot(`/${AppRoutes.explore}`, { replaceUrl: true });
  }

  protected pictureUrl(item: PortfolioItem): string | null {
    return uploadUrl(environment.uploadsPortfolio, item.src);
  }

  protected itemName(item: PortfolioItem): string {
    // With || an empty fullName also gives way to name: '' and 'Ana' show 'Ana'.
    return item.fullName || item.name || '';
  }
}
