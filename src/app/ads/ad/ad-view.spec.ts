/*
 * Pins the exact Spanish wording of the ad screen's banner, budget row and requirement list. The
 * functions are plain ones that turn fields into text or pieces of text, so the cases call them
 * directly, without any Angular setup.
 */
import type { Ad } from '../../core/models/ad';
import { budgetText, requirementLines, rewardBanner } from './ad-view';

/**
 * Flattens the banner's pieces into one comparable string, with the bold part in square brackets
 * and the translation key in braces; absent pieces add nothing. Non-breaking spaces become
 * ordinary ones, so the expected texts can be typed normally.
 */
const text = (banner: ReturnType<typeof rewardBanner>) =>
  `${banner.lead}${banner.bold ? `[${banner.bold}]` : ''}${banner.middle ?? ''}${banner.actionKey ? `{${banner.actionKey}}` : ''}${banner.tail ?? ''}`.replace(/\u00a0/g, ' ');
type BannerAd = Parameters<typeof rewardBanner>[0];

describe('the information banner of an eligible creator', () => {
  // The performance rows cover each wording: 25.4 and 41.6 round to a range of 25 to 42, an upper
  // end of 0 leaves the single amount 435, a lower end of 0 switches to the sentence without
  // earnings, and an undefined cpv drops the last clause.
  it.each([
    { reward: null, earnings: undefined, expected: 'Revisa la propuesta y asigna un precio a este anuncio.' },
    { reward: 'remuneration', earnings: undefined, expected: 'Revisa la propuesta y asigna un precio a este anuncio.' },
    { reward: 'service', earnings: undefined, expected: 'Revisa la propuesta y decide si te interesa la colaboración por servicio.' },
    { reward: 'product', earnings: undefined, expected: 'Revisa la propuesta y decide si te interesa la colaboración por producto.' },
    {
      reward: 'performance',
      earnings: { from: 25.4, to: 41.6, cpv: 5 },
      expected:
        'Revisa la propuesta y decide si te interesa la colaboración por [ganancias potenciales entre 25 € y 42 €]. (1,5 € por {ad.performance.sale} más 5 € de CPM).',
    },
    {
      reward: 'performance',
      earnings: { from: 435, to: 0, cpv: 3.5 },
      expected:
        'Revisa la propuesta y decide si te interesa la colaboración por [ganancias potenciales de 435 €]. (1,5 € por {ad.performance.sale} más 3,5 € de CPM).',
    },
    {
      reward: 'performance',
      earnings: { from: 0, to: 0, cpv: 5 },
      expected: 'Revisa la propuesta y decide si te interesa la colaboración de 1,5 € por {ad.performance.sale} más 5 € cada 1000 impresiones.',
    },
    {
      reward: 'performance',
      earnings: { from: 0, to: 0, cpv: undefined },
      expected: 'Revisa la propuesta y decide si te interesa la colaboración de 1,5 € por {ad.performance.sale}.',
    },
  ])('$reward with $earnings', ({ reward, earnings, expected }) => {
    const ad = { reward, performanceType: 'sale', performanceCost: 1.5 } as BannerAd;
    expect(text(rewardBanner(ad, earnings))).toBe(expected);
  });
});

describe('the ad screen rows', () => {
  // A lower end of 0 is still written when the upper one is set; only when both are empty or 0 is
  // there no row.
  it.each([
    [{ minBudget: 200, maxBudget: 600 }, '200 € - 600 €'],
    [{ minBudget: 500, maxBudget: 500 }, '500 €'],
    [{ minBudget: 0, maxBudget: 500 }, '0 € - 500 €'],
    [{ minBudget: null, maxBudget: null }, undefined],
  ])('budget %j → %s', (fields, expected) => {
    // The optional call lets undefined through untouched, as the last row expects.
    expect(budgetText(fields)?.replace(/\u00a0/g, ' ')).toBe(expected);
  });

  it('lists the requirements set, false and 0 included, in order', () => {
    const deadLine = new Date(2027, 0, 17);
    // Only null and undefined leave a line out, so hairType disappears while false and 0 each keep
    // theirs.
    const lines = requirementLines({
      hasChildren: false,
      hasPet: 'dog',
      hairType: null,
      skinType: ['mixed', 'oily'],
      isPaidMedia: 0,
      deadLine,
    } as Pick<Ad, 'hasChildren' | 'hasPet' | 'hairType' | 'skinType' | 'isPaidMedia' | 'deadLine'>);
    expect(lines).toEqual([
      { label: '- Sin hijos' },
      { label: '- Mascota: ', keys: ['pets.dog'] },
      { label: '- Tipo de piel: ', keys: ['skinType.mixed', 'skinType.oily'] },
      { label: '- Paid media: ', keys: ['paid-media.0'] },
      { label: '- Deadline: ', date: deadLine },
    ]);
  });
});
