import { register } from 'swiper/element';
import * as a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import * as paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * The app's carousel: Swiper's custom element with only the modules its
 * carousels use (dots, keyboard, screen-reader texts). The full bundle would
 * set up and style some twenty modules on every carousel.
 */
const MODULES = [Pagination, Keyboard, A11y];
const STYLES = [paginationStyles, a11yStyles].map((m) => (m as unknown as { default: string }).default);

/** Defines `swiper-container` and `swiper-slide` (once; Swiper skips names already defined). They start on `startCarousel`. */
export function registerCarousel(): void {
  register();
}

/** Starts a carousel declared with init="false", with the app's modules and `options` on top of its attributes. */
export function startCarousel(el: SwiperContainer, options: SwiperOptions = {}): void {
  Object.assign(el, { modules: MODULES, injectStyles: STYLES, ...options });
  el.initialize();
}
