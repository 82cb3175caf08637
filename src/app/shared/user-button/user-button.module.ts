/*
 * Declares the profile button and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { UserButtonComponent } from './user-button.component';

@NgModule({
  declarations: [UserButtonComponent],
  exports: [UserButtonComponent],
})
export class UserButtonModule {}

export { UserButtonComponent };
