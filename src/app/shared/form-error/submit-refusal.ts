import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

/** What shows that a field fails: its mark, or its error line where the field itself is not shown. */
const FAILING = '.quelvo-input--error, app-form-error .form-error';

/** A field that can take the focus: Ionic's fields focus their inner input with `setFocus()`. */
type Focusable = HTMLElement & { setFocus?: () => unknown };

/**
 * The refusal of an invalid submit, for a screen's field initialiser:
 * `private readonly refuses = injectSubmitRefusal();`, then `if (this.refuses(form)) return;`.
 * An invalid form is marked touched, so each failing field shows its message, and once that is
 * drawn the first failing field of the screen is brought into view and focused: on a form longer
 * than the screen, a tap at its foot would otherwise seem to do nothing.
 */
export function injectSubmitRefusal(): (forms: AbstractControl | readonly AbstractControl[]) => boolean {
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const injector = inject(Injector);
  return (forms) => {
    const all: readonly AbstractControl[] = Array.isArray(forms) ? forms : [forms as AbstractControl];
    if (!all.some((form) => form.invalid)) return false;
    all.forEach((form) => form.markAllAsTouched());
    afterNextRender({ read: () => revealFirstFailing(host.nativeElement) }, { injector });
    return true;
  };
}

/** Scrolls the first failing field (in screen order) to the middle of its scroller, and focuses it. */
export function revealFirstFailing(root: HTMLElement): void {
  const failing = root.querySelector<Focusable>(FAILING);
  if (!failing) return;
  failing.scrollIntoView({ block: 'center' });
  if (!failing.classList.contains('quelvo-input--error')) return;
  if (typeof failing.setFocus === 'function') {
    void failing.setFocus();
  } else {
    failing.focus({ preventScroll: true });
  }
}
