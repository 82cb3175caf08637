/*
 * Pins down how a creator record becomes price forms and how those forms become the request. The
 * two record shapes are tried with matching and mismatched network values, then the price rule is
 * tested on typed text. The last groups cover the request's member names and order, and which
 * values make a network's block appear.
 */
import type { Influencer } from '../../core/models/influencer';
import { buildPricesForms, existingForms, pricesRequest, showsNetwork } from './profile-prices.form';

/**
 * The cast lets a test give only the fields it is about, including values of the wrong shape for
 * the record.
 */
const temp = (fields: object) => ({ isTempInfluencer: true, firstName: 'Irene', ...fields }) as Influencer;
const approved = (fields: object) => ({ isTempInfluencer: false, firstName: 'Lucía', ...fields }) as Influencer;
/**
 * Three different prices, so a mix-up between post, story and reel would show.
 */
const instagramAccount = { name: 'lucia', followers: 1, private: false, postPrice: 120, storyPrice: 60, reelsPrice: 150 };

describe('buildPricesForms', () => {
  // The expected names are compared as an ordered list, so a form that should be missing fails the
  // case as much as a wrong one.
  it.each<[string, Influencer, string[]]>([
    ['temporary, Instagram and TikTok handles', temp({ instagram: 'irene', tiktok: 'irene.tt', youtube: '' }), ['instagramForm', 'tiktokForm']],
    ['temporary, TikTok only', temp({ instagram: null, tiktok: 'pablo' }), ['tiktokForm']],
    // A temporary record holds handle texts: an object in its place is no handle.
    ['temporary, an account object is not a handle', temp({ instagram: instagramAccount }), []],
    ['approved, Instagram and YouTube', approved({ instagram: instagramAccount, youtube: { subscribers: 1, videoPrice: 90 } }), ['instagramForm', 'youtubeForm']],
    // An approved record holds accounts: a handle text in its place has no prices.
    ['approved, a text is no account', approved({ tiktok: 'lucia' }), []],
    ['no network at all', approved({}), []],
  ])('%s', (_case, influencer, forms) => {
    expect(Object.keys(buildPricesForms(influencer))).toEqual(forms);
  });

  it('starts from the flat prices of a temporary record and the account prices of an approved one', () => {
    const flat = buildPricesForms(temp({ instagram: 'irene', postPrice: 45.5, storyPrice: 30, reelsPrice: 60, tiktok: 'i', tiktokVideoPrice: 70 }));
    // Prices are held as text: the number 45.5 becomes '45.5', with a point and no rounding.
    expect(flat.instagramForm?.getRawValue()).toEqual({ postPrice: '45.5', storyPrice: '30', reelsPrice: '60' });
    expect(flat.tiktokForm?.getRawValue()).toEqual({ videoPrice: '70' });
    const accounts = buildPricesForms(approved({ instagram: instagramAccount, tiktok: { name: 't', subscribers: 1, views_avg: 1, videoPrice: 80 } }));
    expect(accounts.instagramForm?.getRawValue()).toEqual({ postPrice: '120', storyPrice: '60', reelsPrice: '150' });
    expect(accounts.tiktokForm?.getRawValue()).toEqual({ videoPrice: '80' });
  });
});

describe('the price rule', () => {
  it.each<[string, boolean]>([
    ['1', true],
    ['150', true],
    ['80', true],
    ['0', false],
    ['-5', false],
    ['12.5', false],
    ['12,5', false],
    ['', false],
  ])('%j valid: %s', (value, valid) => {
    // Starts from 50, a valid price, so the outcome depends on the value set next.
    const { tiktokForm } = buildPricesForms(temp({ tiktok: 'x', tiktokVideoPrice: 50 }));
    tiktokForm!.controls.videoPrice.setValue(value);
    expect(tiktokForm!.valid).toBe(valid);
  });

  it('a decimal price kept from the registration blocks the save as it is shown', () => {
    const forms = buildPricesForms(temp({ instagram: 'irene', postPrice: 45.5, storyPrice: 30, reelsPrice: 60 }));
    // One bad field is enough: 45.5 makes the Instagram form invalid although 30 and 60 pass.
    expect(existingForms(forms).some((form) => form.invalid)).toBe(true);
    expect(forms.instagramForm?.controls.postPrice.value).toBe('45.5');
  });
});

describe('pricesRequest', () => {
  it('names the members in their order, for the held networks only', () => {
    const forms = buildPricesForms(approved({ instagram: instagramAccount, youtube: { subscribers: 1, videoPrice: 90 } }));
    // Edits the story price from 60 to 75, so the request must read the field and not the original
    // record.
    forms.instagramForm!.controls.storyPrice.setValue('75');
    const request = pricesRequest(forms);
    // toEqual ignores the order of members, so the order is checked on the keys; no TikTok key may
    // appear.
    expect(Object.keys(request)).toEqual(['instagramPostPrice', 'instagramStoryPrice', 'instagramReelPrice', 'youtubeVideoPrice']);
    expect(request).toEqual({ instagramPostPrice: 120, instagramStoryPrice: 75, instagramReelPrice: 150, youtubeVideoPrice: 90 });
  });

  it('is an empty object without networks', () => {
    // Compares the JSON text, the form the body takes when sent.
    expect(JSON.stringify(pricesRequest(buildPricesForms(approved({}))))).toBe('{}');
  });
});

describe('showsNetwork', () => {
  // The values follow the record: a handle text, an account object, and the three ways a network
  // can be absent.
  it.each<[unknown, boolean]>([
    ['irene', true],
    [{ videoPrice: 1 }, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j', (value, shown) => {
    expect(showsNetwork(value)).toBe(shown);
  });
});
