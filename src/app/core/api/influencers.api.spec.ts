/*
 * Pins the requests of the signed-in creator's account calls, from personal data and prices to
 * balance, portfolio and invoices. Sample records at the top serve as both argument and expected
 * body, and the table rows that use them run one by one against the prepared client. JSON and form
 * bodies are compared as text too, so the order of fields counts. The invoice address has its own
 * tests because it is put together from an answer, not sent as a request. The calls that take an
 * id finally go through the shared check of refused ids.
 */
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { itRefusesBadIds, setUpClient, type ClientRow } from '../../../testing/http-client-table';
import type { BillingInfoRequest, InfluencerUpdateRequest, PricesRequest, SocialHandles } from '../models/account';
import { firstPageQuery, resolverQuery } from '../models/list-query';
import { InfluencersApi } from './influencers.api';

const account = `${environment.apiUrl}/influencer/account`;

type Row = ClientRow<InfluencersApi>;
/** A GET without query or body. */
const get = (name: string, call: Row['call'], path: string, answer: Row['answer']): Row => ({
  name,
  call,
  method: 'GET',
  url: `${account}${path}`,
  body: { kind: 'none' },
  answer,
});

/**
 * Keep the property order: the updatePrices row spells out the JSON by hand, and serialization
 * follows the order in which properties are written here.
 */
const prices: PricesRequest = {
  instagramPostPrice: 120,
  instagramStoryPrice: 40,
  instagramReelPrice: 90,
  tiktokVideoPrice: 75,
};

/**
 * The null fields must reach the server as null; JSON would drop them silently if they were
 * undefined. The sectors are out of numeric order, so a client that sorted them would fail the
 * row.
 */
const personal: InfluencerUpdateRequest = {
  firstName: 'Lucía',
  lastName: 'Pérez',
  secondLastName: null,
  email: 'lucia@correo.es',
  birthday: '2000-01-01T00:00:00.000Z',
  region: 28,
  city: 'Madrid',
  zip: '28004',
  phone: '600000000',
  password: null,
  gender: 'female',
  hairType: 'wavy',
  skinType: 'mixed',
  pet: 'dog',
  sectors: [3, 1],
  address1: 'Calle Mayor 1',
};

/**
 * The spaces in the iban are part of the expected body, which is serialized from this very object:
 * the client passes the value on without normalizing it.
 */
const billing: BillingInfoRequest = {
  firstName: 'Lucía',
  lastName: 'Pérez',
  region: 28,
  address1: 'Calle Mayor 1',
  city: 'Madrid',
  zip: '28004',
  vat: '12345678Z',
  withholdingTax: 7,
  iban: 'ES91 2100 0418 4502 0005 1332',
  company: null,
};

const handles: SocialHandles = {
  instagram: 'lucia.p',
  tiktok: null,
  youtube: 'UC123',
  confirmationCode: null,
  instagramPrivate: false,
};

const fileForm = new FormData();
fileForm.append('file', new Blob(['bytes'], { type: 'image/png' }), 'foto.png');

/**
 * The link contains ?, &, = and a space, so any encoding applied on the way would change the text
 * expected in the link row of addPortfolio.
 */
const link = 'https://www.instagram.com/p/Cx1?img_index=1&utm=a b';

