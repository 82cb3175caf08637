/*
 * Checks the card forms directly, without a TestBed: how a handle and its flag move together, how
 * typed prices are read, and whether earlier rate cards survive the trip into a form and back.
 */
import { PriceKey } from '../../core/models/validation-constants';
import { buildRatesForm, buildSocialChoicesForm, rateGroupsOf } from './register-cards.form';
import { defaultRateGroups } from './register.models';

describe('the social-accounts cards', () => {
  it('start as the three networks, none ticked, and keep "textEntered" in step with the handle, one change per key', () => {
    const form = buildSocialChoicesForm();
    expect(form.getRawValue().map((card) => [card.social, card.active, card.textEntered, card.text])).toEqual([
      ['tiktok', false, false, ''],
      ['instagram', false, false, ''],
      ['youtube', false, false, ''],
    ]);
    const changes: boolean[] = [];
    form.valueChanges.subscribe((cards) => changes.push(cards[1]!.textEntered!));
    const instagram = form.at(1).controls;
    instagram.text.setValue('ana');
    instagram.text.setValue('');
    // One entry per `setValue`. Were the flag's own update not silent, each change would be
    // reported twice.
    expect(changes).toEqual([true, false]);
  });
});

describe('the rate cards', () => {
  // Text that is no number reads as 0, while an empty field reads as no price at all. Negative
  // numbers pass through unchanged here.
  it.each<[string, number | undefined]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['40', 40],
    ['', undefined],
    ['abc', 0],
    ['-3', -3],
  ])('read the price typed %j as %j', (text, value) => {
    const form = buildRatesForm();
    form.at(0).controls.types.at(0).controls.value.setValue(text);
    expect(rateGroupsOf(form)[0]!.types[0]).toEqual({ id: PriceKey.INSTAGRAM_STORY_PRICE, name: 'Historia', value });
  });

  it('restore earlier cards with their prices as text', () => {
    const earlier = defaultRateGroups();
    earlier[1]!.types[0]!.value = 45.5;
    earlier[1]!.display = true;
    const form = buildRatesForm(earlier);
    expect(form.at(1).controls.types.at(0).controls.value.value).toBe('45.5');
    // Types without a price come back with `value: undefined`, which `toEqual` treats like a
    // missing member.
    expect(rateGroupsOf(form)).toEqual(earlier);
  });
});
