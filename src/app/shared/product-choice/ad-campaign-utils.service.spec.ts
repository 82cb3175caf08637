/*
 * Exercises AdCampaignUtilsService with a fake modal controller and a fake information modal:
 * which modals it opens and with what properties, and how the option indexes chosen on a product
 * become an entry's variation. The fake controller records the options of each modal and keeps it
 * open until the test calls close(), so a test can act while one is showing. Selection tests work
 * on a product from shirt() and write their choices onto its options.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/core/components';

import { environment } from '../../../environments/environment';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { AdPostToProduct, Product } from '../../core/models/product';
import { Overlays } from '../../core/overlays/overlays.service';
import { AdCampaignUtilsService } from './ad-campaign-utils.service';
import { ModalPicturesComponent } from './modal-pictures/modal-pictures.module';
import { ModalPostExampleComponent } from './modal-post-example/modal-post-example.module';
import { fakeOverlays } from '../../../testing/fake-overlays';

/**
 * Gives a new product on each call, because tests write selectedOption, an index into values, onto
 * its options. Only two of the four combinations have a variation: Rojo with M and Azul with S
 * have none, which the refusal tests rely on.
 */
function shirt(): Product {
  return {
    id: 4,
    name: 'Camiseta',
    images: ['frontal.webp', 'espalda.webp'],
    description: 'Algodón',
    options: [
      { name: 'Color', position: 1, values: ['Rojo', 'Azul'] },
      { name: 'Talla', position: 2, values: ['S', 'M'] },
    ],
    variations: [
      { id: 41, title: 'Rojo / S', option1: 'Rojo', option2: 'S', option3: null },
      { id: 42, title: 'Azul / M', option1: 'Azul', option2: 'M', option3: null },
    ],
  };
}

