// Value sets shared with the REST server, declared with the records they type.
export {
  AdReward,
  PerformanceType,
  BudgetLevel,
  CampaignState,
  CampaignInfluencerState,
  CampaignPostState,
  PostLocation,
  PostStyle,
  CampaignPickUpState,
  TrackEventType,
  SocialNetwork,
  GENDERS,
  HAIR_TYPES,
  SKIN_TYPES,
  PET_KINDS,
  CREATOR_TYPES,
} from '../../../../contract/value-sets.ts';
export type {
  PromotionType,
  AdState,
  PostTime,
  PaidMediaMonths,
  AdPetRequirement,
  CampaignStateReason,
  Gender,
  HairType,
  SkinType,
  PetKind,
  CreatorType,
  WithholdingTax,
  ChatFileType,
} from '../../../../contract/value-sets.ts';

import type { Gender, HairType, PetKind, SkinType } from '../../../../contract/value-sets.ts';

/** One choice of a form: the value sent, the text shown. */
export interface ChoiceOption<T> {
  readonly value: T;
  readonly label: string;
}

// Labels of the personal-data forms (registration and profile). The ad screens show
// the translation file's labels instead, which differ for two hair values.

export const GENDER_OPTIONS: readonly ChoiceOption<Gender>[] = Object.freeze([
  { value: 'male', label: 'Hombre' },
  { value: 'female', label: 'Mujer' },
  { value: 'genderqueer', label: 'No binario' },
]);

export const HAIR_TYPE_OPTIONS: readonly ChoiceOption<HairType>[] = Object.freeze([
  { value: 'curly', label: 'Curly' },
  { value: 'wavy', label: 'Ondulado' },
  { value: 'straight', label: 'Liso' },
  { value: 'dark', label: 'Moreno' },
  { value: 'blond', label: 'Rubio' },
  { value: 'brown', label: 'Castaño' },
]);

export const SKIN_TYPE_OPTIONS: readonly ChoiceOption<SkinType>[] = Object.freeze([
  { value: 'dry', label: 'Seca' },
  { value: 'mixed', label: 'Mixta' },
  { value: 'oily', label: 'Grasa' },
  { value: 'acneic', label: 'Acnéica' },
]);

export const PET_KIND_OPTIONS: readonly ChoiceOption<PetKind>[] = Object.freeze([
  { value: 'no', label: 'No tengo' },
  { value: 'dog', label: 'Perro' },
  { value: 'cat', label: 'Gato' },
  { value: 'both', label: 'Ambos' },
]);
