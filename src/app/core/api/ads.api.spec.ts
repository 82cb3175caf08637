import { HttpParams, provideHttpClient, type HttpRequest } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import type { PostSocial } from '../models/campaign-requests';
import { firstPageQuery } from '../models/list-query';
import type { PostsProduct } from '../models/product';
import { SocialNetwork } from '../models/shared-enums';
import { AdsApi } from './ads.api';
import { InvalidPathIdError } from './path-id';

const ads = `${environment.apiUrl}/influencer/ads`;

type Body = { kind: 'none' } | { kind: 'json'; text: string };

const NONE: Body = { kind: 'none' };
const json = (text: string): Body => ({ kind: 'json', text });

const postsProducts: PostsProduct[] = [{ post: 31, products: [7, 9], variations: [0, 12] }];
const postsSocial: PostSocial[] = [
  { id: 31, socialNetwork: SocialNetwork.TIKTOK },
  { id: 32, socialNetwork: SocialNetwork.INSTAGRAM },
];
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

function expectBody(sent: HttpRequest<unknown>, body: Body): void {
  if (body.kind === 'none') {
    expect(sent.body).toBeNull();
    return;
  }
  expect(sent.body).not.toBeInstanceOf(HttpParams);
  expect(sent.body).not.toBeInstanceOf(FormData);
  expect(sent.detectContentTypeHeader()).toBe('application/json');
  expect(sent.serializeBody()).toBe(body.text);
}

describe('AdsApi', () => {
  let api: AdsApi;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(AdsApi);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each<[string, (api: AdsApi) => Observable<unknown>, string, string, string, Body, object | number]>([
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
  ])('%s', (_case, call, method, url, query, body, answer) => {
    const request = call(api);
    backend.expectNone(() => true);

    // Each subscription sends its own request and gets the answer as the server gave it.
    const received: unknown[] = [];
    request.subscribe((value) => received.push(value));
    request.subscribe((value) => received.push(value));
    const sent = backend.match(() => true);
    expect(sent).toHaveLength(2);

    for (const { request: req } of sent) {
      expect(req.method).toBe(method);
      expect(req.url).toBe(url);
      expect(req.params.toString()).toBe(query);
      expect(req.urlWithParams).toBe(query ? `${url}?${query}` : url);
      expectBody(req, body);
      expect(req.context.get(UPLOAD_PROGRESS)).toBe(false);
    }
    sent.forEach((testRequest) => testRequest.flush(answer));
    expect(received).toHaveLength(2);
    received.forEach((value) => expect(value).toBe(answer));
  });

  const idCalls: [string, (api: AdsApi, id: number | string) => Observable<unknown>][] = [
    ['getAd', (a, id) => a.getAd(id)],
    ['acceptAd', (a, id) => a.acceptAd(id, 10, postsProducts, postsSocial)],
  ];
  const badIds: (number | string)[] = ['12/../x', 'abc', -1, 1.5];

  it.each(idCalls.flatMap(([name, call]) => badIds.map((id) => [name, id, call] as const)))(
    '%s refuses the id %j and sends nothing',
    (_name, id, call) => {
      const errors: unknown[] = [];
      call(api, id).subscribe({ error: (error: unknown) => errors.push(error) });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(InvalidPathIdError);
      backend.expectNone(() => true);
    },
  );

  it('passes an error answer on to the caller', () => {
    const errors: unknown[] = [];
    api.getAd(4).subscribe({ error: (error: unknown) => errors.push(error) });
    backend.expectOne(`${ads}/4`).flush({ error: 'Not Found' }, { status: 404, statusText: 'Not Found' });
    expect(errors).toEqual([expect.objectContaining({ status: 404, error: { error: 'Not Found' } })]);
  });
});
