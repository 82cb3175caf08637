/*
 * Gathers the file addresses that the app would build for four demo accounts and requests them
 * from the same server. `addressesShownTo` signs in, reads the lists and details an account can
 * see, and turns the file names in them into URLs with the small helpers above it. The test merges
 * the accounts' addresses into one set, makes sure the set is not suspiciously small, and then
 * reports all addresses that don't answer 200 together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type {
  Ad,
  CampaignInfluencer,
  Chat,
  ChatMessage,
  DashboardSummary,
  PagedResult,
  PendingBalanceEntry,
  PortfolioItem,
  PostToProduct,
  PushNotification,
} from '../src/records.ts';
import { serverFor, signInAs } from './support.ts';

/**
 * The accounts see different chats, campaigns and profiles, so an account left out of this list
 * takes its own files out of the check.
 */
const CREATORS = ['lucia@demo.quelvo.es', 'pablo@demo.quelvo.es', 'daniel@demo.quelvo.es', 'irene@demo.quelvo.es'];

// The example the app opens for each post style (repost and other have none).
const STYLE_EXAMPLES: Record<string, string> = {
  lottery: 'lottery.mp4',
  unboxing: 'unboxing.mp4',
  haul: 'haul.mp4',
  photoselfie: 'photoselfie.png',
  videoselfie: 'videoselfie.mp4',
  product_review: 'product_review.mp4',
  pro_photo: 'pro_photo.png',
};

/**
 * File names may hold spaces or accents, which have to be escaped inside a path: `a b.png` becomes
 * `a%20b.png`.
 */
const campaignPicture = (name: string) => `/uploads/images/campaigns/${encodeURIComponent(name)}`;
/**
 * The default covers posts without a product list. Two levels are flattened, products and then
 * their images, into one list of addresses.
 */
const productPictures = (entries: readonly PostToProduct[] = []) =>
  entries.flatMap(({ product }) => product.images.map((name) => `/uploads/images/products/${encodeURIComponent(name)}`));
/**
 * Returns a list so that callers can spread it: `haul` gives one address, `repost` gives none.
 */
const example = (style: string) => (STYLE_EXAMPLES[style] ? [`/uploads/campaigns-examples/${STYLE_EXAMPLES[style]}`] : []);

/** Every address of a picture, a clip or an example that the app builds from what `email` is shown. */
async function addressesShownTo(app: FastifyInstance, email: string): Promise<string[]> {
  const { user, get } = await signInAs(app, email);

  const addresses: string[] = [];
  // Temporary and approved creators keep the picture under differently spelled fields and in
  // different folders; `isTempInfluencer` tells which field exists.
  if (user.isTempInfluencer && user.profileImage) addresses.push(`/uploads/temp-influencer-content/${user.profileImage}`);
  if (!user.isTempInfluencer && user.profile_image) addresses.push(`/files/influencers/profile/${user.profile_image}`);

  const listed = [
    ...(await get<PagedResult<Ad>>('/influencer/ads/v2?limit=100')).results,
    ...(await get<PagedResult<Ad>>('/influencer/ads/suggested?limit=100')).results,
    ...(await get<Ad[]>('/influencer/ads/featured')),
  ];
  // The same ad can be in more than one of the three lists; the set of ids has it opened once.
  for (const id of new Set(listed.map((ad) => ad.id))) {
    // The images and posts are taken from the detail answer, the one behind the ad's own screen.
    const ad = await get<Ad>(`/influencer/ads/${id}`);
    addresses.push(...ad.images.map(campaignPicture));
    for (const post of ad.posts) addresses.push(...productPictures(post.adPostToProduct), ...example(post.type));
  }

  const participations = await get<CampaignInfluencer[]>('/influencer/campaigns');
  // The list serves only for its ids; posts and content are read from each participation's own
  // answer.
  for (const { id } of participations) {
    const participation = await get<CampaignInfluencer>(`/influencer/campaigns/${id}`);
    addresses.push(...participation.campaign.images.map(campaignPicture));
    for (const post of participation.posts ?? []) {
      addresses.push(...productPictures(post.campaignPostToProduct), ...example(post.type));
      for (const content of post.content ?? []) addresses.push(...content.files.map((name) => `/files/campaigns/content/${encodeURIComponent(name)}`));
    }
  }

  for (const chat of await get<Chat[]>('/influencer/chats/v2')) {
    for (const campaign of chat.campaigns) addresses.push(...campaign.images.map(campaignPicture));
    // Asking for what comes after id 0 gets the conversation from its start, without paging
    // backwards.
    for (const message of await get<ChatMessage[]>(`/influencer/chats/${chat.id}/messages/after/0`)) {
      // The chat id is part of the path, so a file has to be stored under the chat whose message
      // names it.
      if (message.file) addresses.push(`/files/chats/${chat.id}/${encodeURIComponent(message.file)}`);
    }
  }

  const dashboard = await get<DashboardSummary>('/influencer/account/dashboard');
  // A chat without a collaboration has no `campaignInfluencer`, and the fallback list makes it add
  // nothing.
  for (const { chat } of dashboard.messages) addresses.push(...(chat.campaignInfluencer?.campaign.images ?? []).map(campaignPicture));
  const notifications = await get<PagedResult<PushNotification>>('/influencer/account/notifications?limit=100');
  for (const { campaignInfluencer } of notifications.results) addresses.push(...(campaignInfluencer?.campaign.images ?? []).map(campaignPicture));
  for (const entry of await get<PendingBalanceEntry[]>('/influencer/account/balance/pending')) addresses.push(...entry.images.map(campaignPicture));
  for (const item of await get<PortfolioItem[]>('/influencer/account/portfolio')) {
    // A portfolio item names two files, and both have to exist.
    addresses.push(`/files/influencers/portfolio/${encodeURIComponent(item.file)}`, `/files/influencers/portfolio/${encodeURIComponent(item.src)}`);
  }
  return addresses;
}

describe('seeded files', () => {
  it('every picture, clip and style example the demo accounts are shown is served', async (t: TestContext) => {
    const app = serverFor(t);
    const addresses = new Set<string>();
    // The accounts are read one after another on one server; an address shown to several of them
    // is requested once.
    for (const email of CREATORS) for (const address of await addressesShownTo(app, email)) addresses.add(address);
    // The loop below would pass with nothing to request, so reads that suddenly find few files
    // must fail here.
    assert.ok(addresses.size > 100, `only ${addresses.size} addresses found`);

    // Failures are collected instead of asserted one by one, so a single run lists them all.
    const failing: string[] = [];
    for (const address of addresses) {
      // Sent without an authorization header, so the address has to answer without a token.
      const answer = await app.inject({ method: 'GET', url: address });
      // Decoded again so that the report shows the file name as it is stored.
      if (answer.statusCode !== 200) failing.push(`${answer.statusCode} ${decodeURIComponent(address)}`);
    }
    assert.deepEqual(failing, []);
  });
});
