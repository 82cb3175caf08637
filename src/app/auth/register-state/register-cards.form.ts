import { computed, type Signal } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import type { SocialNetwork } from '../../core/models/shared-enums';
import type { PriceKey } from '../../core/models/validation-constants';
import { controlChanges } from '../../shared/form-error/control-state';
import { priceText, typedPrice } from '../../shared/price-field/price-text';
import { defaultRateGroups, defaultSocialChoices, type RateGroup, type SocialChoice } from './register.models';

/*
 * The cards of the wizard's social-accounts and rates steps, as forms: the steps bind their fields
 * to them and the wizard state keeps the very forms, so a step entered again edits what the state
 * holds. The fixed fields of a card (name, logo, network) ride along as controls, so a card's
 * value is its whole record.
 */

const fixed = <T>(value: T): FormControl<T> => new FormControl(value, { nonNullable: true });

export type SocialChoiceForm = FormGroup<{
  name: FormControl<string>;
  icon: FormControl<string>;
  active: FormControl<boolean>;
  /** kept in step with `text`: the card's handle field holds text */
  textEntered: FormControl<boolean>;
  social: FormControl<SocialNetwork>;
  text: FormControl<string>;
}>;

export type SocialChoicesForm = FormArray<SocialChoiceForm>;

function socialChoiceForm(card: SocialChoice): SocialChoiceForm {
  const form: SocialChoiceForm = new FormGroup({
    name: fixed(card.name),
    icon: fixed(card.icon),
    active: fixed(card.active),
    textEntered: fixed(card.textEntered),
    social: fixed(card.social),
    text: fixed(card.text),
  });
  // Silent, so the card reports one change per key, with both fields already in step.
  form.controls.text.valueChanges.subscribe((text) => form.controls.textEntered.setValue(text !== '', { emitEvent: false }));
  return form;
}

/** The social-accounts cards: the three networks, none ticked, unless earlier cards are given. */
export function buildSocialChoicesForm(cards: readonly SocialChoice[] = defaultSocialChoices()): SocialChoicesForm {
  return new FormArray(cards.map(socialChoiceForm));
}

/** One price of a rate card, as typed. */
export type RateTypeForm = FormGroup<{
  id: FormControl<PriceKey>;
  name: FormControl<string>;
  value: FormControl<string>;
}>;

export type RateGroupForm = FormGroup<{
  name: FormControl<string>;
  icon: FormControl<string>;
  social: FormControl<SocialNetwork>;
  id: FormControl<string>;
  types: FormArray<RateTypeForm>;
  open: FormControl<boolean>;
  display: FormControl<boolean>;
}>;

export type RatesForm = FormArray<RateGroupForm>;

function rateGroupForm(group: RateGroup): RateGroupForm {
  return new FormGroup({
    name: fixed(group.name),
    icon: fixed(group.icon),
    social: fixed(group.social),
    id: fixed(group.id),
    types: new FormArray(group.types.map((type) => new FormGroup({ id: fixed(type.id), name: fixed(type.name), value: fixed(priceText(type.value)) }))),
    open: fixed(group.open),
    display: fixed(group.display),
  });
}

/** The rate cards: one per network, closed and hidden, no price typed, unless earlier cards are given. */
export function buildRatesForm(groups: readonly RateGroup[] = defaultRateGroups()): RatesForm {
  return new FormArray(groups.map(rateGroupForm));
}

/** What a price field holds: none when empty, 0 for anything that is not a number; "12,5" is 12.5. */
export function priceValue(text: string | number | null | undefined): number | undefined {
  const value = typedPrice(text);
  return value !== undefined && Number.isNaN(value) ? 0 : value;
}

/** The cards as records, each price read as the number typed. */
export function rateGroupsOf(form: RatesForm): RateGroup[] {
  return form.getRawValue().map((group) => ({
    ...group,
    types: group.types.map((type) => ({ ...type, value: priceValue(type.value) })),
  }));
}

/** One card as a step draws it: its form, to bind the fields to, and its value, to draw. */
export interface DrawnCard<F extends FormGroup> {
  readonly form: F;
  readonly card: ReturnType<F['getRawValue']>;
}

/** The cards of a step, drawn anew on every change of their form; needs an injection context. */
export function drawnCards<F extends FormGroup>(cards: Signal<FormArray<F>>): Signal<DrawnCard<F>[]> {
  const changes = controlChanges(cards);
  return computed(() => {
    changes();
    return (cards().controls as F[]).map((form) => ({ form, card: form.getRawValue() as ReturnType<F['getRawValue']> }));
  });
}
