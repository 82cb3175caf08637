import { NgModule, inject } from '@angular/core';
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';

import { HTTP_PIPELINE } from './http/http-pipeline';

/** The app's singletons that must exist once: imported by `AppModule` only. */
@NgModule({
  // XMLHttpRequest rather than fetch: fetch reports no upload progress, and the upload overlay
  // shows the percentage of every file sent.
  providers: [provideHttpClient(withXhr(), withInterceptors(HTTP_PIPELINE))],
})
export class CoreModule {
  constructor() {
    const parent = inject(CoreModule, { optional: true, skipSelf: true });
    if (parent) {
      throw new Error('CoreModule has already been loaded. Import this module in the AppModule only.');
    }
  }
}
