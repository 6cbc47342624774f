export {
  BANNER_INTERVAL_MS,
  BannerCarousel,
  bannerJumpUrl,
  openBanner,
  opensSafely,
  type Banner,
  type BannerCarouselProps,
} from './banner-carousel';
