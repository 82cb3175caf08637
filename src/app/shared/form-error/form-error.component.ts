import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import { formErrorMessage } from './form-error-message';

/** The error line under a form field; empty until the field is invalid and changed or touched. */
@Component({
  selector: 'app-form-error',
  template: `@if (message(); as message) {
    <ion-note class="form-error" color="danger">{{ message }}</ion-note>
  }`,
  styles: `
    :host {
      display: block;
    }
    .form-error {
      display: block;
      padding: 4px 2px 0;
      font-size: 13px;
      line-height: 1.3;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorComponent {
  readonly formControlForError = input<AbstractControl | null>();

  /** Bumped on every event of the field: its state lives outside signals. */
  private readonly fieldEvents = signal(0);

  protected readonly message = computed(() => {
    this.fieldEvents();
    const control = this.formControlForError();
    return control ? formErrorMessage(control) : null;
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.formControlForError();
      if (!control) return;
      const subscription = control.events.subscribe(() => this.fieldEvents.update((count) => count + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
