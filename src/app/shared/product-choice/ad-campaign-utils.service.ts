import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { AdPostToProduct, CampaignPostToProduct, Product, ProductVariation } from '../../core/models/product';
import type { PostStyle } from '../../core/models/shared-enums';
import { Overlays } from '../../core/overlays/overlays.service';
import { postExampleOf } from './post-examples';
import { chooseEntry, clearNextLevel, matchVariation } from './product-choice';

const OPTIONS_MISSING = 'Elige las opciones del producto antes de seleccionarlo.';
const COMBINATION_UNAVAILABLE = 'Esta combinación no está disponible.';

/**
 * The product choice and the two product modals, shared by the ad and campaign screens. It holds
 * no state: every operation works on the screen's own records, never on a copy.
 */
@Injectable({ providedIn: 'root' })
export class AdCampaignUtilsService {
  private readonly modalInformationService = inject(ModalInformationService);
  private readonly overlays = inject(Overlays);
  private readonly uploadsExamples = environment.uploadsExamples;

  /** Called for levels 1 and 2 (index 0 and 1): clears the choice of the level after it. */
  ionSelectOnChange(levelIndex: number, product: Product): void {
    clearNextLevel(levelIndex, product);
  }

  /**
   * Chooses or unchooses the entry in place; a refused choice leaves the entry as it was and
   * tells the creator why.
   */
  selectProduct(entry: AdPostToProduct | CampaignPostToProduct, toggle = true): void {
    const outcome = chooseEntry(entry, toggle);
    if (outcome === 'options-missing') {
      void this.displayModalInformation('Error', OPTIONS_MISSING);
    } else if (outcome === 'unavailable') {
      void this.displayModalInformation('Error', COMBINATION_UNAVAILABLE);
    }
  }

  /** Shows the example of a post style; a style without an example opens nothing. */
  async openPostExample(style: PostStyle | string): Promise<void> {
    const example = postExampleOf(style);
    if (!example) return;
    const [controller, { ModalPostExampleComponent }] = await Promise.all([
      this.overlays.modal(),
      import('./modal-post-example/modal-post-example.module'),
    ]);
    const modal = await controller.create({
      component: ModalPostExampleComponent,
      componentProps: { url: `${this.uploadsExamples}${example.file}`, extension: example.kind },
      showBackdrop: false,
    });
    await modal.present();
  }

  /** Shows the product's pictures; a product without any opens nothing. */
  async openModalPictures(product: Product): Promise<void> {
    if (product.images.length === 0) return;
    const [controller, { ModalPicturesComponent }] = await Promise.all([
      this.overlays.modal(),
      import('./modal-pictures/modal-pictures.module'),
    ]);
    const modal = await controller.create({
      component: ModalPicturesComponent,
      componentProps: { product, images: product.images },
      showBackdrop: false,
    });
    await modal.present();
  }

  /** The variation that matches the product's current option choices, if any. */
  getVariation(product: Product): ProductVariation | undefined {
    return matchVariation(product);
  }

  displayModalInformation(title: string, text: string): Promise<void> {
    return this.modalInformationService.display(title, text);
  }
}
