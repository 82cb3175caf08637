import type { APIRequestContext, Page } from '@playwright/test';

export const API = 'http://localhost:3100';
export const LUCIA = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };
/** approved UGC creator: private Instagram only, no billing data */
export const DANIEL = { email: 'daniel@demo.quelvo.es', password: 'Quelvo2026!' };
/** temporary creator whose registration is finished and under review */
export const IRENE = { email: 'irene@demo.quelvo.es', password: 'Quelvo2026!' };
/** temporary creator who has not finished the registration wizard */
export const PABLO = { email: 'pablo@demo.quelvo.es', password: 'Quelvo2026!' };

export interface StoredSession {
  token?: string;
  email?: string;
  pass?: string;
  tutorialSeen?: boolean;
}

/** Signs in against the demo API, as the app would, and hands back what the app would store. */
export async function signInThroughApi(request: APIRequestContext, account = LUCIA) {
  const response = await request.post(`${API}/auth/influencer/login`, {
    form: { email: account.email, password: account.password, uuid: 'e2e-device', deviceToken: '' },
  });
  if (!response.ok()) throw new Error(`demo sign-in failed: ${response.status()}`);
  return (await response.json()) as { accessToken: string; encryptedPass: string };
}

/** A token whose `exp` has passed; the app reads nothing else of it and never sends it. */
export function expiredToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 1, exp: Math.floor(Date.now() / 1000) - 60 })}.signature`;
}

/**
 * Seeds the app's stores before it starts, in the layout its web adapters use: secure values as
 * UTF-8 base64 under "cap_sec_<key>", preferences under "CapacitorStorage.<key>".
 */
export async function seedSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript((seed: StoredSession) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    const secure = (key: string, value?: string) => {
      if (value === undefined) return;
      const bytes = new TextEncoder().encode(value);
      localStorage.setItem(`cap_sec_${key}`, btoa(String.fromCharCode(...bytes)));
    };
    secure('quelvo-token', seed.token);
    secure('quelvo-mail', seed.email);
    secure('quelvo-pass', seed.pass);
    if (seed.tutorialSeen !== false) localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
  }, session);
}

/** Keys of the secure store the app holds now. */
export function storedSecureKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('cap_sec_')));
}

/** The app's path and query from its hash URL. */
export function appPath(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));
}

/**
 * Opens the app at `path` (an in-app path such as "/profile/profile-portfolio") already signed in
 * as `account`, the way a creator who signed in earlier finds it.
 */
export async function openAs(page: Page, request: APIRequestContext, account: typeof LUCIA, path: string): Promise<void> {
  const { accessToken } = await signInThroughApi(request, account);
  await seedSession(page, { token: accessToken, email: account.email });
  await page.goto(`/#${path}`);
}

/**
 * The address of an in-app path with Ionic's transitions off (its `animated` setting, which Ionic
 * also reads from the address). For long roads through dialogs and pickers that wait on what the
 * screen shows: each opening and closing then takes a frame, not a third of a second.
 */
export const withoutTransitions = (path: string): string => `/?ionic:animated=false#${path}`;