const rows: Row[] = [
  get('getDashboard', (a) => a.getDashboard(), '/dashboard', { finalized: 2 }),
  get('getInfo', (a) => a.getInfo(), '/info', { firstName: 'Lucía' }),
  {
    name: 'updatePrices',
    call: (a) => a.updatePrices(prices),
    method: 'PUT',
    url: `${account}/prices`,
    body: {
      kind: 'json',
      same: prices,
      text: '{"instagramPostPrice":120,"instagramStoryPrice":40,"instagramReelPrice":90,"tiktokVideoPrice":75}',
    },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'updateInfluencer',
    // The expected text is taken from the argument itself, so the row fails if the client adds,
    // drops or reorders a field.
    call: (a) => a.updateInfluencer(personal),
    method: 'PUT',
    url: `${account}/info`,
    body: { kind: 'json', same: personal, text: JSON.stringify(personal) },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'updateInfluencerBilling',
    call: (a) => a.updateInfluencerBilling(billing),
    method: 'PUT',
    url: `${account}/billing-info`,
    body: { kind: 'json', same: billing, text: JSON.stringify(billing) },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'getPendingBalance',
    call: (a) => a.getPendingBalance(),
    method: 'GET',
    url: `${account}/balance/pending`,
    body: { kind: 'none' },
    answer: [{ id: 5, title: 'Verano', state: 'in_progress', price: '100.00' }],
  },
  get('getBalance', (a) => a.getBalance(), '/balance', [{ title: 'Verano', price: 50, requested: true }]),
  get('getBalanceHistory', (a) => a.getBalanceHistory(), '/balance/history', []),
  get('transferBalance', (a) => a.transferBalance(), '/balance/transfer', { ok: true }),
  get('getSocialNetworks', (a) => a.getSocialNetworks(), '/socialNetworks', { instagram: 'lucia.p' }),
  {
    name: 'sendSocialNetworks',
    // The record goes out with a null confirmationCode, which must stay in the body; the sample
    // answer is the same record with the code filled in.
    call: (a) => a.sendSocialNetworks(handles),
    method: 'POST',
    url: `${account}/socialNetworks`,
    body: {
      kind: 'json',
      same: handles,
      text: '{"instagram":"lucia.p","tiktok":null,"youtube":"UC123","confirmationCode":null,"instagramPrivate":false}',
    },
    answer: { ...handles, confirmationCode: 'QX12' },
  },
  get('getRating', (a) => a.getRating(), '/rating', 4.4),
  {
    name: 'getRatings (first page of a screen: no page sent)',
    call: (a) => a.getRatings(firstPageQuery(10)),
    method: 'GET',
    url: `${account}/ratings`,
    query: 'limit=10&sortField=id&sortOrder=-1',
    body: { kind: 'none' },
    answer: { results: [], total: 0, page_total: 0 },
  },
  {
    name: 'getNotifications (a later page)',
    // Only page differs from the first-page query: it appears in front as page=2, and the limit
    // and sorting stay the same.
    call: (a) => a.getNotifications({ ...firstPageQuery(10), page: 2 }),
    method: 'GET',
    url: `${account}/notifications`,
    query: 'page=2&limit=10&sortField=id&sortOrder=-1',
    body: { kind: 'none' },
    answer: { results: [{ id: 3, title: 'Hola' }], total: 21, page_total: 1 },
  },
  {
    name: 'deletePushNotification',
    call: (a) => a.deletePushNotification(31),
    method: 'DELETE',
    url: `${account}/notifications/31`,
    body: { kind: 'none' },
    answer: { deleted: true },
  },
  get('getPortfolio', (a) => a.getPortfolio(), '/portfolio', [{ id: 1, file: 'a.jpg' }]),
  {
    name: 'addPortfolio (a file)',
    call: (a) => a.addPortfolio(fileForm),
    method: 'POST',
    url: `${account}/portfolio`,
    body: { kind: 'multipart', same: fileForm },
    upload: true,
    answer: [{ id: 1, file: 'a.jpg' }, { id: 2, file: 'foto.png' }],
  },
  {
    name: 'addPortfolio (a link)',
    // A string takes the plain text branch, so the body is the bare link, neither JSON-quoted nor
    // form-encoded. The progress flag is set before the branch and therefore holds here as it does
    // for a file.
    call: (a) => a.addPortfolio(link),
    method: 'POST',
    url: `${account}/portfolio`,
    body: { kind: 'text', same: link },
    upload: true,
    answer: [{ id: 3, src: 'post.jpg', name: 'post' }],
  },
  {
    name: 'deletePortfolio (a route id as text)',
    call: (a) => a.deletePortfolio('8'),
    method: 'DELETE',
    url: `${account}/portfolio/8`,
    body: { kind: 'none' },
    answer: null,
  },
  {
    name: 'updateAdditionalInformation (every price set, given out of order)',
    // The argument lists its fields almost in reverse, yet the body starts with description and
    // ends with productCollabPrice, because the client names the fields in its own order. The
    // number 50 and the text '70' are written alike.
    call: (a) =>
      a.updateAdditionalInformation({
        productCollabPrice: '30',
        youtubeVideoPrice: 50,
        tiktokVideoPrice: '70',
        instagramReelPrice: '60',
        instagramStoryPrice: '40',
        instagramPostPrice: '100',
        hasPets: true,
        description: 'Moda & maquillaje = 100% yo',
      }),
    method: 'PUT',
    url: `${account}/additional-information`,
    body: {
      kind: 'form',
      text:
        'description=Moda%20%26%20maquillaje%20%3D%20100%25%20yo&hasPets=true&instagramPostPrice=100&instagramStoryPrice=40' +
        '&instagramReelPrice=60&tiktokVideoPrice=70&youtubeVideoPrice=50&productCollabPrice=30',
    },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'updateAdditionalInformation (unset prices left out)',
    // An empty text, null, 0, '0' and the absent youtubeVideoPrice all count as unset, so '25' is
    // the one price sent. hasPets does not go through that filter, which is why its false still
    // appears.
    call: (a) =>
      a.updateAdditionalInformation({
        description: 'Sin mascotas',
        hasPets: false,
        instagramPostPrice: '',
        instagramStoryPrice: null,
        instagramReelPrice: '25',
        tiktokVideoPrice: 0,
        productCollabPrice: '0',
      }),
    method: 'PUT',
    url: `${account}/additional-information`,
    body: { kind: 'form', text: 'description=Sin%20mascotas&hasPets=false&instagramReelPrice=25' },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'updateAdditionalInformation (product collaborations refused: an empty price in its place, last)',
    // Refusing collaborations overrides the price: '80' is discarded and an empty
    // productCollabPrice is sent, which differs from leaving the field out. The
    // acceptsProductCollab flag itself is not part of the body.
    call: (a) =>
      a.updateAdditionalInformation({
        description: 'Me encanta la moda',
        hasPets: true,
        instagramPostPrice: '120',
        productCollabPrice: '80',
        acceptsProductCollab: false,
      }),
    method: 'PUT',
    url: `${account}/additional-information`,
    body: { kind: 'form', text: 'description=Me%20encanta%20la%20moda&hasPets=true&instagramPostPrice=120&productCollabPrice=' },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'updateAdditionalInformation (product collaborations accepted: the price, or nothing when empty)',
    // With the flag true the price goes through the ordinary filter, so an empty one disappears
    // instead of being sent as an empty field. Just an explicit false gives the empty field; an
    // absent flag behaves like true.
    call: (a) =>
      a.updateAdditionalInformation({ description: 'Me encanta la moda', hasPets: false, productCollabPrice: '', acceptsProductCollab: true }),
    method: 'PUT',
    url: `${account}/additional-information`,
    body: { kind: 'form', text: 'description=Me%20encanta%20la%20moda&hasPets=false' },
    answer: { firstName: 'Lucía' },
  },
  {
    name: 'getInvoices (resolver query)',
    call: (a) => a.getInvoices(resolverQuery()),
    method: 'GET',
    url: `${account}/invoices`,
    query: 'limit=10&sortField=id&sortOrder=-1',
    body: { kind: 'none' },
    answer: { results: [{ id: 12, number: 'F-12', paid: false, total: '90.5' }], total: 1, page_total: 1 },
  },
];

