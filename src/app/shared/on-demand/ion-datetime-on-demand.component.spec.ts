/*
 * Checks when the date picker's code is asked for, and that the page's inputs outlive the
 * element's takeover. A fake definition replaces the real one through the injection token: it
 * counts the calls to `define` and writes Ionic's defaults over the picker. The modal is an inert
 * element, so the tests play its opening by dispatching `ionModalWillPresent` themselves.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ION_DATETIME_ELEMENT, IonDatetimeOnDemand } from './ion-datetime-on-demand.component';

@Component({
  imports: [IonDatetimeOnDemand],
  template: `
    <ion-modal [isOpen]="open()">
      <ion-datetime presentation="date" locale="es-ES" [firstDayOfWeek]="1" max="2008-01-04" cancelText="Cancelar" doneText="OK" />
    </ion-modal>
    @if (inline()) {
      <ion-datetime class="inline" presentation="date" />
    }
  `,
  // The modal is Ionic's element, left undefined here: only the picker is under test.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BirthdayPicker {
  readonly open = signal(false);
  /**
   * False at first, so the modal's picker is the only one on the page until a test asks for the
   * second.
   */
  readonly inline = signal(false);
}

type Picker = HTMLElement & { cancelText?: string; firstDayOfWeek?: number; max?: string };

function setUp() {
  const defined = signal(false);
  // The `!` holds because a Promise runs its executor synchronously: the function is assigned
  // before `setUp` goes on.
  let markDefined!: () => void;
  // The signal is set inside the chain, so whoever awaits `whenDefined` already finds `defined()`
  // true.
  const whenDefined = new Promise<void>((settle) => (markDefined = settle)).then(() => defined.set(true));
  const pickerOf = () => document.querySelector('ion-modal ion-datetime') as Picker;
  const hooks = new Set<() => void>();
  const definition = {
    defined,
    whenDefined,
    // The comma expression registers the hook and then answers the function that removes it.
    beforeDefine: (hook: () => void) => (hooks.add(hook), () => hooks.delete(hook)),
    define: vi.fn(async () => {
      // The hooks run ahead of the defaults below: after those, `max` would read undefined and the
      // page's '2008-01-04' would be lost from the element.
      hooks.forEach((hook) => hook());
      // What Ionic's picker does as it takes the element over: its defaults go over what was set.
      Object.assign(pickerOf(), { cancelText: 'Cancel', firstDayOfWeek: 0, max: undefined });
      markDefined();
      await whenDefined;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ION_DATETIME_ELEMENT, useValue: definition }] });
  const fixture = TestBed.createComponent(BirthdayPicker);
  fixture.detectChanges();
  const picker = pickerOf();
  const modal = (fixture.nativeElement as HTMLElement).querySelector('ion-modal')!;
  return { fixture, definition, picker, modal };
}

describe('IonDatetimeOnDemand', () => {
  it('is fetched as its modal starts to open, not before, and keeps what the page gave it', async () => {
    const { fixture, definition, picker, modal } = setUp();
    await fixture.whenStable();
    expect(definition.define).not.toHaveBeenCalled();

    // Another modal opening leaves it alone.
    const another = document.body.appendChild(document.createElement('ion-modal'));
    // It bubbles because the component listens on the document. This modal does not contain the
    // picker, so the listener ignores the event and stays registered for the right one.
    another.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    another.remove();
    expect(definition.define).not.toHaveBeenCalled();

    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    await vi.waitFor(() => expect(definition.define).toHaveBeenCalledTimes(1));
    await definition.whenDefined;
    // The fake left 'Cancel', 0 and undefined on these three, so the page's values can be here
    // only if they were set again after the takeover.
    expect(picker).toMatchObject({ cancelText: 'Cancelar', firstDayOfWeek: 1, max: '2008-01-04' });

    // The listener removed itself at the first matching opening, so a second one asks for nothing.
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(definition.define).toHaveBeenCalledTimes(1);
  });

  it('is fetched at once when no modal holds it', async () => {
    const { fixture, definition } = setUp();
    // This picker has no `ion-modal` ancestor, so it calls `define` after its first render. The
    // modal's picker is still waiting for its event, hence a count of one.
    fixture.componentInstance.inline.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(definition.define).toHaveBeenCalledTimes(1);
  });
});
