/*
 * Checks the arithmetic and the two yes-or-no rules behind the balance screen. Amounts are
 * compared as printed text, since that is where rounding to cents shows; the payout rules are fed
 * partial records that each lack one thing.
 */
import type { EuroAmount } from '../../core/models/account';
import type { Influencer } from '../../core/models/influencer';
import { formatEuros } from '../../shared/format/euros.pipe';
import { hasUnrequested, netOf, possibleToTransfer, totalOf } from './balance-figures';

/** The amount as the screen prints it. */
function shown(value: number): string {
  // Uses the formatter behind the pipe, so floating-point remainders such as those of 0.8 × 0.03
  // do not matter.
  return formatEuros(value);
}

describe('balance figures', () => {
  it.each<[string, EuroAmount[], string]>([
    ['no entries', [], '0 €'],
    ['a price of 100', [100], '80 €'],
    ['a price sent as text', ['100'], '80 €'],
    ['texts and numbers mixed', ['12.5', 7.5], '16 €'],
    ['three cents scaled after summing', [0.01, 0.01, 0.01], '0,02 €'],
    ['thousands', [1500], '1.200 €'],
  ])('%s', (_, prices, expected) => {
    // Three entries of 0.01 sum to 0.03 and net 0.024, printed 0,02; rounding each net line first
    // would give 0,03. The table is typed with plain spaces, turned here into the no-break ones
    // the formatter prints.
    expect(shown(netOf(totalOf(prices.map((price) => ({ price })))))).toBe(expected.replace(/ /g, '\u00a0'));
  });

  it('scales each line on its own', () => {
    // 0.8 × 0.01 is 0.008, printed as 0,01, so printed lines need not add up to the printed total.
    expect(shown(netOf('0.01'))).toBe('0,01\u00a0€');
  });

  it.each<[string, { requested?: boolean | null }[], boolean]>([
    ['empty list', [], false],
    ['all requested', [{ requested: true }, { requested: true }], false],
    ['one absent', [{ requested: true }, {}], true],
    ['one false', [{ requested: false }], true],
    ['one null', [{ requested: null }], true],
  ])('unrequested entries: %s', (_, entries, expected) => {
    // Only true counts as requested; absent, false and null all leave the entry open for a payout.
    expect(hasUnrequested(entries)).toBe(expected);
  });

  // Complete as it stands; the cases below remove or blank one field at a time.
  const billing = { iban: 'ES91 2100 0418 4502 0005 1332', withholdingTax: 15 };
  it.each<[string, object, boolean]>([
    ['complete billing data', { billingAddress: billing }, true],
    ['withholding 0 counts as set', { billingAddress: { ...billing, withholdingTax: 0 } }, true],
    ['withholding null', { billingAddress: { ...billing, withholdingTax: null } }, false],
    ['withholding absent', { billingAddress: { iban: billing.iban } }, false],
    ['empty IBAN', { billingAddress: { ...billing, iban: '' } }, false],
    ['no billing address', {}, false],
    ['billing address null', { billingAddress: null }, false],
  ])('payout allowed: %s', (_, record, expected) => {
    // The cast lets through records the type would refuse, such as a null billing address.
    expect(possibleToTransfer({ isTempInfluencer: false, ...record } as Influencer)).toBe(expected);
  });
});
