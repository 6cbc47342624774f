export { BANNER_INTERVAL_MS, BannerCarousel, openBanner, type Banner } from './banner-carousel';
