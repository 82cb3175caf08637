/*
 * Opens the long-text modal on its own, with a stub in place of the Ionic modal element, and
 * checks how the text is rendered and what closing sends back.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { DescriptionModalComponent, DescriptionModalModule } from './description-modal.module';

describe('DescriptionModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  function open(instructions: string) {
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [DescriptionModalModule],
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(DescriptionModalComponent);
    // Set as a plain property before the first change detection, as Ionic would do, so the first
    // render already has the text.
    Object.assign(fixture.componentInstance, { instructions });
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('shows the whole text as text, never as markup', () => {
    const text = 'Dos fotos en exterior.\n<img src=x onerror="alert(1)"> con luz natural';
    const { element } = open(text);
    const paragraph = element.querySelector('.description-modal__text')!;
    // An exact match: the line break and the tag characters must survive, and the template may add
    // no whitespace around them.
    expect(paragraph.textContent).toBe(text);
    expect(paragraph.querySelector('img')).toBeNull();
  });

  it('"Volver" closes with no answer', () => {
    const { element, dismiss } = open('Texto');
    element.querySelector<HTMLElement>('ion-button')!.click();
    // Exactly one call is allowed, and its answer must be undefined.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
