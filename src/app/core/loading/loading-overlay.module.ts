/*
 * Declares the overlay with its spinner but exports only the overlay, so importing modules cannot
 * place the spinner themselves.
 */
import { NgModule } from '@angular/core';

import { CustomLoaderSpinnerComponent } from './custom-loader-spinner.component';
import { LoadingOverlayComponent } from './loading-overlay.component';

@NgModule({
  declarations: [LoadingOverlayComponent, CustomLoaderSpinnerComponent],
  exports: [LoadingOverlayComponent],
})
export class LoadingOverlayModule {}
