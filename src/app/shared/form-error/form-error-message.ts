import type { AbstractControl } from '@angular/forms';

/**
 * A form's own error texts: one text whatever the error, or one per error kind (compared in lower
 * case). In a text, `{name}` takes the error's detail of that name, so `{requiredLength}` is the
 * bound of a length check; a line break starts a second line. A kind without a text shows nothing.
 */
export type ErrorTexts = string | Readonly<Record<string, string>>;

/** When a line may speak: once the field was changed or left, or only once it was left (or a refused submit touched it). */
export type ErrorMoment = 'changed' | 'touched';

export interface ErrorLineOptions {
  readonly texts?: ErrorTexts | null;
  readonly after?: ErrorMoment;
}

/**
 * The line shown under a field: the message of its first error (the first key of its error record,
 * in the order its checks reported), once the field may speak. Of several fields, the first that
 * speaks gives the line.
 */
export function formErrorMessage(fields: AbstractControl | readonly AbstractControl[], options: ErrorLineOptions = {}): string | null {
  for (const control of Array.isArray(fields) ? fields : [fields as AbstractControl]) {
    const message = messageOf(control, options);
    if (message !== null) return message;
  }
  return null;
}

function messageOf(control: AbstractControl, { texts = null, after = 'changed' }: ErrorLineOptions): string | null {
  const errors = control.errors;
  const spoken = after === 'touched' ? control.touched : control.dirty || control.touched;
  if (!control.invalid || !errors || !spoken) return null;
  for (const [kind, detail] of Object.entries(errors)) {
    const text = texts === null ? sharedText(kind) : typeof texts === 'string' ? texts : ownText(texts, kind);
    if (text !== null) return fill(text, detail);
  }
  return null;
}

function ownText(texts: Readonly<Record<string, string>>, kind: string): string | null {
  const wanted = kind.toLowerCase();
  const found = Object.entries(texts).find(([key]) => key.toLowerCase() === wanted);
  return found ? found[1] : null;
}

/** The shared texts, for forms that have none of their own. */
function sharedText(kind: string): string {
  switch (kind.toLowerCase()) {
    case 'required':
      return 'Campo requerido';
    case 'pattern':
      return 'Formato no válido';
    case 'min':
      return 'El valor mínimo permitido es {min}';
    case 'max':
      return 'El valor máximo permitido es {max}';
    case 'requiredtrue':
      return 'Debes aceptar este campo';
    case 'minlength':
      return 'La longitud mínima es de {requiredLength} caracteres';
    case 'maxlength':
      return 'La longitud máxima es de {requiredLength} caracteres';
    case 'areequal':
      return 'Las contraseñas deben ser iguales';
    default:
      return 'Error en el campo';
  }
}

/** Each `{name}` of the text takes the error's detail of that name; checks of our own may report a bare `true`. */
function fill(text: string, detail: unknown): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>)[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}
