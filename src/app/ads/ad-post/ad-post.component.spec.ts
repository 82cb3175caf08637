/*
 * Renders the post block inside a small host component and checks that it sets itself up again for
 * each new ad record. Fixtures build the records, the host keeps the current one in a signal, and
 * replacing it changes both inputs of the block, which runs its ngOnChanges. Results are read from
 * the rendered page and, for option order and variation, from the record, since the block writes
 * there. render creates the fixture, so it must come before enterWith and the DOM helpers.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { Ad } from '../../core/models/ad';
import type { AdPost } from '../../core/models/ad-post';
import type { AdPostToProduct } from '../../core/models/product';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { DescriptionModal } from '../../shared/description-modal/description-modal.service';
import { AdCampaignUtilsService } from '../../shared/product-choice/ad-campaign-utils.service';
import { product } from '../../../testing/campaign-records';
import { AdPostModule } from './ad-post.module';

/** A post asking for two of three products; the first one's option levels arrive out of order. */
function postOfThree(): AdPost {
  const entry = (id: number): AdPostToProduct => ({ product: product({ id, name: `Producto ${id}` }) });
  const first = entry(7);
  // Positions 2 then 1: only a sort by position gives Color before Talla.
  first.product!.options = [
    { name: 'Talla', position: 2, values: ['S', 'M'] },
    { name: 'Color', position: 1, values: ['Azul', 'Rojo'] },
  ];
  first.product!.variations = [{ id: 12, title: 'Azul / M', option1: 'Azul', option2: 'M', option3: null }];
  return { id: 504, type: 'unboxing', description: '', selectableProducts: 2, adPostToProduct: [first, entry(8), entry(9)] } as AdPost;
}

/** The ad screen's record of the ad, as each entry into the screen gets it anew. */
function adRecord(fields: Partial<Ad> = {}): Ad {
  // Built anew at each call, entries included, so a pick marked on one record cannot show up in
  // another.
  const ad = { id: 31, title: 'Brisa', images: [], category: null, sector: 'Moda', minFollowers: 0, maxFollowers: 1e8 };
  return { ...ad, posts: [postOfThree()], ...fields } as Ad;
}

@Component({
  template: `<app-ad-post [ad]="ad()" [post]="ad().posts[0]" [canRequest]="true" />`,
  standalone: false,
})
class HostComponent {
  readonly ad = signal(adRecord());
}

/**
 * The host is not standalone, so a module has to declare it and bring in AdPostModule for
 * app-ad-post to be known.
 */
@NgModule({ declarations: [HostComponent], imports: [AdPostModule] })
class HostModule {}

describe('AdPostComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  function render(ad: Ad): void {
    // The block injects these services on construction, so each needs a provider; the tests tap
    // nothing, so empty objects are enough.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideTranslateService(),
        { provide: AdCampaignUtilsService, useValue: {} },
        { provide: ExternalBrowser, useValue: {} },
        { provide: DescriptionModal, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.ad.set(ad);
    fixture.detectChanges();
  }

  /** The screen entered again: a new record of the ad. */
  function enterWith(ad: Ad): void {
    fixture.componentInstance.ad.set(ad);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const counter = () => root().querySelector('.ad-post__counter strong')?.textContent?.trim();
  const selectedCards = () =>
    Array.from(root().querySelectorAll('.ad-post__product.--selected'), (card) => card.querySelector('h5')!.textContent!.trim());

  afterEach(() => TestBed.resetTestingModule());

  it('counts the choices of each new record of the ad', () => {
    const chosen = adRecord();
    chosen.posts[0]!.adPostToProduct[1]!.selected = true;
    render(chosen);
    expect(counter()).toBe('1/2 seleccionados');

    // The block instance stays the same, so the earlier count of 1 would remain if a new record
    // did not trigger a recount.
    enterWith(adRecord());
    expect(counter()).toBe('0/2 seleccionados');
    expect(selectedCards()).toEqual([]);
  });

  it('puts the option levels of a new record in order and marks its earlier application again', () => {
    render(adRecord());
    // Products and variations pair up by index: 7 goes with '12', which selects the variation
    // titled Azul / M. The text ids '9' and '12' check that they are compared as numbers.
    const application = { dateAdd: new Date(), postsProducts: [{ post: 504, products: [7, '9'], variations: ['12', 0] }] };
    const applied = adRecord({ adTempRequest: application });

    enterWith(applied);

    const entries = applied.posts[0]!.adPostToProduct;
    expect(entries[0]!.product!.options.map((option) => option.name)).toEqual(['Color', 'Talla']);
    expect(selectedCards()).toEqual(['Producto 7', 'Producto 9']);
    expect(root().textContent).toContain('Opción seleccionada');
    expect(entries[0]!.variation).toBe('Azul / M');
  });
});
