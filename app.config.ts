import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that hosts and the OAuth client
// never live in source; the defaults match the substitute service in server/.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const CAMERA_TEXT = '允许 QuorinVelora 使用相机扫描核销码和拍摄照片';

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
  android: {
    package: 'com.quorin.velorarn',
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'QuorinVelora',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // Sign-in records need no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    // Only what the app asks for: the camera (photos, code scanning), the photo library (photo
    // picking) and the position while in use. No microphone, no background location, no motion.
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '允许 QuorinVelora 访问相册以上传照片',
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '允许 QuorinVelora 在使用期间获取位置以查找附近网点',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
  extra: {
    // There are no file-based routes; naming the folder keeps Expo from looking for one and
    // announcing src/app as the Expo Router root at every start.
    router: { root: 'src/app' },
    // Release unless the build says otherwise: `npm start`, the journeys and `npm run web` do.
    isDev: env('VELORA_IS_DEV', 'false') === 'true',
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
