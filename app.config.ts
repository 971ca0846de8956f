import type { ConfigContext, ExpoConfig } from 'expo/config';

// The first segment of every address of the app, shared with the app's linking configuration.
import ADDRESS_ROOTS from './src/navigation/addressRoots.json';

// Build-time settings. Defaults point at the demo backend and leave outside services off.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// Which build this is: "development" (development client, demo backend on a computer over plain
// http), "preview" or "production". Only development builds may reach the local network in clear.
const variant = env('APP_VARIANT', 'development');
const isDevelopment = variant === 'development';

// What the phone asks the user, in the app's words.
const CAMERA_USAGE = 'Velmora uses the camera to photograph documents and record video messages.';
const MICROPHONE_USAGE = 'Velmora records sound with your video messages.';
const PHOTOS_USAGE = 'Velmora lets you pick photographs of your documents.';
const PHOTOS_ADD_USAGE =
  'Velmora saves the pictures you share, such as your QR code, to your photos.';
const FACE_ID_USAGE = 'Velmora uses Face ID to let you back in without typing your password.';
const LOCAL_NETWORK_USAGE =
  'Velmora connects to the demo server and the development tools on your computer.';

// The same questions on a phone set to Spanish.
const USAGE_ES = {
  NSCameraUsageDescription:
    'Velmora usa la cámara para fotografiar documentos y grabar mensajes de video.',
  NSMicrophoneUsageDescription: 'Velmora graba el sonido de tus mensajes de video.',
  NSPhotoLibraryUsageDescription: 'Velmora te permite elegir fotografías de tus documentos.',
  NSPhotoLibraryAddUsageDescription:
    'Velmora guarda en tus fotos las imágenes que compartes, como tu código QR.',
  NSFaceIDUsageDescription:
    'Velmora usa Face ID para que vuelvas a entrar sin escribir tu contraseña.',
  ...(isDevelopment
    ? {
        NSLocalNetworkUsageDescription:
          'Velmora se conecta al servidor de demostración y a las herramientas de desarrollo de tu computadora.',
      }
    : {}),
};

// Permissions the Android template and some kits' plugins add that the app never uses.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// The web host whose page addresses also open the phone app (Android app links, iOS associated
// domains); empty leaves them off. The host must serve the matching assetlinks.json and
// apple-app-site-association files.
const webHost = () => env('EXPO_PUBLIC_WEB_HOST').trim();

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
      NSCameraUsageDescription: CAMERA_USAGE,
      NSMicrophoneUsageDescription: MICROPHONE_USAGE,
      NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
      NSPhotoLibraryAddUsageDescription: PHOTOS_ADD_USAGE,
      NSFaceIDUsageDescription: FACE_ID_USAGE,
      ...(isDevelopment ? { NSLocalNetworkUsageDescription: LOCAL_NETWORK_USAGE } : {}),
    },
  },
  android: {
    package: 'com.velmora.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#F1F3F8',
    },
    allowBackup: false,
    // Notifications vibrate through the push kit; biometric unlock checks a face or fingerprint
    // (the fingerprint permission for Android versions before 9).
    permissions: [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
      'VIBRATE',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ],
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    intentFilters: appLinks(webHost()),
  },
  locales: { es: { ios: USAGE_ES } },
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
    // With biometric unlock on, the token is kept behind Face ID or a fingerprint.
    ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    // The document scanner (VisionKit, ML Kit) asks for the camera in the app's words.
    ['react-native-document-scanner-plugin', { cameraPermission: CAMERA_USAGE }],
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USAGE,
        cameraPermission: CAMERA_USAGE,
        microphonePermission: MICROPHONE_USAGE,
      },
    ],
    ['onesignal-expo-plugin', { mode: env('EXPO_PUBLIC_ONESIGNAL_MODE', 'development') }],
    '@react-native-google-signin/google-signin',
    'react-native-video',
    ['@sentry/react-native/expo', { organization: '', project: '' }],
    ['./plugins/withoutLocalNetwork', { enabled: !isDevelopment }],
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
