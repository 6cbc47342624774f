export {
  BANNER_INTERVAL_MS,
  BannerCarousel,
  bannerJumpUrl,
  openBanner,
  type Banner,
  type BannerCarouselProps,
} from './banner-carousel';
