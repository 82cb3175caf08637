// The carousel's code (most of the onboarding's weight), fetched once the first slide is drawn.
export { register } from 'swiper/element';
export { Pagination } from 'swiper/modules';
