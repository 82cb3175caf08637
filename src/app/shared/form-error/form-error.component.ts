import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { controlChanges, type WatchedControls } from './control-state';
import { formErrorMessage, type ErrorMoment, type ErrorTexts } from './form-error-message';

/**
 * The error line of a form field; empty until the field is invalid and may speak. Forms with texts
 * of their own pass them as `messages` (one text, or one per error kind); a line may also speak
 * for several fields, with the message of the first of them that fails.
 */
@Component({
  selector: 'app-form-error',
  template: `@if (lines(); as lines) {
    <ion-note class="form-error" color="danger">
      @if (icon(); as icon) {
        <img class="form-error__icon" [src]="icon" alt="" />
      }
      <span class="form-error__text">
        @for (line of lines; track $index) {
          @if (!$first) {
            <br />
          }
          {{ line }}
        }
      </span>
    </ion-note>
  }`,
  styles: `
    :host {
      display: block;
    }
    .form-error {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      padding: 4px 2px 0;
      font-size: 13px;
      line-height: 1.3;
    }
    .form-error__icon {
      flex: none;
      width: 16px;
      height: 16px;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorComponent {
  readonly formControlForError = input<WatchedControls | null>();
  /** The form's own texts; without them, the shared texts of each error kind. */
  readonly messages = input<ErrorTexts | null>(null);
  /** "touched": only once the field was left or a refused submit touched it, not while it is typed in. */
  readonly after = input<ErrorMoment>('changed');
  /** A picture before the text. */
  readonly icon = input<string | null>(null);

  /**
   * Follows the input itself, so a control swapped later is watched as well.
   */
  private readonly changes = controlChanges(this.formControlForError);

  protected readonly lines = computed(() => {
    this.changes();
    const fields = this.formControlForError();
    const message = fields ? formErrorMessage(fields, { texts: this.messages(), after: this.after() }) : null;
    return message === null ? null : message.split('\n');
  });
}
