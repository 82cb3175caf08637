/*
 * Shows one product's description and pictures, and starts the carousel late. Ionic calls
 * ionViewDidEnter after the opening animation, which sets a signal; the carousel element then
 * appears in the view, and the render effect that watches for it hands it to startCarousel. Text
 * and picture addresses come from the shared product-choice helpers, and closing goes through the
 * injected modal element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';

import { environment } from '../../../../environments/environment';
import type { Product } from '../../../core/models/product';
import { startCarousel } from '../../on-demand/carousel';
import { productPictureUrl, shortDescription } from '../product-choice';

/**
 * A product's description and its pictures in a carousel. The inputs are plain properties:
 * Ionic's delegate hands `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-modal-pictures',
  templateUrl: './modal-pictures.component.html',
  styleUrl: './modal-pictures.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPicturesComponent {
  private readonly modalElement = inject(IonModalToken);
  private readonly uploadsProduct = environment.uploadsProduct;

  @Input() product?: Product;
  @Input() images: string[] = [];

  /** Set once the modal has finished appearing: a carousel built mid-animation measures wrong. */
  protected readonly carouselReady = signal(false);
  /**
   * Undefined until the template has rendered the element, so the effect below first runs with
   * nothing to start.
   */
  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');

  constructor() {
    addIcons({ closeOutline });
    // Runs after rendering and again when the queried element changes, so it catches the carousel
    // whenever it appears.
    afterRenderEffect(() => {
      const element = this.carousel()?.nativeElement;
      // An element that already carries a swiper instance is left alone, so a rerun does not start
      // it twice.
      if (element && !element.swiper) void startCarousel(element);
    });
  }

  ionViewDidEnter(): void {
    this.carouselReady.set(true);
  }

  protected description(): string {
    return shortDescription(this.product?.description);
  }

  protected pictureUrl(fileName: string): string {
    return productPictureUrl(this.uploadsProduct, fileName);
  }

  protected close(): void {
    void this.modalElement.dismiss();
  }
}
