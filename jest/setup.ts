// Central Jest set-up: native kits are mocked at their boundary, once, for every test.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// The platform reports the installed React Native's version, as a phone does (the preset says
// 1000.0.0), so that kits which choose their code by version take the path the app really runs.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const { version } = jest.requireActual<{ version: string }>('react-native/package.json');
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const platform = NativeModules.PlatformConstants;
  return {
    __esModule: true,
    default: {
      ...platform,
      getConstants: () => ({
        ...platform.getConstants(),
        reactNativeVersion: { major, minor, patch, prerelease: null },
      }),
    },
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reachability reports "connected" at once, like the real service; tests change it with
// `setConnection` from jest/netinfo.ts.
jest.mock('@react-native-community/netinfo', () => require('./netinfo').netInfoMock);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The secure store keeps its values in memory during a test run.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    canUseBiometricAuthentication: jest.fn(() => true),
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 6,
  };
});

// A phone with the hardware but no face or fingerprint enrolled, so biometric unlock is not
// offered; a test of it enrols one.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => false),
}));

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      getPermissionAsync: jest.fn(async () => false),
      addEventListener: jest.fn(),
    },
    User: { pushSubscription: { getOptedInAsync: jest.fn(async () => false) } },
  },
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: <T>(component: T) => component,
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));

// Fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
  useFonts: () => [true, null],
}));

// The phones stream a file part from disk by its address; under Node the bytes are read into a
// Blob, so uploads reach the in-process demo backend as real multipart bodies.
jest.mock('../src/services/api/formData', () => ({
  buildFormData: async (parts: import('../src/services/api/formData/types').UploadPart[]) => {
    const { readFile } = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
    const form = new FormData();
    for (const part of parts) {
      if ('data' in part) form.append(part.name, part.data);
      else {
        const bytes = await readFile(part.fileUri.replace(/^file:\/\//, ''));
        form.append(part.name, new Blob([bytes], { type: part.type }), part.filename);
      }
    }
    return form;
  },
}));

// The camera kit is a native (Nitro) module: a back and a front camera, granted access, and a
// preview that starts at once. Screens reach it only through the camera and permission adapters;
// a test that needs other devices or answers replaces this.
jest.mock('react-native-vision-camera', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const devices = {
    back: {
      id: 'back',
      minZoom: 1,
      maxZoom: 40,
      zoomLensSwitchFactors: [2],
      physicalDevices: [{ type: 'ultra-wide-angle' }],
    },
    front: { id: 'front', minZoom: 1, maxZoom: 4, zoomLensSwitchFactors: [], physicalDevices: [] },
  };
  return {
    VisionCamera: {
      requestCameraPermission: jest.fn(async () => true),
      requestMicrophonePermission: jest.fn(async () => true),
    },
    CommonDynamicRanges: { ANY_SDR: {} },
    useCameraDevice: (position: keyof typeof devices) => devices[position],
    useVideoOutput: () => ({ createRecorder: jest.fn() }),
    usePhotoOutput: () => ({}),
    Camera: ({ onStarted }: { onStarted?: () => void }) => {
      useEffect(() => onStarted?.(), [onStarted]);
      return null;
    },
  };
});

// The platform player and PDF view draw as plain views.
jest.mock('react-native-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, ResizeMode: { COVER: 'cover', CONTAIN: 'contain' } };
});
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

// The document scanner is a native (Turbo) module: by default the user closes it; a test that
// scans sets `scanDocument`'s answer. Files live on the real disk, in a folder of the test run.
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: jest.fn(async () => ({ status: 'cancel' })) },
  ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));
jest.mock('expo-file-system', () => require('./fileSystem').fileSystemMock);

// Screens wait on real HTTP and on dialogs fading out; on a busy machine a second is too short.
configure({ asyncUtilTimeout: 5000 });
