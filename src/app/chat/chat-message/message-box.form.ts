import { FormControl, FormGroup } from '@angular/forms';

/** The footer's text field. No validators: a blank text is simply not sent, the button stays live. */
export type MessageBoxForm = FormGroup<{
  text: FormControl<string>;
}>;

export function buildMessageBoxForm(): MessageBoxForm {
  return new FormGroup({ text: new FormControl('', { nonNullable: true }) });
}

/** Nothing but white space (or nothing at all): not worth a message. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
