import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { AdPostToProduct, CampaignPostToProduct, Product, ProductVariation } from '../../core/models/product';
import type { PostStyle } from '../../core/models/shared-enums';
import { openDialog, type DialogLoader } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { postExampleOf } from './post-examples';
import { chooseEntry, clearNextLevel, matchVariation } from './product-choice';

const OPTIONS_MISSING = 'Elige las opciones del producto antes de seleccionarlo.';
const COMBINATION_UNAVAILABLE = 'Esta combinación no está disponible.';

/**
 * The product choice and the two product modals, shared by the ad and campaign screens. It holds
 * no state: every operation works on the screen's own records, never on a copy. Its dialogs open
 * one at a time, however fast their controls are tapped.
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
    const refusal = outcome === 'options-missing' ? OPTIONS_MISSING : outcome === 'unavailable' ? COMBINATION_UNAVAILABLE : null;
    if (refusal) void oneAtATime(this, () => this.displayModalInformation('Error', refusal));
  }

  /** Shows the example of a post style; a style without an example opens nothing. */
  async openPostExample(style: PostStyle | string): Promise<void> {
    const example = postExampleOf(style);
    if (!example) return;
    await this.show(
      () => import('./modal-post-example/modal-post-example.module').then((chunk) => chunk.ModalPostExampleComponent),
      { url: `${this.uploadsExamples}${example.file}`, extension: example.kind },
    );
  }

  /** Shows the product's pictures; a product without any opens nothing. */
  async openModalPictures(product: Product): Promise<void> {
    if (product.images.length === 0) return;
    await this.show(() => import('./modal-pictures/modal-pictures.module').then((chunk) => chunk.ModalPicturesComponent), {
      product,
      images: product.images,
    });
  }

  /** The variation that matches the product's current option choices, if any. */
  getVariation(product: Product): ProductVariation | undefined {
    return matchVariation(product);
  }

  displayModalInformation(title: string, text: string): Promise<void> {
    return this.modalInformationService.display(title, text);
  }

  /** A full-screen product modal (its component fetched on first use), until it is closed. */
  private async show(load: DialogLoader, componentProps: Record<string, unknown>): Promise<void> {
    await openDialog(this.overlays, this, load, { componentProps, showBackdrop: false });
  }
}
