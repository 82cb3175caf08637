/*
 * Checks the form helpers without rendering a page: a creator record goes in, and the tests read
 * the networks held, the validity of the two step forms and the body built from them. The two
 * record builders give an approved creator, whose networks are objects with prices, and a
 * temporary one, whose networks are plain handles. Tests change just the fields they are about,
 * and the last group chains the helpers in the order a save needs: networks held, both forms, then
 * the body.
 */
import type { ApprovedInfluencer, Influencer, TempInfluencer } from '../../core/models/influencer';
import { formErrorMessage } from '../../shared/form-error/form-error-message';
import {
  acceptsProductCollabAtStart,
  additionalInformationBody,
  buildStepOneForm,
  buildStepTwoForm,
  DESCRIPTION_ERROR_TEXTS,
  heldNetworks,
  setProductCollabChoice,
} from './additional-information.form';

/**
 * The changes are spread last, so an explicit null or undefined replaces the default:
 * productCollabPrice undefined really removes the 150 instead of falling back to it.
 */
const approved = (changes: Partial<ApprovedInfluencer> = {}): ApprovedInfluencer =>
  ({
    isTempInfluencer: false,
    firstName: 'Lucía',
    description: 'Moda y viajes desde Madrid',
    instagram: { name: 'lucia', followers: 48200, private: false, postPrice: 350, storyPrice: 120, reelsPrice: 450 },
    tiktok: { name: 'lucia', subscribers: 1, views_avg: 1, videoPrice: 300 },
    youtube: { subscribers: 1, videoPrice: 500 },
    hasPets: true,
    productCollabPrice: 150,
    ...changes,
  }) as ApprovedInfluencer;

/**
 * Holds one network: the empty TikTok handle and the null YouTube both count as not held. Its
 * postPrice sits on the record itself, where the step two form does not look.
 */
const temporary = (changes: Partial<TempInfluencer> = {}): TempInfluencer =>
  ({ isTempInfluencer: true, firstName: 'Irene', instagram: 'irene.casa', tiktok: '', youtube: null, postPrice: 45.5, ...changes }) as TempInfluencer;

describe('held networks', () => {
  it.each<[string, Influencer, [boolean, boolean, boolean]]>([
    ['approved with all three', approved(), [true, true, true]],
    ['approved with Instagram only', approved({ tiktok: null, youtube: undefined }), [true, false, false]],
    ['temporary: a non-empty handle counts', temporary(), [true, false, false]],
  ])('%s', (_case, influencer, [instagram, tiktok, youtube]) => {
    expect(heldNetworks(influencer)).toEqual({ instagram, tiktok, youtube });
  });
});

describe('step one', () => {
  // Both bounds are tried from each side: 9 and 10 characters, 500 and 501. Blanks pass because
  // Angular's required check does not trim, and an empty text gives the required message alone,
  // since minLength skips empty values.
  it.each<[string, string, string | null]>([
    ['empty', '', 'Introduce una descripción sobre ti.'],
    ['9 characters', 'Holaaaaa.', 'La descripción debe tener al menos 10 caracteres.'],
    ['10 characters', 'Hola hola!', null],
    ['ten blanks', ' '.repeat(10), null],
    ['500 characters', 'x'.repeat(500), null],
    ['501 characters', 'x'.repeat(501), 'La descripción debe tener como máximo 500 caracteres.'],
  ])('a description of %s', (_case, text, message) => {
    const form = buildStepOneForm(approved());
    form.controls.description.setValue(text);
    form.controls.description.markAsTouched();
    expect(formErrorMessage(form.controls.description, { texts: DESCRIPTION_ERROR_TEXTS })).toBe(message);
  });
});

