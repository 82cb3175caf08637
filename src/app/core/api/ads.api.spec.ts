/*
 * Checks the requests that the ads client sends and that their answers reach the caller. One table
 * holds, per case, the call, the expected method, URL, query text and body, and the answer to give
 * back; a shared helper makes the call and compares. Two further parts cover bad ids in the path
 * and error answers. The request data at the top is shared by the cases.
 */
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NONE, itRefusesBadIds, json, setUpClient, type HttpMethod, type SentBody } from '../../../testing/http-client-table';
import type { PostSocial } from '../models/campaign-requests';
import { firstPageQuery } from '../models/list-query';
import type { PostsProduct } from '../models/product';
import { SocialNetwork } from '../models/shared-enums';
import { AdsApi } from './ads.api';

const ads = `${environment.apiUrl}/influencer/ads`;

const postsProducts: PostsProduct[] = [{ post: 31, products: [7, 9], variations: [0, 12] }];
const postsSocial: PostSocial[] = [
  { id: 31, socialNetwork: SocialNetwork.TIKTOK },
  { id: 32, socialNetwork: SocialNetwork.INSTAGRAM },
];
/**
 * The expected body as text, in the field order that `acceptAd` builds: price, products, networks.
 * The networks are written as plain strings, so a changed enum value would show up here.
 */
const APPLICATION = (price: number): string =>
  JSON.stringify({
    price,
    postsProducts: [{ post: 31, products: [7, 9], variations: [0, 12] }],
    postsSocial: [
      { id: 31, socialNetwork: 'tiktok' },
      { id: 32, socialNetwork: 'instagram' },
    ],
  });

const page = { results: [{ id: 4, title: 'Sérum' }], total: 11, page_total: 10 };
const ad = { id: 4, title: 'Sérum', posts: [] };

describe('AdsApi', () => {
  // Called in the suite's body and not inside a test; the table, the bad-id cases and the error
  // test all use this one client.
  const client = setUpClient(AdsApi);

  // List values are sent under names ending in `[]`, encoded as `%5B%5D`, and a space in the
  // search becomes `%20`. A first page sends no `page` at all, and the next one sends 1. Missing,
  // null and NaN prices must all arrive as 0: NaN passes a `typeof` check for numbers and would
  // turn into null in JSON, while an undefined price would drop out of the body.
  it.each<[string, (api: AdsApi) => Observable<unknown>, HttpMethod, string, string, SentBody, object | number]>([
    // case, call, method, URL, query text, body, answer
    ['getAds, first page', (a) => a.getAds(firstPageQuery(10)), 'GET', `${ads}/v2`, 'limit=10&sortField=id&sortOrder=-1', NONE, page],
    [
      'getAds, next page',
      (a) => a.getAds({ ...firstPageQuery(10), page: 1 }),
      'GET',
      `${ads}/v2`,
      'page=1&limit=10&sortField=id&sortOrder=-1',
      NONE,
      page,
    ],
    [
      'getAds, filtered',
      (a) => a.getAds({ ...firstPageQuery(14), social: ['youtube'], categories: ['beauty'], search: 'crema facial' }),
      'GET',
      `${ads}/v2`,
      'social%5B%5D=youtube&categories%5B%5D=beauty&search=crema%20facial&limit=14&sortField=id&sortOrder=-1',
      NONE,
      page,
    ],
    [
      'getSuggestedAds',
      (a) => a.getSuggestedAds({ ...firstPageQuery(10), page: 2 }),
      'GET',
      `${ads}/suggested`,
      'page=2&limit=10&sortField=id&sortOrder=-1',
      NONE,
      page,
    ],
    ['getFeaturedAds', (a) => a.getFeaturedAds(), 'GET', `${ads}/featured`, '', NONE, [ad]],
    ['getAd', (a) => a.getAd(4), 'GET', `${ads}/4`, '', NONE, ad],
    ['getAd with a route id', (a) => a.getAd('4'), 'GET', `${ads}/4`, '', NONE, ad],
    ['acceptAd', (a) => a.acceptAd(4, 150, postsProducts, postsSocial), 'POST', `${ads}/4/price`, '', json(APPLICATION(150)), 88],
    ['acceptAd, price 0', (a) => a.acceptAd(4, 0, postsProducts, postsSocial), 'POST', `${ads}/4/price`, '', json(APPLICATION(0)), 88],
    ['acceptAd, no price', (a) => a.acceptAd(4, undefined, postsProducts, postsSocial), 'POST', `${ads}/4/price`, '', json(APPLICATION(0)), 88],
    ['acceptAd, null price', (a) => a.acceptAd(4, null, postsProducts, postsSocial), 'POST', `${ads}/4/price`, '', json(APPLICATION(0)), 88],
    // an emptied number field reads as NaN
    ['acceptAd, NaN price', (a) => a.acceptAd(4, Number.NaN, postsProducts, postsSocial), 'POST', `${ads}/4/price`, '', json(APPLICATION(0)), 88],
    [
      'acceptAd without products',
      (a) => a.acceptAd(4, 60, [], [{ id: 31, socialNetwork: SocialNetwork.YOUTUBE }]),
      'POST',
      `${ads}/4/price`,
      '',
      json('{"price":60,"postsProducts":[],"postsSocial":[{"id":31,"socialNetwork":"youtube"}]}'),
      88,
    ],
  ])('%s', (_case, call, method, url, query, body, answer) => client.expectCall({ call, method, url, query, body, answer }));

  // Only the calls that put an id in their path are listed; the list calls take none. A new call
  // with an id belongs here as well as in the table.
  const idCalls: [string, (api: AdsApi, id: number | string) => Observable<unknown>][] = [
    ['getAd', (a, id) => a.getAd(id)],
    ['acceptAd', (a, id) => a.acceptAd(id, 10, postsProducts, postsSocial)],
  ];
  itRefusesBadIds(client, idCalls);

  it('passes an error answer on to the caller', () => {
    const errors: unknown[] = [];
    // Subscribing is what sends the request, so it comes before the backend is asked for it. The
    // error callback collects into an array, which also shows that exactly one error arrived.
    client.api.getAd(4).subscribe({ error: (error: unknown) => errors.push(error) });
    client.backend.expectOne(`${ads}/4`).flush({ error: 'Not Found' }, { status: 404, statusText: 'Not Found' });
    // Matched in part, because Angular's error object carries more than the status; the server's
    // own body sits under its `error` field.
    expect(errors).toEqual([expect.objectContaining({ status: 404, error: { error: 'Not Found' } })]);
  });
});
