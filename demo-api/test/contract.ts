/*
 * Maps each named route to the schema of its successful answer and checks a server's replies
 * against that map. `checkAnswers` hooks into sending, works out the route key and hands the
 * parsed body to `contractBreach`, which returns a description of the breach or null. The hook
 * turns a description into a thrown error and otherwise passes the payload on unchanged. While
 * parsing, `contractBreach` borrows the shared `leftOutItems.notice` callback and puts a no-op
 * back afterwards.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import * as account from '../../contract/account.ts';
import { Ad } from '../../contract/ad.ts';
import { CampaignPost } from '../../contract/campaign-post.ts';
import { CampaignInfluencer } from '../../contract/campaign.ts';
import { Country, CountryRegions, Sector } from '../../contract/catalog.ts';
import { Chat, ChatMessage } from '../../contract/chat.ts';
import { ApiError } from '../../contract/errors.ts';
import { Influencer } from '../../contract/influencer.ts';
import { leftOutItems, listOf, num, pagedResult, record, type RecordSchema } from '../../contract/schema.ts';
import * as session from '../../contract/session.ts';

// What each route answers, by the app's own schemas. The tests' servers check every answer they
// give against it, so a seeded record or an action's answer that breaks the contract fails the test
// that met it. `null`: an answer the app does not read (or a file), not checked.

const nothing = record({});

/**
 * Keys are the method, a space and the URL pattern as registered, with `:id` in place of a real
 * id. `checkAnswers` builds the same text, so a parameter renamed in the server must be renamed
 * here too, or its answers go unchecked. A route mapped to `nothing` still has a schema and so
 * still has to answer JSON, unless it sends a 204.
 */
export const ANSWERS: Record<string, RecordSchema | null> = {
  'GET /versions': session.VersionsResponse,
  'GET /countries': listOf(Country),
  'GET /countries/:id': CountryRegions,
  'GET /sectors': listOf(Sector),
  'GET /influencer/ads/v2': pagedResult(Ad),
  'GET /influencer/ads/suggested': pagedResult(Ad),
  'GET /influencer/ads/featured': listOf(Ad),
  'GET /influencer/ads/:id': Ad,
  'POST /influencer/ads/:id/price': num,
  'GET /influencer/campaigns': listOf(CampaignInfluencer),
  'GET /influencer/campaigns/pending': listOf(CampaignInfluencer),
  'GET /influencer/campaigns/pending/count': num,
  'GET /influencer/campaigns/:id': CampaignInfluencer,
  'PUT /influencer/campaigns/:id/price': CampaignInfluencer,
  'PUT /influencer/campaigns/:id/counteroffer': CampaignInfluencer,
  'PUT /influencer/campaigns/:id/counteroffer/accept': CampaignInfluencer,
  'PUT /influencer/campaigns/:id/reject': CampaignInfluencer,
  'GET /influencer/campaigns/:id/markProductReceived': CampaignInfluencer,
  'POST /influencer/campaigns/:id/rate': CampaignInfluencer,
  'POST /influencer/campaigns/:id/:postId/content/upload/files': CampaignPost,
  'POST /influencer/campaigns/:id/:postId/content/link': CampaignPost,
  'POST /influencer/campaigns/:id/:postId/published': CampaignPost,
  'POST /influencer/campaigns/:id/:postId/stats': CampaignPost,
  'GET /influencer/chats/v2': listOf(Chat),
  'GET /influencer/chats/:id/messages': pagedResult(ChatMessage),
  'GET /influencer/chats/:id/messages/before/:messageId': pagedResult(ChatMessage),
  'GET /influencer/chats/:id/messages/after/:messageId': listOf(ChatMessage),
  'POST /influencer/chats/:id/messages': ChatMessage,
  'POST /influencer/chats/:id/file': ChatMessage,
  'POST /influencer/report/chat/:id': nothing,
  'GET /influencer/account/dashboard': account.DashboardSummary,
  'GET /influencer/account/info': Influencer,
  'PUT /influencer/account/info': Influencer,
  'PUT /influencer/account/prices': Influencer,
  'PUT /influencer/account/billing-info': Influencer,
  'PUT /influencer/account/additional-information': Influencer,
  'GET /influencer/account/balance': listOf(account.BalanceEntry),
  'GET /influencer/account/balance/history': listOf(account.BalanceEntry),
  'GET /influencer/account/balance/pending': listOf(account.PendingBalanceEntry),
  'GET /influencer/account/balance/transfer': null,
  'GET /influencer/account/socialNetworks': account.SocialHandles,
  'POST /influencer/account/socialNetworks': account.SocialHandles,
  'GET /influencer/account/rating': num,
  'GET /influencer/account/ratings': pagedResult(account.ReceivedRating),
  'GET /influencer/account/notifications': pagedResult(account.PushNotification),
  'DELETE /influencer/account/notifications/:id': nothing,
  'GET /influencer/account/portfolio': listOf(account.PortfolioItem),
  'POST /influencer/account/portfolio': listOf(account.PortfolioItem),
  'DELETE /influencer/account/portfolio/:id': nothing,
  'GET /influencer/account/invoices': pagedResult(account.Invoice),
  'GET /influencer/account/invoices/:id/token': account.InvoiceToken,
  'GET /influencer/account/invoices/:id': null,
  'POST /auth/influencer/login': session.SignInResponse,
  'POST /auth/influencer/login/social': session.SignInResponse,
  'POST /auth/influencer/auto-login': session.AutoLoginResponse,
  'GET /auth/influencer/refresh': session.RefreshResponse,
  'GET /auth/logged': Influencer,
  'POST /auth/influencer/logout': nothing,
  'DELETE /auth/influencer/delete-account': nothing,
  'POST /auth/influencer/signup-email': Influencer,
  'POST /auth/influencer/signup': session.TempInfluencerDto,
  'POST /auth/influencer/forgot-password': nothing,
  'POST /auth/reset-password': nothing,
};

