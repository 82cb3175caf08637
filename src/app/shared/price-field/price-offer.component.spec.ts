/*
 * Renders the price row in a host component and drives it through the DOM: typed text must reach
 * the form's control, and a submit must reach the host's handler. The host keeps its form in a
 * signal, so a replaced form reaches the row through its input. The helpers from render() wait for
 * the view to settle before a test goes on.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PriceOfferModule } from './price-offer.module';
import { buildPriceForm, type PriceForm } from './price.form';

@Component({
  template: `<app-price-offer [form]="form()" label="Asignar precio" (send)="sent.push(form().getRawValue().price)" />`,
  imports: [PriceOfferModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly form = signal<PriceForm>(buildPriceForm());
  readonly sent: string[] = [];
}

describe('price row', () => {
  async function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const field = () => element.querySelector<HTMLInputElement>('input[aria-label="Precio"]')!;
    const type = async (value: string) => {
      // Setting the value from code raises no event; the control learns of the text from the input
      // event sent next.
      field().value = value;
      field().dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const submit = async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    };
    return { fixture, host: fixture.componentInstance, field, type, submit };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('hands the screen the price as typed, comma included, and sends once per submit', async () => {
    const { host, field, type, submit } = await render();
    expect(field().inputMode).toBe('decimal');
    await type('12,5');
    expect(host.form().controls.price.value).toBe('12,5');
    await submit();
    // "12,5" fails the whole-euro pattern and is sent all the same: the row does not hold back an
    // invalid form.
    expect(host.sent).toEqual(['12,5']);
  });

  it('follows the screen when it starts a new form, and marks a refused price', async () => {
    const { fixture, host, field, type } = await render();
    await type('150');
    host.form.set(buildPriceForm());
    await fixture.whenStable();
    expect(field().value).toBe('');
    // "0" passes the digits pattern but fails the minimum of 1, so the field is marked.
    await type('0');
    expect(host.form().controls.price.value).toBe('0');
    expect(field().classList).toContain('quelvo-input--error');
  });
});
