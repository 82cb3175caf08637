import type { SwiperContainer } from 'swiper/element';

let chunk: Promise<typeof import('./swiper.chunk')> | undefined;

/** Fetches the carousel's code once (again after a failed fetch), without defining its elements. */
export function loadCarousel(): Promise<typeof import('./swiper.chunk')> {
  return (chunk ??= import('./swiper.chunk').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  }));
}

/**
 * Starts a carousel drawn with init="false" (the element build needs its modules before it
 * starts), with page dots that take taps; `styles` go into its shadow root. Its code is fetched
 * with the first carousel drawn, so a screen that draws none never loads it.
 */
export async function startCarousel(element: SwiperContainer, styles: readonly string[] = []): Promise<void> {
  const { register, Pagination } = await loadCarousel();
  // A carousel taken off the screen while its code was on the way is never upgraded: nothing to start.
  if (element.swiper || !element.isConnected) return;
  // Defined and started in one task: a defined carousel that has not started draws no slide.
  register();
  element.modules = [Pagination];
  element.pagination = { clickable: true };
  if (styles.length) element.injectStyles = [...styles];
  element.initialize();
}

/**
 * Starts a carousel that may sit below the fold (a post's proposal) once it comes into view, so that
 * a visit that never scrolls to it never fetches its code; until the code has come it shows its
 * first slide alone. Answers the function that gives the watch up (the carousel or its screen has
 * gone first).
 */
export function startCarouselInView(element: SwiperContainer, styles: readonly string[] = []): () => void {
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    observer.disconnect();
    void startCarousel(element, styles).catch(() => undefined);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
