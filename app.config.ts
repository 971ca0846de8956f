import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Defaults point at the demo backend and leave outside services off.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// The web host whose page addresses also open the phone app (Android app links, iOS associated
// domains); empty leaves them off. The host must serve the matching assetlinks.json and
// apple-app-site-association files.
const webHost = () => env('EXPO_PUBLIC_WEB_HOST').trim();

// The first segment of each of the app's addresses (see src/navigation/linking.ts).
const ADDRESS_ROOTS = [
  'sign-in',
  'forgot-password',
  'my-loans',
  'loans',
  'pipeline',
  'pre-approvals',
  'calculator',
  'invite',
  'my-calculator',
  'account',
];

const appLinks = (host: string) =>
  host
    ? [
        {
          action: 'VIEW',
          autoVerify: true,
          data: ADDRESS_ROOTS.map((root) => ({ scheme: 'https', host, pathPrefix: `/${root}` })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.velmora.app',
    supportsTablet: true,
    associatedDomains: webHost() ? [`applinks:${webHost()}`] : [],
    infoPlist: {
      NSCameraUsageDescription:
        'Velmora uses the camera to photograph documents and record video messages.',
      NSMicrophoneUsageDescription: 'Velmora records sound with your video messages.',
      NSPhotoLibraryUsageDescription: 'Velmora lets you pick photographs of your documents.',
    },
  },
  android: {
    package: 'com.velmora.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#F1F3F8',
    },
    permissions: ['CAMERA', 'RECORD_AUDIO'],
    intentFilters: appLinks(webHost()),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        backgroundColor: '#F1F3F8',
        imageWidth: 200,
      },
    ],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: 'Velmora lets you pick photographs of your documents.',
        cameraPermission: 'Velmora uses the camera to photograph documents.',
      },
    ],
    ['onesignal-expo-plugin', { mode: env('EXPO_PUBLIC_ONESIGNAL_MODE', 'development') }],
    '@react-native-google-signin/google-signin',
    'react-native-video',
    ['@sentry/react-native/expo', { organization: '', project: '' }],
  ],
  extra: {
    apiUrl: env('EXPO_PUBLIC_API_URL'),
    sentryDsn: env('EXPO_PUBLIC_SENTRY_DSN'),
    oneSignalAppId: env('EXPO_PUBLIC_ONESIGNAL_APP_ID'),
    googleWebClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    googleHostedDomain: env('EXPO_PUBLIC_GOOGLE_HOSTED_DOMAIN', 'velmora.example'),
    portalUrl: env('EXPO_PUBLIC_PORTAL_URL', 'https://apply.velmora.example'),
    websiteUrl: env('EXPO_PUBLIC_WEBSITE_URL', 'https://www.velmora.example'),
    tollFreeNumber: env('EXPO_PUBLIC_TOLL_FREE_NUMBER', '1-800-555-0199'),
    nmlsNumber: env('EXPO_PUBLIC_NMLS_NUMBER', '000000'),
    webHost: webHost(),
    kitGallery: ['1', 'true'].includes(env('EXPO_PUBLIC_KIT_GALLERY').toLowerCase()),
  },
});
