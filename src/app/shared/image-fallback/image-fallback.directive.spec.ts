import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NO_IMAGE } from '../../core/models/upload-url';
import { ImageFallbackModule } from './image-fallback.module';

@Component({
  template: `<img data-plain [src]="url()" appImageFallback alt="" />
    <img data-logo [src]="url()" appImageFallback="/assets/icons/logo.webp" alt="" />`,
  imports: [ImageFallbackModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly url = signal('https://files.test/portfolio/roto.jpg');
}

describe('ImageFallbackDirective', () => {
  afterEach(() => TestBed.resetTestingModule());

  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the image up by its `data-` attribute, 'plain' or 'logo', at each call.
    return (name: string) => element.querySelector<HTMLImageElement>(`[data-${name}]`)!;
  }

  it('keeps a picture that loads', () => {
    const image = render();
    expect(image('plain').getAttribute('src')).toBe('https://files.test/portfolio/roto.jpg');
  });

  // The bare attribute falls back to `NO_IMAGE`; the one with a path falls back to that path.
  it.each([
    ['plain', NO_IMAGE],
    ['logo', '/assets/icons/logo.webp'],
  ])('replaces a failed %s picture by its stand-in, only once', (name, standIn) => {
    const image = render();
    image(name).dispatchEvent(new Event('error'));
    // Reads the attribute because the `src` property would give the path resolved to a full
    // address.
    expect(image(name).getAttribute('src')).toBe(standIn);
    // The stand-in failing as well does not start a loop.
    image(name).src = 'https://files.test/otro.jpg';
    // A second error on the same element has to leave the source as it was just set.
    image(name).dispatchEvent(new Event('error'));
    expect(image(name).getAttribute('src')).toBe('https://files.test/otro.jpg');
  });
});
