import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { AdditionalInformationForm } from '../../core/models/account';
import type { Influencer } from '../../core/models/influencer';
import { PriceKey, ValidationConstants } from '../../core/models/validation-constants';
import { WHOLE_EUROS, priceText } from '../../shared/price-field/price-text';

/** The networks a creator holds: a handle text before approval, an account object after it. */
export interface HeldNetworks {
  readonly instagram: boolean;
  readonly tiktok: boolean;
  readonly youtube: boolean;
}

export function heldNetworks(influencer: Influencer): HeldNetworks {
  const held = (network: unknown) => network !== null && network !== undefined && network !== '';
  return { instagram: held(influencer.instagram), tiktok: held(influencer.tiktok), youtube: held(influencer.youtube) };
}

export type StepOneForm = FormGroup<{ description: FormControl<string> }>;

export type StepTwoForm = FormGroup<{
  instagramPostPrice: FormControl<string>;
  instagramStoryPrice: FormControl<string>;
  instagramReelPrice: FormControl<string>;
  tiktokVideoPrice: FormControl<string>;
  youtubeVideoPrice: FormControl<string>;
  productCollabPrice: FormControl<string>;
  url: FormControl<string>;
}>;

/** Whole euros ("007" passes, and goes as typed); required only for a network held. */
function priceControl(value: number | null | undefined, required: boolean): FormControl<string> {
  return new FormControl(priceText(value), {
    nonNullable: true,
    validators: required ? [Validators.required, ...WHOLE_EUROS] : [...WHOLE_EUROS],
  });
}

/** The description is taken as typed: blanks count as characters. */
export function buildStepOneForm(influencer: Influencer): StepOneForm {
  return new FormGroup({
    description: new FormControl(influencer.description ?? '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(ValidationConstants.MIN_LENGTH_DESCRIPTION),
        Validators.maxLength(ValidationConstants.MAX_LENGTH_DESCRIPTION),
      ],
    }),
  });
}

/** The stored prices of the networks held (none before approval), required for those networks only. */
export function buildStepTwoForm(influencer: Influencer, held: HeldNetworks): StepTwoForm {
  const approved = influencer.isTempInfluencer ? undefined : influencer;
  return new FormGroup({
    instagramPostPrice: priceControl(approved?.instagram?.postPrice, held.instagram),
    instagramStoryPrice: priceControl(approved?.instagram?.storyPrice, held.instagram),
    instagramReelPrice: priceControl(approved?.instagram?.reelsPrice, held.instagram),
    tiktokVideoPrice: priceControl(approved?.tiktok?.videoPrice, held.tiktok),
    youtubeVideoPrice: priceControl(approved?.youtube?.videoPrice, held.youtube),
    productCollabPrice: priceControl(approved?.productCollabPrice, false),
    url: new FormControl('', { nonNullable: true, validators: Validators.pattern(ValidationConstants.URL_REGEX) }),
  });
}

/** A stored product price, or none recorded at all, starts on "Si"; only a null one starts on "No". */
export function acceptsProductCollabAtStart(influencer: Influencer): boolean {
  return influencer.isTempInfluencer || influencer.productCollabPrice !== null;
}

/** "Si" makes the product price required; "No" keeps only its shape rules, then it is checked again. */
export function setProductCollabChoice(form: StepTwoForm, accepts: boolean): void {
  const control = form.controls.productCollabPrice;
  control.setValidators(accepts ? [Validators.required, ...WHOLE_EUROS] : [...WHOLE_EUROS]);
  control.updateValueAndValidity();
}

/** The description's own error texts; its bounds come from the shared description limits. */
export const DESCRIPTION_ERROR_TEXTS = {
  required: 'Introduce una descripción sobre ti.',
  minlength: 'La descripción debe tener al menos {requiredLength} caracteres.',
  maxlength: 'La descripción debe tener como máximo {requiredLength} caracteres.',
} as const;

export const PRICES_ERROR_TEXT = 'Revisa que los precios estén bien indicados.';
export const PRODUCT_PRICE_ERROR_TEXT = 'Revisa que el precio esté bien indicado.';

/** The save's values: prices of held networks only, the product price only with "Si". */
export function additionalInformationBody(
  stepOne: StepOneForm,
  stepTwo: StepTwoForm,
  held: HeldNetworks,
  hasPets: boolean,
  acceptsProductCollab: boolean,
): AdditionalInformationForm {
  const prices = stepTwo.getRawValue();
  return {
    description: stepOne.getRawValue().description,
    hasPets,
    ...(held.instagram && {
      [PriceKey.INSTAGRAM_POST_PRICE]: prices.instagramPostPrice,
      [PriceKey.INSTAGRAM_STORY_PRICE]: prices.instagramStoryPrice,
      [PriceKey.INSTAGRAM_REEL_PRICE]: prices.instagramReelPrice,
    }),
    ...(held.tiktok && { [PriceKey.TIKTOK_VIDEO_PRICE]: prices.tiktokVideoPrice }),
    ...(held.youtube && { [PriceKey.YOUTUBE_VIDEO_PRICE]: prices.youtubeVideoPrice }),
    ...(acceptsProductCollab && { productCollabPrice: prices.productCollabPrice }),
    // Said outright, so that "No" clears a price stored before instead of leaving it.
    acceptsProductCollab,
  };
}
