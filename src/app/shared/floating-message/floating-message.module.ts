/*
 * Lets any NgModule or standalone component that imports this module use FloatingMessageComponent
 * in its template.
 */
import { NgModule } from '@angular/core';

import { FloatingMessageComponent } from './floating-message.component';

@NgModule({
  declarations: [FloatingMessageComponent],
  exports: [FloatingMessageComponent],
})
export class FloatingMessageModule {}

export { FloatingMessageComponent };
