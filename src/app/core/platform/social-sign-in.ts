import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { SocialProvider, SocialSignInResult } from '../models/session';
import { lazyPlugin } from './lazy-plugin';

/**
 * Native Google and Apple sign-in. The plugin is fetched on first use, outside the first bundle.
 * A failed or cancelled sign-in rejects with an Error whose message is the provider's own.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private readonly loadPlugin = lazyPlugin(
    () => import('@capgo/capacitor-social-login'),
    (module) => module.SocialLogin,
  );

  private async plugin() {
    return (await this.loadPlugin()).plugin;
  }

  async initialize(): Promise<void> {
    const plugin = await this.plugin();
    await plugin.initialize({
      google: {
        webClientId: environment.googleWebClientId,
        iOSClientId: environment.googleIosClientId,
      },
    });
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const plugin = await this.plugin();
    try {
      if (provider === 'apple') {
        const { result } = await plugin.login({ provider: 'apple', options: { scopes: ['name', 'email'] } });
        return { email: result.profile.email ?? '', idToken: result.idToken, accessToken: result.accessToken?.token ?? null };
      }
      // The choice of account is shown every time, never skipped silently.
      const { result } = await plugin.login({
        provider: 'google',
        options: { scopes: ['profile', 'email'], forcePrompt: true, prompt: 'select_account' },
      });
      if (result.responseType !== 'online') throw new Error('Google no ha devuelto una sesión.');
      return { email: result.profile.email ?? '', idToken: result.idToken, accessToken: result.accessToken?.token ?? null };
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
  }
}
