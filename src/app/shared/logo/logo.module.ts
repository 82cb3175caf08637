/*
 * Declares and exports the logo; `RouterLink` is imported because the template's link relies on
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';

import { LogoComponent } from './logo.component';

@NgModule({
  declarations: [LogoComponent],
  imports: [RouterLink],
  exports: [LogoComponent],
})
export class LogoModule {}
