/*
 * Checks that a type comes out upper-cased and that a null type, an absent one or a null
 * influencer gives an empty string.
 */
import { creatorTypeWord } from './creator-type';

describe('the creator-type word of the list titles', () => {
  it.each([
    [{ creatorType: 'ugc' }, 'UGC'],
    [{ creatorType: 'igc' }, 'IGC'],
    [{ creatorType: null }, ''],
    [{}, ''],
    [null, ''],
  ])('%j → "%s"', (influencer, word) => {
    expect(creatorTypeWord(influencer)).toBe(word);
  });
});
