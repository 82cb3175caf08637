/*
 * Pins down the rules of the statistics form without rendering a dialog: which posts have a label
 * set, which typed values are valid, and what ends up in the upload body. The three groups follow
 * the order in which the dialog calls these functions.
 */
import { PostLocation, SocialNetwork } from '../../core/models/shared-enums';
import { buildStatsForm, postFormSettings, statsUploadBody, STATS_FIELDS } from './stats.form';
import { partsOf } from '../../../testing/hand-in-fakes';

describe('postFormSettings', () => {
  // A null count means no label set: Instagram has none for VIDEO, and the unknown network has
  // none at all. TikTok gets its eight labels even for a story, because only Instagram looks at
  // the location.
  it.each<[SocialNetwork, PostLocation | string, number | null]>([
    [SocialNetwork.INSTAGRAM, PostLocation.POST, 5],
    [SocialNetwork.INSTAGRAM, PostLocation.STORY, 4],
    [SocialNetwork.INSTAGRAM, PostLocation.REELS, 5],
    [SocialNetwork.INSTAGRAM, PostLocation.VIDEO, null],
    [SocialNetwork.TIKTOK, PostLocation.STORY, 8],
    [SocialNetwork.YOUTUBE, PostLocation.SHORT, 3],
    ['facebook' as SocialNetwork, PostLocation.POST, null],
  ])('%s %s: %s fields', (socialNetwork, location, count) => {
    expect(postFormSettings({ socialNetwork, location: location as PostLocation })?.labels.length ?? null).toBe(count);
  });

  it('keeps the YouTube share label on one line', () => {
    const labels = postFormSettings({ socialNetwork: SocialNetwork.YOUTUBE, location: PostLocation.VIDEO })!.labels;
    expect(labels[2]).toBe('Porcentaje\u00a0medio\u00a0visto');
  });
});

describe('buildStatsForm', () => {
  // Keys left out of a row keep the initial empty string, so the second row fails on value4. The
  // blank passes Validators.required, which only looks at length, and is stopped by the digits
  // pattern. value6 lies beyond the four required fields but must still be digits.
  it.each<[string, Record<string, string>, boolean]>([
    ['every required field a whole number', { value1: '1200', value2: '0', value3: '7', value4: '3' }, true],
    ['a required field empty', { value1: '1200', value2: '0', value3: '7' }, false],
    ['a decimal', { value1: '12.5', value2: '0', value3: '7', value4: '3' }, false],
    ['a negative number', { value1: '-3', value2: '0', value3: '7', value4: '3' }, false],
    ['letters in an optional field', { value1: '1', value2: '2', value3: '3', value4: '4', value6: 'x' }, false],
    ['a blank', { value1: ' ', value2: '2', value3: '3', value4: '4' }, false],
  ])('four required: %s', (_case, values, valid) => {
    const form = buildStatsForm(4);
    form.patchValue(values);
    expect(form.valid).toBe(valid);
  });
});

describe('statsUploadBody', () => {
  // value2 is '0' and must be sent, since only the empty string is skipped; value5, value6 and
  // value8 are left out.
  it('sends the recording, then only the filled fields, in order', () => {
    const form = buildStatsForm(4);
    form.patchValue({ value1: '1200', value2: '0', value3: '7', value4: '3', value7: '9' });
    const body = statsUploadBody({ blob: new Blob(['v'], { type: 'video/mp4' }), file: { name: 'grabación.mp4' } }, form);
    expect(partsOf(body)).toEqual([
      ['file', 'grabación.mp4'],
      ['value1', '1200'],
      ['value2', '0'],
      ['value3', '7'],
      ['value4', '3'],
      ['value7', '9'],
    ]);
    expect(STATS_FIELDS).toHaveLength(8);
  });
});
