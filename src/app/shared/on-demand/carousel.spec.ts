import type { SwiperContainer } from 'swiper/element';
import { startCarousel } from './carousel';

describe('startCarousel', () => {
  afterEach(() => document.body.replaceChildren());

  it('does nothing for a carousel taken off the screen before its code arrived', async () => {
    // Created before the element is defined, as a screen left during the fetch leaves it.
    const element = document.createElement('swiper-container') as SwiperContainer;
    element.setAttribute('init', 'false');
    document.body.append(element);
    const started = startCarousel(element);
    element.remove();

    await expect(started).resolves.toBeUndefined();
    expect(element.swiper).toBeUndefined();
  });

  it('starts a carousel still on the screen, with the given styles', async () => {
    const element = document.createElement('swiper-container') as SwiperContainer;
    element.setAttribute('init', 'false');
    element.append(document.createElement('swiper-slide'));
    document.body.append(element);

    await startCarousel(element, ['.swiper { color: red; }']);

    expect(element.swiper).toBeDefined();
    expect(element.injectStyles).toEqual(['.swiper { color: red; }']);
  });
});
