import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that hosts and the OAuth client
// never live in source; the defaults match the substitute service in server/.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuorinVelora',
  slug: 'velorarn',
  scheme: 'zelkveloraapp',
  version: '1.0.0',
  icon: './assets/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.quorin.velorarn', supportsTablet: false },
  android: { package: 'com.quorin.velorarn' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QuorinVelora',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    ['expo-camera', { cameraPermission: '允许 QuorinVelora 使用相机扫描核销码和拍摄照片' }],
    ['expo-image-picker', { photosPermission: '允许 QuorinVelora 访问相册以上传照片' }],
    ['expo-location', { locationWhenInUsePermission: '允许 QuorinVelora 获取位置以查找附近网点' }],
  ],
  extra: {
    isDev: env('VELORA_IS_DEV', 'true') === 'true',
    // Empty devUrl: the web build uses its own origin + "/openstarter".
    devUrl: env('VELORA_DEV_URL', ''),
    stagingUrl: env('VELORA_STAGING_URL', 'http://staging.velora.example/openstarter'),
    releaseUrl: env('VELORA_RELEASE_URL', 'https://api.velora.example/openstarter'),
    nativeDevUrl: env('VELORA_NATIVE_DEV_URL', 'http://127.0.0.1:8080/openstarter'),
    termsHost: env('VELORA_TERMS_HOST', ''),
    oauthClientId: env('VELORA_OAUTH_CLIENT_ID', 'velora-app'),
    oauthClientSecret: env('VELORA_OAUTH_CLIENT_SECRET', 'velora-app-secret'),
  },
});