/** Why an answer breaks the contract, or null when it keeps it (or is not one the app reads). */
export function contractBreach(route: string, status: number, body: unknown): string | null {
  // A route a test adds for itself is none of the contract's; `contract.test.ts` sees that the
  // map names every route of the server.
  const schema = status >= 400 ? ApiError : ANSWERS[route];
  // Only successful answers can end here, because a status of 400 or more has already picked
  // `ApiError`. The balance transfer route, mapped to `null`, is skipped with a 200 but has its
  // JSON errors checked.
  if (!schema) return null;
  const leftOut: string[] = [];
  // Lists can drop an item that doesn't fit and still parse. The callback collects those items'
  // issues, which the parse result alone would not show. An issue without a path is told by its
  // message.
  leftOutItems.notice = (issues) => leftOut.push(...issues.map((issue) => v.getDotPath(issue) ?? issue.message));
  try {
    const result = v.safeParse(schema, body);
    // A successful parse can still be a breach through `leftOut`. On failure both sources are
    // joined, so the message names the dropped items and the issues that stopped the parse.
    const issues = result.success ? leftOut : [...leftOut, ...result.issues.map((issue) => v.getDotPath(issue) ?? issue.message)];
    return issues.length ? `${route} ${status} breaks the contract at ${issues.join(', ')}` : null;
  } finally {
    // The callback is one slot shared by all checks, so it is reset even if parsing throws;
    // otherwise a later parse elsewhere would write into this call's list. `safeParse` is
    // synchronous, so two checks can't overlap between setting and resetting it.
    leftOutItems.notice = () => undefined;
  }
}

/** Makes the server fail any request whose JSON answer breaks the contract. */
export function checkAnswers(app: FastifyInstance): void {
  // `onSend` runs after serialisation, so the check reads the text the client would get, not the
  // object the handler returned.
  app.addHook('onSend', async (request, reply, payload) => {
    // The pattern is used rather than the requested address: a GET of `/influencer/ads/7` becomes
    // `GET /influencer/ads/:id`. A request that matched no route has no pattern and falls back to
    // its own URL.
    const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
    const type = String(reply.getHeader('content-type') ?? '');
    // Preflight and HEAD answers, and those under the two file folders, carry no body described by
    // the map.
    if (request.method === 'OPTIONS' || request.method === 'HEAD' || route.startsWith(`${request.method} /files/`) || route.startsWith(`${request.method} /uploads/`)) {
      return payload;
    }
    // A payload can also be a buffer, a stream or null, none of which can go to `JSON.parse`
    // below.
    if (!type.startsWith('application/json') || typeof payload !== 'string') {
      // Without a schema there is nothing to hold the answer to, a 204 has no body, and an error
      // in another content type is passed on as it is.
      if (!ANSWERS[route] || reply.statusCode === 204 || reply.statusCode >= 400) return payload;
      // What remains is a successful answer of a route with a schema, which the app would read as
      // JSON.
      throw new Error(`${route} answered ${type || 'no type'}, not JSON`);
    }
    const breach = contractBreach(route, reply.statusCode, JSON.parse(payload));
    if (breach) throw new Error(breach);
    // The parsed copy served only the check; the original text is sent.
    return payload;
  });
}
