/*
 * Declares and exports the chip row, and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';

import { NavSlideComponent } from './nav-slide.component';

@NgModule({
  declarations: [NavSlideComponent],
  exports: [NavSlideComponent],
})
export class NavSlideModule {}

export { NavSlideComponent };
