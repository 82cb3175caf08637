import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular/config';
import { provideComponentInputBinding } from '@ionic/angular/common/directives/navigation/router-outlet';
import type { IonicConfig } from '@ionic/core/components';
// Not the components barrel, which would bring Ionic's overlays, animations and gestures to the first
// bundle: the patched Ionic's stable name for the file that defines it (scripts/ionic-imports.mjs).
import { initialize } from '@ionic/angular/common/core-start';

/**
 * What `provideIonicAngular` sets up, less its eager modal and popover controllers: those drag both
 * overlays into the first bundle, so `Overlays` fetches the modal controller on first use instead.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step to reveal components.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