describe('InfluencersApi', () => {
  const client = setUpClient(InfluencersApi);

  it.each(rows)('$name', (row) => client.expectCall(row));

  describe('getInvoiceUrl', () => {
    // Each case gives a label, the raw token and its encoded form. Left raw, the & in
    // 'x&token=evil' would begin a second parameter, and the + in 'a&b=c/d+e f' would be read back
    // as a space.
    it.each([
      ['a plain token', 'abc123', 'abc123'],
      ['query and path signs', 'a&b=c/d+e f', 'a%26b%3Dc%2Fd%2Be%20f'],
      ['a token that looks like a second parameter', 'x&token=evil', 'x%26token%3Devil'],
      ['percent and non-ASCII', '50%ñ', '50%25%C3%B1'],
    ])('builds the document address from the token (%s)', (_case, token, encoded) => {
      let address: string | undefined;
      client.api.getInvoiceUrl(12).subscribe((value) => (address = value));
      // The address depends on the token, so nothing is emitted until this request is answered;
      // the document itself is not fetched, only its address returned.
      client.backend.expectOne({ method: 'GET', url: `${account}/invoices/12/token` }).flush({ token });

      expect(address).toBe(`${environment.apiUrl}/influencer/account/invoices/12?token=${encoded}`);
      const parsed = new URL(address!);
      // Listing every key matters because get returns just the first match and would not reveal an
      // extra token parameter.
      expect([...parsed.searchParams.keys()]).toEqual(['token']);
      expect(parsed.searchParams.get('token')).toBe(token);
    });

    it('passes a failed token request on to the caller', () => {
      const errors: unknown[] = [];
      // Without an answer there is no token to map, so the subscriber gets the error and no
      // address.
      client.api.getInvoiceUrl(12).subscribe({ error: (error) => errors.push(error) });
      client.backend
        .expectOne(`${account}/invoices/12/token`)
        .flush({ error: 'Not Found' }, { status: 404, statusText: 'Not Found' });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ status: 404 });
    });
  });

  // These are the calls that put an id in the path. getInvoiceUrl belongs here too, as its id is
  // checked before the token is requested.
  const idCalls: [string, (api: InfluencersApi, id: never) => Observable<unknown>][] = [
    ['deletePushNotification', (a, id) => a.deletePushNotification(id)],
    ['deletePortfolio', (a, id) => a.deletePortfolio(id)],
    ['getInvoiceUrl', (a, id) => a.getInvoiceUrl(id)],
  ];

  itRefusesBadIds(client, idCalls);
});
