/*
 * Runs `injectSubmitRefusal` on a small real screen and checks what a refused submit does to the
 * fields, the scroll position and the focus. Calling `refuses` marks the controls at once, but the
 * scroll waits for the next render, so the tests await `whenStable()` before reading `scrolled`.
 * That array records which element was scrolled to, in call order, since a test page has no layout
 * to measure.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { FormErrorModule } from './form-error.module';
import { injectSubmitRefusal } from './submit-refusal';

/** A screen with a long form: a text field, a choice that focuses its own way, and one shown only by its line. */
@Component({
  template: `<form [formGroup]="form">
    <input data-field="name" formControlName="name" [appFieldMark]="form.controls.name" />
    <div data-field="kind" tabindex="-1" [appFieldMark]="form.controls.kind"></div>
    <app-form-error [formControlForError]="form.controls.hidden" data-error="hidden" />
  </form>`,
  imports: [ReactiveFormsModule, FormErrorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenComponent {
  /**
   * All three fields start empty and required, so the form begins invalid; filling them from the
   * top moves the first failing one down the screen.
   */
  readonly form = new FormGroup({
    name: new FormControl('', Validators.required),
    kind: new FormControl<string | null>(null, Validators.required),
    hidden: new FormControl('', Validators.required),
  });
  /**
   * Has to be a field initialiser, because `inject()` works only in an injection context.
   */
  readonly refuses = injectSubmitRefusal();
}

describe('injectSubmitRefusal', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  async function render() {
    TestBed.configureTestingModule({ imports: [ScreenComponent] });
    const fixture = TestBed.createComponent(ScreenComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const element = (name: string) => root.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(`[data-field="${name}"]`)!;
    const scrolled: string[] = [];
    // The spy sits on the shared prototype, so it catches a scroll of whichever element is chosen;
    // an element without `data-field` is logged by its surrounding `data-error`, as "hidden line".
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.getAttribute('data-field') ?? `${this.closest('[data-error]')?.getAttribute('data-error')} line`);
    });
    return { fixture, screen: fixture.componentInstance, element, scrolled };
  }

  it('lets a valid form through, touching nothing', async () => {
    const { fixture, screen, scrolled } = await render();
    screen.form.setValue({ name: 'Lucía', kind: 'a', hidden: 'x' });
    expect(screen.refuses(screen.form)).toBe(false);
    await fixture.whenStable();
    expect(screen.form.touched).toBe(false);
    expect(scrolled).toEqual([]);
  });

  it('marks every field and brings the first failing one into view with the focus', async () => {
    const { fixture, screen, element, scrolled } = await render();
    expect(screen.refuses(screen.form)).toBe(true);
    // Checked before the wait: touching happens inside the call itself, not after the render.
    expect(screen.form.controls.hidden.touched).toBe(true);
    await fixture.whenStable();
    expect(scrolled).toEqual(['name']);
    expect(document.activeElement).toBe(element('name'));
  });

  it('asks an Ionic field to focus itself, and follows the screen order as fields are fixed', async () => {
    const { fixture, screen, element, scrolled } = await render();
    const setFocus = vi.fn(() => Promise.resolve());
    // A plain div has no `setFocus`; adding one sends `revealFirstFailing` down its Ionic branch
    // instead of the native `focus()`.
    element('kind').setFocus = setFocus;
    screen.form.controls.name.setValue('Lucía');
    screen.refuses(screen.form);
    await fixture.whenStable();
    expect(scrolled).toEqual(['kind']);
    expect(setFocus).toHaveBeenCalledOnce();

    // a second tap, with nothing new to draw, still brings the field back
    screen.refuses(screen.form);
    await fixture.whenStable();
    expect(scrolled).toEqual(['kind', 'kind']);
  });

  it('scrolls to the error line of a failing field that is not shown', async () => {
    const { fixture, screen, scrolled } = await render();
    screen.form.patchValue({ name: 'Lucía', kind: 'a' });
    // Passed as an array here, the other accepted form of the argument.
    screen.refuses([screen.form]);
    await fixture.whenStable();
    expect(scrolled).toEqual(['hidden line']);
  });
});
