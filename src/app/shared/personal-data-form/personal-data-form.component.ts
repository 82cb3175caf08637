import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

import { GENDER_OPTIONS, HAIR_TYPE_OPTIONS, PET_KIND_OPTIONS, SKIN_TYPE_OPTIONS } from '../../core/models/shared-enums';
import { PersonalDataFormState } from './personal-data-form.state';

/** The latest birth date the picker offers. */
export const LATEST_BIRTHDAY = '2014-12-31T00:00:00';

/**
 * The personal-data fields of the registration's last step and of the personal data screen, in
 * one order with one set of texts. The screen owns the state (lists, form, picker value) and what
 * the closing button does; the form shows only the controls its variant holds.
 */
@Component({
  selector: 'app-personal-data-form',
  templateUrl: './personal-data-form.component.html',
  styleUrl: './personal-data-form.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataFormComponent {
  readonly state = input.required<PersonalDataFormState>();
  /** The closing button's text; the button is always enabled. */
  readonly submitText = input.required<string>();
  readonly submitted = output<void>();

  protected readonly genderOptions = GENDER_OPTIONS;
  protected readonly hairTypeOptions = HAIR_TYPE_OPTIONS;
  protected readonly skinTypeOptions = SKIN_TYPE_OPTIONS;
  protected readonly petOptions = PET_KIND_OPTIONS;
  protected readonly latestBirthday = LATEST_BIRTHDAY;
  protected readonly pickerOpen = signal(false);

  protected openBirthdayPicker(): void {
    this.pickerOpen.set(true);
  }

  protected pickBirthday(value: string | string[] | null | undefined): void {
    this.state().pickBirthday(value);
  }

  protected closeBirthdayPicker(): void {
    this.pickerOpen.set(false);
    this.state().form()?.controls.birthday.markAsTouched();
  }

  protected submit(): void {
    this.submitted.emit();
  }
}
