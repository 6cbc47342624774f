export { LoadingOverlay, loadingOverlay } from './loading-overlay';
