/*
 * Exercises the carousel's start against Swiper's real custom element: once directly, and once
 * behind an intersection watch that the tests drive by hand. Each test builds its element with
 * init="false" and attaches it to the body, because a detached element is refused. A defined
 * `swiper` property is the sign that the carousel has started. The body is emptied after each
 * test, so no carousel carries over.
 */
import type { SwiperContainer } from 'swiper/element';

import { controlIntersections } from '../../../testing/intersection-observer';
import { nextTask } from '../../../testing/settle';
import { startCarousel, startCarouselInView } from './carousel';

describe('startCarousel', () => {
  afterEach(() => document.body.replaceChildren());

  it('does nothing for a carousel taken off the screen before its code arrived', async () => {
    // Created before the element is defined, as a screen left during the fetch leaves it.
    const element = document.createElement('swiper-container') as SwiperContainer;
    element.setAttribute('init', 'false');
    document.body.append(element);
    const started = startCarousel(element);
    // `startCarousel` is suspended at its first await here, so the removal lands before its
    // `isConnected` check, which runs once the chunk has come.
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

describe('startCarouselInView', () => {
  let intersections: ReturnType<typeof controlIntersections>;
  // The fake has to be in place before `startCarouselInView` runs, as that function constructs its
  // observer at once.
  beforeEach(() => (intersections = controlIntersections()));
  afterEach(() => {
    intersections.restore();
    document.body.replaceChildren();
  });

  function carouselOnScreen(): SwiperContainer {
    const element = document.createElement('swiper-container') as SwiperContainer;
    element.setAttribute('init', 'false');
    element.append(document.createElement('swiper-slide'), document.createElement('swiper-slide'));
    document.body.append(element);
    return element;
  }

  it('starts the carousel once it comes into view, and no sooner', async () => {
    const element = carouselOnScreen();
    startCarouselInView(element, ['.dots {}']);
    await nextTask();
    expect(element.swiper).toBeUndefined();

    intersections.enter(element);
    // The observer's callback drops the start's promise, so there is nothing to await: the test
    // polls until the chunk has loaded and `initialize` has run.
    await vi.waitFor(() => expect(element.swiper).toBeDefined());
    expect(element.injectStyles).toEqual(['.dots {}']);
    // The first intersecting entry disconnects the observer, so scrolling away and back cannot
    // start the carousel again.
    expect(intersections.watched(element)).toBe(false);
  });

  it('never starts a carousel whose watch was given up before it came into view', async () => {
    const element = carouselOnScreen();
    const giveUp = startCarouselInView(element);
    giveUp();
    intersections.enter(element);
    await nextTask();
    expect(element.swiper).toBeUndefined();
    expect(intersections.watched(element)).toBe(false);
  });
});
