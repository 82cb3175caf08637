/*
 * Exercises the pictures modal through its module, with a fake modal element standing in for
 * Ionic's, so no overlay is opened. Each case calls open() with a product, which renders the
 * component once, and then reads the resulting DOM. The carousel case also has to fire
 * ionViewDidEnter itself, because nothing here presents the modal and the slides wait for that
 * hook.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { environment } from '../../../../environments/environment';
import type { Product } from '../../../core/models/product';
import { ModalPicturesComponent, ModalPicturesModule } from './modal-pictures.module';

/**
 * Options and variations stay empty because the modal reads neither; a case varies the description
 * and the pictures.
 */
function product(description: string, images: string[]): Product {
  return { id: 1, name: 'Camiseta', images, description, options: [], variations: [] };
}

describe('ModalPicturesComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  /** Creates the modal the way Ionic does: properties assigned, then one render. */
  function open(item: Product): ComponentFixture<ModalPicturesComponent> {
    // A new mock for each open(), so the call count in the closing case starts at zero.
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ModalPicturesModule],
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ModalPicturesComponent);
    // Must come before the first detectChanges: the component is OnPush, and a plain property
    // assigned later would not by itself mark the view for another render.
    Object.assign(fixture.componentInstance, { product: item, images: item.images });
    fixture.detectChanges();
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  const description = (fixture: ComponentFixture<unknown>) =>
    root(fixture).querySelector('.modal-pictures__description')?.textContent;

  // Lets the next open() configure its own providers, which TestBed refuses once a component has
  // been created.
  afterEach(() => TestBed.resetTestingModule());

  // The two sides of the limit: 200 characters are not over it and stay whole, while 201 lose the
  // last one and gain three dots, so 203 are shown.
  it.each<[string, string, string]>([
    ['exactly 200 characters whole', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters as the first 200 and "..."', 'a'.repeat(201), `${'a'.repeat(200)}...`],
  ])('shows the label and a description of %s', (_case, text, shown) => {
    const fixture = open(product(text, ['a.webp']));
    expect(root(fixture).querySelector('.modal-pictures__label')?.textContent).toBe('Descripción del producto');
    expect(description(fixture)).toBe(shown);
  });

  it('shows the description as text, never as markup', () => {
    const fixture = open(product('<img src="x" onerror="alert(1)">\nfin', ['a.webp']));
    expect(description(fixture)).toBe('<img src="x" onerror="alert(1)">\nfin');
    expect(root(fixture).querySelector('.modal-pictures__description img')).toBeNull();
  });

  it('builds the carousel only once the modal has appeared, one slide per picture', async () => {
    const fixture = open(product('', ['frontal.webp', 'espalda azul.webp']));
    expect(root(fixture).querySelector('swiper-container')).toBeNull();

    // The hook sets a signal, which marks the OnPush view dirty, so the detectChanges that follows
    // can render the carousel.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();

    // Started by hand, after its parameters were set, with its page dots, once its code has come.
    const carousel = root(fixture).querySelector('swiper-container');
    // The component starts the carousel without awaiting it, so whenStable is not relied on here
    // and the flag is polled instead.
    await vi.waitFor(() => expect(carousel?.swiper?.initialized).toBe(true));
    // jsdom lays nothing out, so the dots themselves are counted in the browser, not here.
    expect(carousel?.shadowRoot?.querySelector('[part="pagination"]')).not.toBeNull();

    const slides = Array.from(root(fixture).querySelectorAll('swiper-container swiper-slide img'));
    // The space in the second name has to arrive as %20, which shows that file names are encoded
    // before they join the base address.
    expect(slides.map((img) => img.getAttribute('src'))).toEqual([
      `${environment.uploadsProduct}frontal.webp`,
      `${environment.uploadsProduct}espalda%20azul.webp`,
    ]);
  });

  it('the close icon closes with no answer', () => {
    const fixture = open(product('', ['a.webp']));
    root(fixture).querySelector<HTMLElement>('.modal-pictures__close')?.click();
    // Checks the empty argument list as well as the single call: dismiss gets neither data nor a
    // role.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
