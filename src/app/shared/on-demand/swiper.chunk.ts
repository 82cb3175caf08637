// Swiper's element build and its page dots, in a chunk of its own fetched with the first carousel drawn.
export { register } from 'swiper/element';
export { Pagination } from 'swiper/modules';
