/*
 * Declares the image fallback directive and exports it, so templates of importing modules can use
 * it.
 */
import { NgModule } from '@angular/core';

import { ImageFallbackDirective } from './image-fallback.directive';

@NgModule({
  declarations: [ImageFallbackDirective],
  exports: [ImageFallbackDirective],
})
export class ImageFallbackModule {}

export { ImageFallbackDirective };
