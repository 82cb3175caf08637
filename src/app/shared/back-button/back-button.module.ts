/*
 * Declares and exports the back button, and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from './back-button.component';

@NgModule({
  declarations: [BackButtonComponent],
  exports: [BackButtonComponent],
})
export class BackButtonModule {}

export { BackButtonComponent };
