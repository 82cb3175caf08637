/*
 * Checks the in-memory state behind the server and the seed data it starts from. The first group
 * changes what one server hands out and looks for traces in others or in later calls, then tries
 * the lookups by e-mail and region id. The second loads the fixtures once and only reads them,
 * checking that ids, codes and references agree with one another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadFixtures } from '../src/state.ts';
import type { RegionRef } from '../src/records.ts';
import { serverFor } from './support.ts';

describe('state', () => {
  it('gives every server its own copy of the fixtures', async (t) => {
    const first = serverFor(t);
    const second = serverFor(t);
    const lucia = first.state.findCreator(1);
    // Besides ruling out a missing record, the assertion narrows the type to an approved creator,
    // whose instagram is an object with followers and not a plain string.
    assert.ok(lucia && !lucia.influencer.isTempInfluencer);
    lucia.influencer.firstName = 'Cambiado';
    lucia.influencer.instagram!.followers = 1;
    // The three writes reach different depths: the influencer record, an object nested in it, and
    // the account around it. A shallow copy would let some of them through.
    lucia.password = 'otra';

    // Made after the changes, whereas second was made before them. Together they catch both
    // objects shared between servers and a fixture source that was altered in memory.
    const third = serverFor(t);
    for (const app of [second, third]) {
      const copy = app.state.findCreator(1);
      assert.ok(copy && !copy.influencer.isTempInfluencer);
      assert.equal(copy.influencer.firstName, 'Lucía');
      assert.equal(copy.influencer.instagram?.followers, 48200);
      assert.equal(copy.password, 'Quelvo2026!');
    }
  });

  it('does not let a caller change the catalogue through what it was handed', (t) => {
    const app = serverFor(t);
    // Empties the returned array, while the next line edits an object inside another one. Copying
    // the sectors array alone would not be enough, as its elements would still be shared.
    app.state.regionsOf(1)?.splice(0);
    app.state.sectors()[0]!.name = 'Cambiado';
    assert.equal(app.state.regionsOf(1)?.length, 52);
    assert.equal(app.state.sectors()[0]?.name, 'Moda y belleza');
  });

  // Case and surrounding spaces are ignored, and an unknown address gives undefined.
  const lookups = [
    { email: 'lucia@demo.quelvo.es', id: 1 },
    { email: '  Lucia@Demo.Quelvo.ES ', id: 1 },
    { email: 'pablo@demo.quelvo.es', id: 2 },
    { email: 'nadie@demo.quelvo.es', id: undefined },
  ];
  for (const { email, id } of lookups) {
    it(`finds ${JSON.stringify(email)} as creator ${id}`, (t) => {
      assert.equal(serverFor(t).state.findCreatorByEmail(email)?.id, id);
    });
  }

  it('turns a region id into the reference records carry', (t) => {
    const { state } = serverFor(t);
    assert.deepEqual(state.regionRef(28), { id: 28, country: 'ES' });
    assert.deepEqual(state.regionRef(401), { id: 401, country: 'AD' });
    assert.equal(state.regionRef(9999), undefined);
  });
});

// The app matches these values against one another (regions by id, countries by code,
// sectors by id, IBAN by pattern), so a slip in the seed data breaks screens, not tests.
describe('fixtures', () => {
  const { creators, countries, sectors, resetTokens } = loadFixtures();
  // Two letters and two check digits, then 9 to 30 further characters as limited by the lookahead,
  // in groups that a space or hyphen may separate. It tests the form alone; the checksum is worked
  // out separately.
  const IBAN_REGEX = /^([a-zA-Z]{2}[ -]?[0-9]{2})(?=(?:[ -]?[A-Z0-9]){9,30}$)((?:[ -]?[A-Z0-9]{3,5}){2,7})([ -]?[A-Z0-9]{1,3})?$/;

  // Finds the country by code first and then looks for the region inside it, so an existing region
  // paired with the wrong country also fails.
  function assertRegion(ref: RegionRef | null | undefined, where: string): void {
    assert.ok(ref, `${where} has a region`);
    const country = countries.find((candidate) => candidate.code === ref.country);
    assert.ok(country, `${where}: no country with code ${ref.country}`);
    assert.ok(country.regions.some((region) => region.id === ref.id), `${where}: region ${ref.id} is not in ${country.name}`);
  }

  it('keeps region ids unique across countries, as requests send the id alone', () => {
    const ids = countries.flatMap((country) => country.regions.map((region) => region.id));
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(new Set(countries.map((country) => country.code)).size, countries.length);
  });

  it('seeds approved and temporary creators with distinct e-mails and no password in the record', () => {
    // Two of each kind. Sorting makes the order of the seeds irrelevant, with false before true.
    assert.deepEqual(creators.map((account) => account.influencer.isTempInfluencer).sort(), [false, false, true, true]);
    const emails = creators.map((account) => account.influencer.email.toLowerCase());
    assert.equal(new Set(emails).size, emails.length);
    for (const account of creators) {
      assert.ok(account.password.length >= 8, `${account.influencer.email} has a password the sign-in form accepts`);
      // Looks for the password anywhere in the serialised record, under whatever key. Characters
      // with a meaning in patterns are escaped first, so that "a.b" becomes "a\.b" and matches
      // literally.
      assert.doesNotMatch(JSON.stringify(account.influencer), new RegExp(account.password.replace(/[!?.*+]/g, '\\$&')));
      assert.ok(!('password' in account.influencer));
      for (const id of account.influencer.sectors) assert.ok(sectors.some((sector) => sector.id === id), `sector ${id}`);
    }
  });

  it("gives the approved creator addresses in known regions and an IBAN that passes the app's pattern and its checksum", () => {
    const approved = creators.find((account) => !account.influencer.isTempInfluencer)?.influencer;
    assert.ok(approved && !approved.isTempInfluencer);
    assertRegion(approved.address?.region, 'address');
    assertRegion(approved.billingAddress?.region, 'billing address');
    const iban = approved.billingAddress?.iban ?? '';
    assert.match(iban, IBAN_REGEX);
    // Moves the first four characters to the end and turns letters into numbers, A to 10 up to Z
    // to 35, so "ES" becomes 1428. The seeded IBAN must hold no spaces or hyphens, although the
    // pattern allows them, because BigInt would throw on them.
    const digits = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
    // The number has too many digits for an ordinary number to hold exactly, hence BigInt. A valid
    // IBAN leaves a remainder of 1.
    assert.equal(BigInt(digits) % 97n, 1n);
    // The fallback of -1 is not in the list, so a missing rate fails instead of passing as 0.
    assert.ok([0, 7, 15].includes(approved.billingAddress?.withholdingTax ?? -1));
    assert.ok(approved.sectors.length >= 1 && approved.sectors.length <= 3);
  });

  it('seeds one reset token that never expires and one already expired, both of a seeded creator', () => {
    assert.equal(new Set(resetTokens.map((seed) => seed.token)).size, resetTokens.length);
    for (const seed of resetTokens) assert.ok(creators.some((account) => account.id === seed.creatorId), seed.token);
    // Null stands for no expiry. If the token were missing, the result would be undefined, and the
    // strict comparison would fail.
    assert.equal(resetTokens.find((seed) => seed.token === 'demo-reset-token')?.expiresAt, null);
    const expired = resetTokens.find((seed) => seed.token === 'demo-expired-token')?.expiresAt;
    // Compared with the real clock, not a fixed one, so the seeded date has to lie in the past
    // whenever the tests run.
    assert.ok(expired && Date.parse(expired) < Date.now(), 'demo-expired-token lies in the past');
  });

  it('leaves the temporary creator in the registration wizard', () => {
    const temporary = creators.find((account) => account.influencer.isTempInfluencer)?.influencer;
    assert.ok(temporary?.isTempInfluencer);
    // The blank first name marks a profile not yet filled in, and instagram is still a plain
    // string here, unlike the object of an approved creator.
    assert.equal(temporary.firstName, '');
    assert.equal(typeof temporary.instagram, 'string');
  });
});
