import { Directive, ElementRef, inject, input } from '@angular/core';

import { NO_IMAGE } from '../../core/models/upload-url';

/**
 * Replaces a picture that fails to load by a stand-in, once: if the stand-in fails too, it stays
 * broken rather than asking again forever. `<img [src]="url" appImageFallback />` takes the
 * no-image picture; `appImageFallback="/assets/icons/logo.webp"` another one.
 */
@Directive({
  selector: 'img[appImageFallback]',
  host: { '(error)': 'useFallback()' },
  standalone: false,
})
export class ImageFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  readonly appImageFallback = input<string>('');
  private replaced = false;

  protected useFallback(): void {
    if (this.replaced) return;
    this.replaced = true;
    this.image.src = this.appImageFallback() || NO_IMAGE;
  }
}
