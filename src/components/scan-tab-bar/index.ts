export { cameraCheck } from './camera-check';
export { ScanTabBar, type ScanTabBarProps } from './scan-tab-bar';
