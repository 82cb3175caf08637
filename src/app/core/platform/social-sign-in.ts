import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Native Google and Apple sign-in. The plugin is fetched on first use, outside the first bundle. */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private plugin() {
    return import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);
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
}
