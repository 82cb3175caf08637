import type { AbstractControl } from '@angular/forms';

/**
 * The line shown under a field: the message of its first error (the first key of its error record,
 * in the order its checks reported), once the creator has changed or left the field.
 */
export function formErrorMessage(control: AbstractControl): string | null {
  const errors = control.errors;
  if (!control.invalid || !errors || !(control.dirty || control.touched)) return null;
  const first = Object.entries(errors)[0];
  return first ? messageFor(first[0], first[1]) : null;
}

function messageFor(kind: string, detail: unknown): string {
  switch (kind.toLowerCase()) {
    case 'required':
      return 'Campo requerido';
    case 'pattern':
      return 'Formato no válido';
    case 'min':
      return `El valor mínimo permitido es ${field(detail, 'min')}`;
    case 'max':
      return `El valor máximo permitido es ${field(detail, 'max')}`;
    case 'requiredtrue':
      return 'Debes aceptar este campo';
    case 'minlength':
      return `La longitud mínima es de ${field(detail, 'requiredLength')} caracteres`;
    case 'maxlength':
      return `La longitud máxima es de ${field(detail, 'requiredLength')} caracteres`;
    case 'areequal':
      return 'Las contraseñas deben ser iguales';
    default:
      return 'Error en el campo';
  }
}

/** A detail of the error record; checks of our own may report a bare `true` instead of a record. */
function field(detail: unknown, name: string): string {
  const value = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>)[name] : undefined;
  return value === undefined || value === null ? '' : String(value);
}
