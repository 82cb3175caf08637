/*
 * Holds the option lists of the personal-data forms against the value arrays their types come
 * from, since the types alone would accept a list with a missing or repeated choice.
 */
import {
  GENDER_OPTIONS,
  GENDERS,
  HAIR_TYPE_OPTIONS,
  HAIR_TYPES,
  PET_KIND_OPTIONS,
  PET_KINDS,
  SKIN_TYPE_OPTIONS,
  SKIN_TYPES,
} from './shared-enums';

describe('personal-data form choices', () => {
  it.each([
    ['gender', GENDER_OPTIONS, GENDERS],
    ['hair type', HAIR_TYPE_OPTIONS, HAIR_TYPES],
    ['skin type', SKIN_TYPE_OPTIONS, SKIN_TYPES],
    ['pet', PET_KIND_OPTIONS, PET_KINDS],
  ] as const)('%s offers every value once, in the value set order', (_, options, values) => {
    expect(options.map((option) => option.value)).toEqual([...values]);
  });
});
