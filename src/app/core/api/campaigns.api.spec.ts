/*
 * Pins down the requests of the campaigns client: method, URL, body and whether upload progress is
 * asked for. The table runs each case through a shared helper that makes the call, compares the
 * request and gives back the listed answer. Bodies come in three kinds here, JSON text,
 * url-encoded forms and multipart data, and the expected text is spelled out where the exact form
 * matters. Separate parts cover bad ids in the path and an error answer.
 */
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NONE, form, itRefusesBadIds, json, setUpClient, type HttpMethod, type SentBody } from '../../../testing/http-client-table';
import type { ClientRating } from '../models/campaign';
import type { PostsProduct } from '../models/product';
import { CampaignsApi } from './campaigns.api';

const campaigns = `${environment.apiUrl}/influencer/campaigns`;

/**
 * The upload cases expect this very object as the body (`same`), not a copy with equal fields. It
 * is shared by several cases, so none of them may change it.
 */
const contentForm = new FormData();
contentForm.append('file', new Blob(['img'], { type: 'image/webp' }), 'portada.webp');
contentForm.append('text', 'Mi rutina de noche');
const statsForm = new FormData();
statsForm.append('file', new Blob(['png'], { type: 'image/png' }), 'captura.png');
statsForm.append('value1', '5400');

/**
 * The second post has two products and two variations, so the lists have to keep their length and
 * order; the zeros must be sent as they are and not dropped as empty values.
 */
const postsProducts: PostsProduct[] = [
  { post: 51, products: [7], variations: [12] },
  { post: 53, products: [8, 9], variations: [0, 0] },
];
/**
 * Written out by hand instead of being derived from `postsProducts`, so a renamed or reordered
 * field in the sent body does not go unnoticed.
 */
const PRODUCTS_TEXT = '[{"post":51,"products":[7],"variations":[12]},{"post":53,"products":[8,9],"variations":[0,0]}]';

/** Given in a scrambled order on purpose: the body must follow the documented one. */
const rating: ClientRating = { overallEvaluation: 4, professionalism: 5, responseTiming: 3, description: 'Muy atentos' };

/**
 * Short answers with just a few fields: a participation for most campaign calls, a post for the
 * uploads and the video link.
 */
const participation = { id: 12, state: 'in_progress', posts: [] };
const post = { id: 51, state: 'pending_validation' };