describe('AdCampaignUtilsService', () => {
  let service: AdCampaignUtilsService;
  let created: ModalOptions[];
  let present: ReturnType<typeof vi.fn>;
  let display: Mock<ModalInformationService['display']>;
  /** Closes the modal made last. */
  let close: () => void;

  beforeEach(() => {
    created = [];
    present = vi.fn(() => Promise.resolve());
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    const controller = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        // A promise's executor runs at once, so close is set before create answers. Each new modal
        // takes close over, and an earlier one can no longer be closed through it.
        const closed = new Promise<void>((resolve) => (close = resolve));
        return { present, onDidDismiss: () => closed };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: fakeOverlays({ modal: controller }) },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
      ],
    });
    service = TestBed.inject(AdCampaignUtilsService);
  });

  describe('openModalPictures', () => {
    it('presents the pictures modal with the very product and its images, without a backdrop', async () => {
      const product = shirt();
      // Not awaited yet: the call ends only after the modal is dismissed, so awaiting it here
      // would hang the test before close() is reached.
      const open = service.openModalPictures(product);
      await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
      close();
      await open;

      expect(created).toHaveLength(1);
      expect(created[0]?.component).toBe(ModalPicturesComponent);
      // toBe compares identity, so the modal must get the caller's own product and image array,
      // not copies.
      expect(created[0]?.componentProps?.['product']).toBe(product);
      expect(created[0]?.componentProps?.['images']).toBe(product.images);
      expect(created[0]?.showBackdrop).toBe(false);
    });

    it('opens one modal for taps that come while it is open, and a new one once it is closed', async () => {
      const product = shirt();
      const first = service.openModalPictures(product);
      // Asked for while the pictures modal is being opened. The two kinds of modal block each
      // other, so this call creates nothing.
      void service.openPostExample('unboxing');
      await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
      // That this await returns at all shows that a refused call ends by itself, without waiting
      // for the open modal to close.
      await service.openModalPictures(product);
      expect(created).toHaveLength(1);

      close();
      // The dismissal is noticed asynchronously, so the first call must finish before another
      // modal is asked for.
      await first;
      void service.openModalPictures(product);
      await vi.waitFor(() => expect(created).toHaveLength(2));
    });

    it('opens nothing for a product without pictures', async () => {
      await service.openModalPictures({ ...shirt(), images: [] });
      expect(created).toEqual([]);
      expect(present).not.toHaveBeenCalled();
    });
  });

  describe('openPostExample', () => {
    it.each<[string, string, 'video' | 'image']>([
      ['lottery', 'lottery.mp4', 'video'],
      ['unboxing', 'unboxing.mp4', 'video'],
      ['haul', 'haul.mp4', 'video'],
      ['photoselfie', 'photoselfie.png', 'image'],
      ['videoselfie', 'videoselfie.mp4', 'video'],
      ['product_review', 'product_review.mp4', 'video'],
      ['pro_photo', 'pro_photo.png', 'image'],
    ])('"%s" presents %s as %s, without a backdrop', async (style, file, extension) => {
      void service.openPostExample(style);
      await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());

      expect(created).toHaveLength(1);
      expect(created[0]?.component).toBe(ModalPostExampleComponent);
      // The file name follows the configured base directly; no separator is added between them.
      expect(created[0]?.componentProps).toEqual({ url: `${environment.uploadsExamples}${file}`, extension });
      expect(created[0]?.showBackdrop).toBe(false);
    });

    // A style must match exactly, capitals included. "constructor" and "toString" are names that
    // plain objects inherit, so a bare lookup in an object literal would find something for them.
    it.each(['other', 'repost', 'HAUL', '', 'constructor', 'toString'])('"%s" opens nothing', async (style) => {
      await service.openPostExample(style);
      expect(created).toEqual([]);
    });
  });

  describe('selectProduct', () => {
    it('chooses the variation on the very entry the screen holds', () => {
      const product = shirt();
      // Index 1 at both levels means Azul and M, which is variation 42.
      product.options[0]!.selectedOption = 1;
      product.options[1]!.selectedOption = 1;
      const entry: AdPostToProduct = { product };

      service.selectProduct(entry);
      expect(entry).toEqual({ product, selected: true, variationId: 42, variation: 'Azul / M' });
      expect(display).not.toHaveBeenCalled();

      // The second call switches the selection off. It empties the variation's text but leaves
      // variationId at 42, so an id alone does not mean that the entry is selected.
      service.selectProduct(entry);
      expect(entry).toMatchObject({ selected: false, variationId: 42 });
      expect(entry.variation).toBeFalsy();
    });

    // Each row lists the chosen index per option, in level order. In the first the size is left
    // open; in the second, 0 and 1 spell Rojo with M.
    it.each<[string, (number | undefined)[], string]>([
      ['an option without a choice', [0, undefined], 'Elige las opciones del producto antes de seleccionarlo.'],
      ['a combination without a variation', [0, 1], 'Esta combinación no está disponible.'],
    ])('refuses %s in the information modal and leaves the entry as it was', (_case, chosen, text) => {
      const product = shirt();
      chosen.forEach((index, level) => (product.options[level]!.selectedOption = index));
      const entry: AdPostToProduct = { product, instructions: 'Úsala' };

      service.selectProduct(entry);
      expect(entry).toEqual({ product, instructions: 'Úsala' });
      expect(display.mock.calls).toEqual([['Error', text]]);
    });

    it('without toggling keeps a selected entry whose options no longer match, and says why', () => {
      const product = shirt();
      product.options[0]!.selectedOption = 0;
      product.options[1]!.selectedOption = 1;
      // The entry was selected as Rojo with S, while the options now say Rojo with M. With false
      // as the second argument the old selection survives the mismatch and only the message is
      // shown.
      const entry: AdPostToProduct = { product, selected: true, variationId: 41, variation: 'Rojo / S' };

      service.selectProduct(entry, false);
      expect(entry).toEqual({ product, selected: true, variationId: 41, variation: 'Rojo / S' });
      expect(display.mock.calls).toEqual([['Error', 'Esta combinación no está disponible.']]);
    });
  });

  // Changing level 0 drops the choice at level 1, since it may not fit the new value, while the
  // index at level 0 itself stays 1.
  it('ionSelectOnChange clears the next level of the product it is handed', () => {
    const product = shirt();
    product.options[0]!.selectedOption = 1;
    product.options[1]!.selectedOption = 0;
    service.ionSelectOnChange(0, product);
    expect(product.options.map((option) => option.selectedOption)).toEqual([1, undefined]);
  });

  it('getVariation answers the variation record itself', () => {
    const product = shirt();
    product.options[0]!.selectedOption = 0;
    product.options[1]!.selectedOption = 0;
    // Identity again: the answer is the entry of the product's own list, not a copy.
    expect(service.getVariation(product)).toBe(product.variations[0]);
  });

  it('displayModalInformation passes no picture, so the default one shows', async () => {
    await service.displayModalInformation('Aviso', 'Texto');
    // The argument lists must also agree in length, so a third argument would fail this check.
    expect(display.mock.calls).toEqual([['Aviso', 'Texto']]);
  });
});