describe('step two', () => {
  it('starts with the stored prices of an approved creator, and empty required ones before approval', () => {
    expect(buildStepTwoForm(approved(), heldNetworks(approved())).getRawValue()).toEqual({
      instagramPostPrice: '350',
      instagramStoryPrice: '120',
      instagramReelPrice: '450',
      tiktokVideoPrice: '300',
      youtubeVideoPrice: '500',
      productCollabPrice: '150',
      url: '',
    });
    // The 45.5 of the temporary record must not show up here. Instagram is held, so its empty
    // price fails as required; TikTok is not, so its empty price is valid.
    const form = buildStepTwoForm(temporary(), heldNetworks(temporary()));
    expect(form.controls.instagramPostPrice.value).toBe('');
    expect(form.controls.instagramPostPrice.hasError('required')).toBe(true);
    expect(form.controls.tiktokVideoPrice.valid).toBe(true);
  });

  // Each text goes into a required price and an optional one, as both share the whole-euro rules
  // and differ only on an empty value.
  it.each<[string, boolean]>([
    ['0', false],
    ['1.5', false],
    ['10€', false],
    ['-5', false],
    ['1', true],
    ['007', true],
  ])('a price written "%s" passes: %s', (text, valid) => {
    const form = buildStepTwoForm(approved(), heldNetworks(approved()));
    form.controls.instagramPostPrice.setValue(text);
    form.controls.productCollabPrice.setValue(text);
    expect(form.controls.instagramPostPrice.valid).toBe(valid);
    expect(form.controls.productCollabPrice.valid).toBe(valid);
  });

  it('the product price is required from "Si" until "No", and keeps its shape rules with "No"', () => {
    const form = buildStepTwoForm(approved(), heldNetworks(approved()));
    const price = form.controls.productCollabPrice;
    // The choice has not been set yet, and the control is built as optional, so empty passes
    // whatever the record held.
    price.setValue('');
    expect(price.valid).toBe(true);
    setProductCollabChoice(form, true);
    expect(price.hasError('required')).toBe(true);
    setProductCollabChoice(form, false);
    expect(price.valid).toBe(true);
    // The shape rules outlive "No": a wrong text still makes the whole form invalid, even though
    // that price would not be sent.
    price.setValue('mucho');
    expect(form.valid).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['an Instagram post', 'https://www.instagram.com/p/C8lucia-lino/', true],
    ['a bare host', 'instagram.com/p/abc', true],
    ['a host with capitals', 'https://www.Instagram.com/p/abc', false],
    ['no host', 'hola', false],
  ])('the link field takes %s: %s', (_case, link, valid) => {
    const form = buildStepTwoForm(approved(), heldNetworks(approved()));
    form.controls.url.setValue(link);
    expect(form.controls.url.valid).toBe(valid);
  });

  // Only null means refused. An undefined price differs from null and so counts as accepted, and a
  // temporary creator is accepted before the price is looked at.
  it.each<[string, Influencer, boolean]>([
    ['a stored price', approved(), true],
    ['a null price', approved({ productCollabPrice: null }), false],
    ['no price recorded at all', approved({ productCollabPrice: undefined }), true],
    ['a temporary creator', temporary(), true],
  ])('product collaborations start accepted with %s: %s', (_case, influencer, accepted) => {
    expect(acceptsProductCollabAtStart(influencer)).toBe(accepted);
  });
});

describe('the body of the save', () => {
  // Passes hasPets as false although the approved record says true, so the expected body shows
  // that the value comes from the argument and not from the record.
  function body(influencer: Influencer, accepts: boolean, changes: Record<string, string> = {}) {
    const held = heldNetworks(influencer);
    const one = buildStepOneForm(influencer);
    const two = buildStepTwoForm(influencer, held);
    two.patchValue(changes);
    return additionalInformationBody(one, two, held, false, accepts);
  }

  // The 150 of the record is in the form as well, yet "No" keeps its key out of the body.
  it('carries the prices of held networks only, whatever the record holds', () => {
    const instagramOnly = approved({ tiktok: null, youtube: null });
    expect(body(instagramOnly, false)).toEqual({
      description: 'Moda y viajes desde Madrid',
      hasPets: false,
      instagramPostPrice: '350',
      instagramStoryPrice: '120',
      instagramReelPrice: '450',
      acceptsProductCollab: false,
    });
  });

  // The body builder does not validate: with "Si" an emptied price goes out as an empty string,
  // while with "No" the key is absent, which reads as undefined here.
  it.each<[string, boolean, string, string | undefined]>([
    ['"Si" with a price sends it', true, '80', '80'],
    ['"Si" emptied sends none', true, '', ''],
    ['"No" never sends the typed price', false, '80', undefined],
  ])('%s', (_case, accepts, typed, sent) => {
    const result = body(approved(), accepts, { productCollabPrice: typed });
    expect(result.productCollabPrice).toBe(sent);
    expect(result.acceptsProductCollab).toBe(accepts);
  });
});
