/*
 * Runs the field marks and the state signals against a rendered form instead of calling the
 * helpers directly. Each test calls `render`, changes the form through DOM events or its controls,
 * waits for the fixture to settle and then reads the CSS class or the button. The wait is needed
 * because the signals reach the DOM only with the next rendering pass.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { controlState } from './control-state';
import { FormErrorModule } from './form-error.module';
import { FormValidators } from './form-validators';

/** An OnPush screen, as every screen of the app is: only signals make it look again. */
@Component({
  template: `<form [formGroup]="form">
    <input data-field="email" formControlName="email" [appFieldMark]="form.controls.email" />
    <div formGroupName="pair">
      <input data-field="password" formControlName="password" [appFieldMark]="form.controls.pair.controls.password" [appFieldMarkPair]="form.controls.pair" />
      <input data-field="confirmation" formControlName="confirmation" [appFieldMark]="form.controls.pair.controls.confirmation" [appFieldMarkPair]="form.controls.pair" />
    </div>
    <button data-send [disabled]="!state.valid()">Enviar</button>
  </form>`,
  imports: [ReactiveFormsModule, FormErrorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Both pair fields start as '', so `areEqual` passes from the start and only the `required`
   * checks keep the form invalid.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    pair: new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: Validators.required }),
        confirmation: new FormControl('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: FormValidators.areEqual },
    ),
  });
  /**
   * Has to come after `form`, which it reads, and has to be a field initialiser, because
   * `controlState` needs an injection context.
   */
  readonly state = controlState(this.form);
}

describe('form state through signals', () => {
  async function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const field = (name: string) => element.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
    const marked = (name: string) => field(name).classList.contains('quelvo-input--error');
    // Setting `value` on the element alone goes unnoticed by Angular. The input event makes the
    // forms binding copy the text into the control and mark it dirty.
    const type = async (name: string, value: string) => {
      field(name).value = value;
      field(name).dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    return { fixture, field, marked, type, send: () => element.querySelector<HTMLButtonElement>('[data-send]')! };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('marks a field once it is invalid and changed or left, and unmarks it when fixed', async () => {
    const { fixture, field, marked, type } = await render();
    expect(marked('email')).toBe(false);
    await type('email', 'lucia');
    expect(marked('email')).toBe(true);
    await type('email', 'lucia@demo.quelvo.es');
    expect(marked('email')).toBe(false);

    // A value set from code does not make a control dirty. The mark comes back because the typing
    // above already did, and '' fails `required`.
    fixture.componentInstance.form.controls.email.setValue('');
    await fixture.whenStable();
    expect(marked('email')).toBe(true);

    // Reset puts the non-nullable field back to '' and clears dirty and touched: the field is
    // still invalid, yet no longer marked.
    fixture.componentInstance.form.reset();
    await fixture.whenStable();
    expect(marked('email')).toBe(false);
    // Leaving the field marks it touched, which is enough to show the error without any change of
    // value.
    field('email').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(marked('email')).toBe(true);
  });

  it('marks the untouched half of a pair once the other half was changed', async () => {
    const { marked, type } = await render();
    await type('password', 'Clave-nueva-1');
    // The password is filled, so it is valid by itself: the `areEqual` error sits on the group and
    // not on its fields. The empty confirmation fails `required`, and it counts as changed because
    // a dirty child makes its group dirty.
    expect(marked('password')).toBe(false);
    expect(marked('confirmation')).toBe(true);
    await type('confirmation', 'Clave-nueva-1');
    expect(marked('confirmation')).toBe(false);
  });

  it('tells an OnPush template when the whole form turns valid', async () => {
    const { fixture, send, type } = await render();
    expect(send().disabled).toBe(true);
    await type('email', 'lucia@demo.quelvo.es');
    await type('password', 'Clave-nueva-1');
    await type('confirmation', 'Clave-nueva-1');
    expect(send().disabled).toBe(false);
    expect(fixture.componentInstance.state.value()).toEqual({
      email: 'lucia@demo.quelvo.es',
      pair: { password: 'Clave-nueva-1', confirmation: 'Clave-nueva-1' },
    });
  });
});
