import { Injectable } from '@angular/core';

import type { SocialProvider, SocialSignInResult } from '../models/session';

/** What the browser tests want the provider to answer, stored under this key before the app starts. */
const SCRIPT_KEY = 'e2e-social-sign-in';

interface ProviderScript {
  readonly email?: string;
  readonly cancel?: string;
}

/**
 * Stand-in for the native Google and Apple sign-in in the browser-test and development builds, which
 * have no provider client (angular.json swaps it in for those configurations; the release build keeps
 * the plugin). It answers what was stored under `SCRIPT_KEY`, with the demo API's provider tokens.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  async initialize(): Promise<void> {
    return undefined;
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const script = JSON.parse(localStorage.getItem(SCRIPT_KEY) ?? '{}') as ProviderScript;
    if (script.cancel !== undefined || !script.email) throw new Error(script.cancel ?? 'The user canceled the sign-in flow.');
    const token = `demo-${provider}-token:${script.email}`;
    return provider === 'google'
      ? { email: script.email, idToken: token, accessToken: null }
      : { email: script.email, idToken: null, accessToken: token };
  }
}
