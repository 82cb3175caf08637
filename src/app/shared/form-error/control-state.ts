import { computed, signal, type Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { map, merge, startWith, switchMap } from 'rxjs';

/** One control, or several whose changes count alike (the fields one error line speaks for). */
export type WatchedControls = AbstractControl | readonly AbstractControl[];

/**
 * A reactive form keeps its state outside signals, so an OnPush template or a `computed` reading
 * `control.valid` would not know when to look again. This is the one bridge every form uses: a
 * signal that changes on each event of the control (value, status, touched, pristine, reset,
 * submit). Read it inside a `computed` before reading the control's state.
 *
 * A group reports a change of its own state only: `markAllAsTouched()` on a group already touched
 * says nothing, so a line about one field watches that field itself.
 *
 * Takes the controls themselves or a signal of them (a component input); needs an injection context.
 */
export function controlChanges(control: WatchedControls | Signal<WatchedControls | null | undefined>): Signal<number> {
  const current = typeof control === 'function' ? control : signal(control).asReadonly();
  let count = 0;
  const changes = toObservable(current).pipe(
    switchMap((watched) => {
      const controls: readonly AbstractControl[] = !watched ? [] : Array.isArray(watched) ? watched : [watched as AbstractControl];
      return merge(...controls.map((one) => one.events)).pipe(startWith(null));
    }),
    map(() => ++count),
  );
  return toSignal(changes, { initialValue: 0 });
}

/** A control's state as signals, for templates and computed values. */
export interface ControlState<T> {
  /** The value as typed, disabled fields included. */
  readonly value: Signal<T>;
  readonly valid: Signal<boolean>;
  /** Invalid and changed or left: the moment a field shows its error. */
  readonly marked: Signal<boolean>;
}

/** Signals over one control or a whole form; call it in a field initialiser of the screen. */
export function controlState<T>(control: AbstractControl<unknown, T>): ControlState<T> {
  const changes = controlChanges(control);
  return {
    value: computed(() => {
      changes();
      return control.getRawValue();
    }),
    valid: computed(() => {
      changes();
      return control.valid;
    }),
    marked: computed(() => {
      changes();
      return isFieldMarked(control);
    }),
  };
}

/**
 * An input shows as erroneous once its field is invalid and was changed or left. A field that
 * belongs to a pair (a password and its confirmation) counts as changed when its pair was.
 */
export function isFieldMarked(control: AbstractControl, pair?: AbstractControl | null): boolean {
  const changed = control.dirty || control.touched || !!pair?.dirty || !!pair?.touched;
  return control.invalid && changed;
}
