import { environment } from '../../../environments/environment';

const apiUrl = environment.apiUrl;

/** Base path of each REST resource family; the clients append the rest. */
export const ApiPaths = Object.freeze({
  auth: `${apiUrl}/auth`,
  influencer: `${apiUrl}/influencer`,
  campaigns: `${apiUrl}/influencer/campaigns`,
  countries: `${apiUrl}/countries`,
  chat: `${apiUrl}/influencer/chats`,
  ads: `${apiUrl}/influencer/ads`,
  version: `${apiUrl}/versions`,
  sectors: `${apiUrl}/sectors`,
  report: `${apiUrl}/influencer/report`,
} as const);
