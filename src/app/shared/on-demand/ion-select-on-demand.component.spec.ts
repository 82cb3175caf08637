import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { ION_SELECT_ELEMENT, IonSelectOnDemand } from './ion-select-on-demand.component';

interface Country {
  id: number;
  name: string;
}

@Component({
  imports: [IonSelectOnDemand, ReactiveFormsModule],
  template: `
    <ion-select [formControl]="country" label="País" placeholder="Elige un país" cancelText="Cancelar" interface="alert">
      @for (option of countries(); track option.id) {
        <ion-select-option [value]="option.id">{{ option.name }}</ion-select-option>
      }
    </ion-select>
  `,
  // The options are Ionic's elements, left undefined here: only the select is under test.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BillingLikeForm {
  readonly country = new FormControl<number | null>(null);
  /**
   * Empty at first, as a list still being fetched, so a value can arrive before the option that
   * names it.
   */
  readonly countries = signal<Country[]>([]);
}

@Component({
  imports: [IonSelectOnDemand, ReactiveFormsModule],
  template: `
    <ion-select [formControl]="gender" label="Género" labelPlacement="floating" placeholder="Elige">
      <ion-select-option value="woman">Mujer</ion-select-option>
    </ion-select>
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloatingLabelForm {
  readonly gender = new FormControl<string | null>(null);
}

/**
 * The element's properties are optional here because, until it is defined, it is a plain
 * HTMLElement that holds only what was set on it.
 */
type Select = HTMLElement & { value?: unknown; disabled?: boolean; label?: string; cancelText?: string; open?: unknown };

/**
 * Builds the form around a select whose definition the test controls. `define` goes through the
 * hooks, the takeover and the `defined` signal in that order, and resolves after the signal has
 * turned true.
 */
function setUp() {
  const defined = signal(false);
  let markDefined!: () => void;
  const whenDefined = new Promise<void>((settle) => (markDefined = settle)).then(() => defined.set(true));
  const selectOf = () => document.querySelector('ion-select') as Select;
  // What Ionic's select does as it takes the element over: its defaults go over what was set.
  const takeOver = () => Object.assign(selectOf(), { cancelText: 'Cancel', label: undefined, value: undefined, disabled: false });
  const hooks = new Set<() => void>();
  const definition = {
    defined,
    whenDefined,
    beforeDefine: (hook: () => void) => (hooks.add(hook), () => hooks.delete(hook)),
    define: vi.fn(async () => {
      // Run before the takeover, while the element still holds the page's values.
      hooks.forEach((hook) => hook());
      takeOver();
      markDefined();
      await whenDefined;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ION_SELECT_ELEMENT, useValue: definition }] });
  const fixture = TestBed.createComponent(BillingLikeForm);
  fixture.detectChanges();
  const select = selectOf();
  const open = vi.fn(async () => undefined);
  // The undefined element has no `open` of its own, so the mock stands for the method Ionic's
  // select would bring; it has to be there before the first tap.
  Object.assign(select, { open });
  const shown = () => select.querySelector('.select-stand-in__text')?.textContent?.trim();
  const standIn = () => select.querySelector('.select-stand-in');
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    // The stand-in reads the options when the page changes them.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, select, definition, open, shown, standIn, draw };
}

describe('IonSelectOnDemand', () => {
  it('draws the placeholder, then the chosen country once the list and the value have come, as Ionic would', async () => {
    const { host, select, shown, standIn, draw } = setUp();
    await draw();
    expect(shown()).toBe('Elige un país');
    expect(standIn()?.querySelector('.select-stand-in__text--placeholder')).not.toBeNull();
    expect(standIn()?.querySelector('.select-stand-in__label')?.textContent).toBe('País');

    // The value comes before its option on purpose: 2 matches nothing in an empty list, so the
    // placeholder stays until Portugal arrives with id 2.
    host.country.setValue(2);
    await draw();
    // No option carries the value yet.
    expect(shown()).toBe('Elige un país');

    host.countries.set([
      { id: 1, name: 'España' },
      { id: 2, name: 'Portugal' },
    ]);
    await draw();
    expect(shown()).toBe('Portugal');
    expect(standIn()?.querySelector('.select-stand-in__text--placeholder')).toBeNull();
    // The accessible name joins the label and the shown text, so a screen reader hears the choice
    // as well as the field.
    expect(select.querySelector('button')?.getAttribute('aria-label')).toBe('País, Portugal');
    // The element holds the value and the inputs, for Ionic's select to take over.
    expect(select.value).toBe(2);
    expect(select.label).toBe('País');
  });

  it('defines Ionic’s select at the first tap, opens it with that tap, and leaves later taps to it', async () => {
    const { select, definition, open, standIn, draw } = setUp();
    await draw();

    select.click();
    // The second tap falls while the code is still on its way: it must cause neither a second
    // `define` nor a second `open`.
    select.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(definition.define).toHaveBeenCalledTimes(1);
    // The tap's own event is handed on to `open`.
    expect((open.mock.calls[0] as unknown[])[0]).toBeInstanceOf(MouseEvent);

    await draw();
    expect(standIn()).toBeNull();
    // From here on a tap belongs to Ionic's select. The mock does not open on clicks, so a count
    // still at one shows that the component no longer calls `open` either.
    select.click();
    await draw();
    expect(definition.define).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives Ionic’s select the inputs and the value again once it has taken the element over', async () => {
    const { host, select, open, draw } = setUp();
    host.countries.set([{ id: 1, name: 'España' }]);
    host.country.setValue(1);
    await draw();

    select.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The takeover had left 'Cancel' here and undefined in both the label and the value, so all
    // three checks depend on the values being set again.
    expect(select.cancelText).toBe('Cancelar');
    expect(select.label).toBe('País');
    expect(select.value).toBe(1);
  });

  // Two ways to disable the field, with the same outcome expected: through the form control, and
  // straight on the element, where the control itself stays enabled.
  it.each<[string, (host: BillingLikeForm, select: Select) => void]>([
    ['by its form', (host) => host.country.disable()],
    // As the billing screen does, so that the form keeps the field's rules.
    ['by the screen on the element', (_host, select) => (select.disabled = true)],
  ])('disabled %s: dimmed as Ionic dims it, opens nothing, and stays disabled once Ionic’s select takes over', async (_case, disable) => {
    const { host, select, definition, draw } = setUp();
    disable(host, select);
    await draw();
    expect(select.disabled).toBe(true);
    expect(select.classList).toContain('select-disabled');

    select.click();
    await draw();
    expect(definition.define).not.toHaveBeenCalled();

    // Called by hand, as a tap on a disabled select fetches nothing. The takeover writes
    // `disabled: false`, so true afterwards means the state was restored.
    await definition.define();
    expect(select.disabled).toBe(true);
  });

  it('tries again at the next tap when the code could not be fetched', async () => {
    const { select, definition, open, draw } = setUp();
    // Only the next call rejects, and it does so without running the hooks or the takeover; later
    // calls go back to the fake's normal body.
    definition.define.mockRejectedValueOnce(new Error('offline'));
    await draw();

    select.click();
    await draw();
    expect(open).not.toHaveBeenCalled();

    select.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The failed call counts too: one rejected, one that went through.
    expect(definition.define).toHaveBeenCalledTimes(2);
  });

  it('hands the choice made in Ionic’s dialog to the form, and marks it touched when the dialog closes', async () => {
    const { host, select, draw } = setUp();
    host.countries.set([{ id: 1, name: 'España' }]);
    await draw();

    // The property is set before the event, so the element and the event's detail agree on 1 when
    // the form hears of it.
    select.value = 1;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    // The blur event is what marks the control touched; the change alone is not asked to.
    select.dispatchEvent(new CustomEvent('ionBlur'));

    expect(host.country.value).toBe(1);
    expect(host.country.touched).toBe(true);
  });

  it('keeps Ionic’s classes of the element while it draws it: a floating label sits in the text’s place until there is a value', async () => {
    const defined = signal(false);
    TestBed.configureTestingModule({
      providers: [{ provide: ION_SELECT_ELEMENT, useValue: { defined, whenDefined: new Promise(() => undefined), define: vi.fn(), beforeDefine: () => () => undefined } }],
    });
    const fixture = TestBed.createComponent(FloatingLabelForm);
    fixture.detectChanges();
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
    const standIn = select.querySelector('.select-stand-in')!;
    expect([...select.classList]).toEqual(expect.arrayContaining(['select-label-placement-floating']));
    // The control is null, so the label rests in the text's place instead of floating above it.
    expect(select.classList).not.toContain('label-floating');
    expect(standIn.classList).not.toContain('select-stand-in--label-floats');

    // The value 'woman' matches the one option in the template, so the label floats up and the
    // option's text, 'Mujer', takes its place.
    fixture.componentInstance.gender.setValue('woman');
    fixture.detectChanges();
    await fixture.whenStable();
    expect([...select.classList]).toEqual(expect.arrayContaining(['has-value', 'label-floating']));
    expect(standIn.classList).toContain('select-stand-in--label-floats');
    expect(select.querySelector('.select-stand-in__text')?.textContent?.trim()).toBe('Mujer');
  });
});
