/*
 * Declares and exports the filter button, and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';

import { FilterButtonComponent } from './filter-button.component';

@NgModule({
  declarations: [FilterButtonComponent],
  exports: [FilterButtonComponent],
})
export class FilterButtonModule {}

export { FilterButtonComponent };
