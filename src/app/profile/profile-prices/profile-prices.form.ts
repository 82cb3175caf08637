import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { PricesRequest } from '../../core/models/account';
import type { Influencer } from '../../core/models/influencer';
import { WHOLE_EUROS, priceText } from '../../shared/price-field/price-text';

/** A price as the field holds it: the record's number as text, or the text typed. */
export type PriceControl = FormControl<string>;

export type InstagramPricesForm = FormGroup<{ postPrice: PriceControl; storyPrice: PriceControl; reelsPrice: PriceControl }>;
export type VideoPriceForm = FormGroup<{ videoPrice: PriceControl }>;

/** One form per network the creator holds; none for a network not held. */
export interface PricesForms {
  instagramForm?: InstagramPricesForm;
  tiktokForm?: VideoPriceForm;
  youtubeForm?: VideoPriceForm;
}

/**
 * Whole euros from 1. The digits rule also refuses a decimal price the registration's rates
 * step let through, so such a price shows as it is stored and blocks saving until replaced.
 */
function priceControl(value: number | null | undefined): PriceControl {
  return new FormControl(priceText(value), { nonNullable: true, validators: [Validators.required, ...WHOLE_EUROS] });
}

const videoForm = (value: number | null | undefined): VideoPriceForm => new FormGroup({ videoPrice: priceControl(value) });

const isHandle = (value: unknown): boolean => typeof value === 'string' && value.length > 0;
const isAccount = (value: unknown): boolean => typeof value === 'object' && value !== null;

/** Whether a network's block is shown: a handle text or an account, whatever the record's shape. */
export function showsNetwork(value: unknown): boolean {
  return isHandle(value) || isAccount(value);
}

/**
 * A temporary creator holds a network with a handle text and has flat prices; an approved one
 * holds it with an account that carries its prices.
 */
export function buildPricesForms(influencer: Influencer): PricesForms {
  const forms: PricesForms = {};
  if (influencer.isTempInfluencer === true) {
    if (isHandle(influencer.instagram)) {
      forms.instagramForm = new FormGroup({
        postPrice: priceControl(influencer.postPrice),
        storyPrice: priceControl(influencer.storyPrice),
        reelsPrice: priceControl(influencer.reelsPrice),
      });
    }
    if (isHandle(influencer.tiktok)) forms.tiktokForm = videoForm(influencer.tiktokVideoPrice);
    if (isHandle(influencer.youtube)) forms.youtubeForm = videoForm(influencer.youtubeVideoPrice);
    return forms;
  }
  const { instagram, tiktok, youtube } = influencer;
  if (isAccount(instagram) && instagram) {
    forms.instagramForm = new FormGroup({
      postPrice: priceControl(instagram.postPrice),
      storyPrice: priceControl(instagram.storyPrice),
      reelsPrice: priceControl(instagram.reelsPrice),
    });
  }
  if (isAccount(tiktok) && tiktok) forms.tiktokForm = videoForm(tiktok.videoPrice);
  if (isAccount(youtube) && youtube) forms.youtubeForm = videoForm(youtube.videoPrice);
  return forms;
}

export function existingForms(forms: PricesForms): FormGroup[] {
  return [forms.instagramForm, forms.tiktokForm, forms.youtubeForm].filter((form): form is NonNullable<typeof form> => !!form);
}

/** Call only once every form is valid: each value is then a whole number of at least 1. */
export function pricesRequest(forms: PricesForms): PricesRequest {
  const request: PricesRequest = {};
  if (forms.instagramForm) {
    const { postPrice, storyPrice, reelsPrice } = forms.instagramForm.getRawValue();
    request.instagramPostPrice = Number(postPrice);
    request.instagramStoryPrice = Number(storyPrice);
    request.instagramReelPrice = Number(reelsPrice);
  }
  if (forms.tiktokForm) request.tiktokVideoPrice = Number(forms.tiktokForm.getRawValue().videoPrice);
  if (forms.youtubeForm) request.youtubeVideoPrice = Number(forms.youtubeForm.getRawValue().videoPrice);
  return request;
}
