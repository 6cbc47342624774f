// The overlay lives with the screen kit, whose submit hook raises it.
export {
  LoadingOverlay,
  LoadingOverlayHost,
  loadingOverlay,
} from '@/components/overlay/loading-overlay';