describe('CampaignsApi', () => {
  const client = setUpClient(CampaignsApi);

  // Only the two file uploads expect the progress flag. PUT calls with nothing to say still send
  // `{}`, and `markProductsAsReceived` is a GET although its name tells of a change. In the form
  // bodies `&` must become `%26`, or it would start a new field, and `+` must become `%2B`, or it
  // would be read as a space. An empty text leaves the `text` field out altogether.
  it.each<[string, (api: CampaignsApi) => Observable<unknown>, HttpMethod, string, SentBody, boolean, object | number]>([
    // case, call, method, URL, body, progress flag, answer
    ['getCampaigns', (a) => a.getCampaigns(), 'GET', campaigns, NONE, false, [participation]],
    ['getCampaign', (a) => a.getCampaign(12), 'GET', `${campaigns}/12`, NONE, false, participation],
    ['getCampaign with a route id', (a) => a.getCampaign('12'), 'GET', `${campaigns}/12`, NONE, false, participation],
    ['getPendingCampaigns', (a) => a.getPendingCampaigns(), 'GET', `${campaigns}/pending`, NONE, false, [participation]],
    ['getPendingCount', (a) => a.getPendingCount(), 'GET', `${campaigns}/pending/count`, NONE, false, 3],
    ['sendCounterOffer', (a) => a.sendCounterOffer(12, 180), 'PUT', `${campaigns}/12/counteroffer`, json('{"price":180}'), false, participation],
    [
      'acceptCampaign',
      (a) => a.acceptCampaign(12, 250, postsProducts),
      'PUT',
      `${campaigns}/12/price`,
      json(`{"price":250,"postsProducts":${PRODUCTS_TEXT}}`),
      false,
      participation,
    ],
    ['acceptCounterOffer', (a) => a.acceptCounterOffer(12), 'PUT', `${campaigns}/12/counteroffer/accept`, json('{}'), false, participation],
    ['rejectCampaign', (a) => a.rejectCampaign(12), 'PUT', `${campaigns}/12/reject`, json('{}'), false, participation],
    [
      'uploadContent',
      (a) => a.uploadContent(12, 51, contentForm),
      'POST',
      `${campaigns}/12/51/content/upload/files`,
      { kind: 'multipart', same: contentForm },
      true,
      post,
    ],
    [
      'uploadPostStats',
      (a) => a.uploadPostStats(12, 51, statsForm),
      'POST',
      `${campaigns}/12/51/stats`,
      { kind: 'multipart', same: statsForm },
      true,
      post,
    ],
    [
      'sendYoutubeLink with a text',
      (a) => a.sendYoutubeLink(12, 51, 'https://youtu.be/abc?t=1', 'Mi vídeo + hooks'),
      'POST',
      `${campaigns}/12/51/content/link`,
      form('link=https%3A%2F%2Fyoutu.be%2Fabc%3Ft%3D1&text=Mi%20v%C3%ADdeo%20%2B%20hooks'),
      false,
      post,
    ],
    [
      'sendYoutubeLink with an empty text',
      (a) => a.sendYoutubeLink(12, 51, 'https://youtu.be/abc', ''),
      'POST',
      `${campaigns}/12/51/content/link`,
      form('link=https%3A%2F%2Fyoutu.be%2Fabc'),
      false,
      post,
    ],
    [
      'sendPostLink',
      (a) => a.sendPostLink(12, 51, 'https://www.instagram.com/p/Cx1&a=b/'),
      'POST',
      `${campaigns}/12/51/published`,
      form('link=https%3A%2F%2Fwww.instagram.com%2Fp%2FCx1%26a%3Db%2F'),
      false,
      { ok: true },
    ],
    ['markProductsAsReceived', (a) => a.markProductsAsReceived(12), 'GET', `${campaigns}/12/markProductReceived`, NONE, false, participation],
    [
      'rate',
      (a) => a.rate(12, rating),
      'POST',
      `${campaigns}/12/rate`,
      json('{"description":"Muy atentos","responseTiming":3,"professionalism":5,"overallEvaluation":4}'),
      false,
      participation,
    ],
  ])('%s', (_case, call, method, url, body, progress, answer) =>
    client.expectCall({ call, method, url, body, upload: progress, answer }),
  );

  // The id may be a number or a string, since ids taken from a route come as text.
  type IdCall = (api: CampaignsApi, id: number | string) => Observable<unknown>;
  // Calls with two ids in their path stand here twice, with the bad id first in the campaign's
  // place and then in the post's, while the other stays valid (12 or 51). A client that checked
  // only one of the two would fail one of the entries. The remaining arguments are valid
  // throughout, so the id is the only reason to refuse.
  const idCalls: [string, IdCall][] = [
    ['getCampaign', (a, id) => a.getCampaign(id)],
    ['sendCounterOffer', (a, id) => a.sendCounterOffer(id, 180)],
    ['acceptCampaign', (a, id) => a.acceptCampaign(id, 250, postsProducts)],
    ['acceptCounterOffer', (a, id) => a.acceptCounterOffer(id)],
    ['rejectCampaign', (a, id) => a.rejectCampaign(id)],
    ['uploadContent, campaign id', (a, id) => a.uploadContent(id, 51, contentForm)],
    ['uploadContent, post id', (a, id) => a.uploadContent(12, id, contentForm)],
    ['uploadPostStats, campaign id', (a, id) => a.uploadPostStats(id, 51, statsForm)],
    ['uploadPostStats, post id', (a, id) => a.uploadPostStats(12, id, statsForm)],
    ['sendYoutubeLink, campaign id', (a, id) => a.sendYoutubeLink(id, 51, 'https://youtu.be/abc', '')],
    ['sendYoutubeLink, post id', (a, id) => a.sendYoutubeLink(12, id, 'https://youtu.be/abc', '')],
    ['sendPostLink, campaign id', (a, id) => a.sendPostLink(id, 51, 'https://x.example/p/1')],
    ['sendPostLink, post id', (a, id) => a.sendPostLink(12, id, 'https://x.example/p/1')],
    ['markProductsAsReceived', (a, id) => a.markProductsAsReceived(id)],
    ['rate', (a, id) => a.rate(id, rating)],
  ];
  // Declares its tests while the suite is being built, so `idCalls` has to be complete by this
  // line.
  itRefusesBadIds(client, idCalls);

  it('passes an error answer on to the caller', () => {
    // Typed as unknown because the callback receives whatever the client passes on; the check
    // below looks at its shape.
    const errors: unknown[] = [];
    client.api.sendCounterOffer(12, 150).subscribe({ error: (error: unknown) => errors.push(error) });
    // Answers the request that the subscription above has just sent; asked for any earlier, there
    // would be none to find.
    client.backend
      .expectOne(`${campaigns}/12/counteroffer`)
      .flush({ error: 'CAMPAIGN_0010', message: 'Counteroffer limit' }, { status: 400, statusText: 'Bad Request' });
    // Both the code and the message of the server's answer must come through unchanged under
    // `error`, so that a caller can tell one refusal from another by its code.
    expect(errors).toEqual([expect.objectContaining({ status: 400, error: { error: 'CAMPAIGN_0010', message: 'Counteroffer limit' } })]);
  });
});
