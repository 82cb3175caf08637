/*
 * Declares and exports the expandable text, and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';

import { ExpandableTextComponent } from './expandable-text.component';

@NgModule({
  declarations: [ExpandableTextComponent],
  exports: [ExpandableTextComponent],
})
export class ExpandableTextModule {}

export { ExpandableTextComponent };
