import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

/** "development" builds run the development client against a demo backend on a computer. */
export type Variant = 'development' | 'release';

/**
 * Exactly what the app asks for on Android: network, camera, microphone, notifications and the
 * biometric check of the unlock.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  // Notifications vibrate through the push kit.
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  // The fingerprint check on Android versions before 9.
  'android.permission.USE_FINGERPRINT',
];

/** Usage texts iOS must show, and the ones it may show; any other usage key is a leftover. */
export const IOS_REQUIRED_USAGE = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  // Biometric unlock reads the token behind Face ID.
  'NSFaceIDUsageDescription',
];
const IOS_OPTIONAL_USAGE = ['NSPhotoLibraryAddUsageDescription'];
const IOS_DEVELOPMENT_USAGE = ['NSLocalNetworkUsageDescription'];

type XmlElement = { $?: Record<string, string | undefined>; [child: string]: unknown };

const children = (element: XmlElement | undefined, name: string): XmlElement[] => {
  const found = element?.[name];
  return Array.isArray(found) ? (found as XmlElement[]) : [];
};

/**
 * Problems in the generated Android manifests, each naming its key; none means the check passes.
 * The debug manifest is what development builds add on top of the main one.
 */
export async function checkAndroidManifest(
  mainXml: string,
  debugXml: string | null,
  variant: Variant,
): Promise<string[]> {
  const problems: string[] = [];
  const main = (await XML.parseXMLAsync(mainXml)) as { manifest?: XmlElement };
  const manifest = main.manifest;
  const requested = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ]
    .filter((entry) => entry.$?.['tools:node'] !== 'remove')
    .map((entry) => entry.$?.['android:name'] ?? '');
  for (const name of ANDROID_PERMISSIONS)
    if (!requested.includes(name)) problems.push(`AndroidManifest.xml: ${name} is missing`);
  for (const name of new Set(requested))
    if (!ANDROID_PERMISSIONS.includes(name))
      problems.push(`AndroidManifest.xml: ${name} is asked for but the app does not use it`);

  const application = children(manifest, 'application')[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false')
    problems.push(
      `AndroidManifest.xml: android:allowBackup must be "false" (is ${JSON.stringify(application['android:allowBackup'] ?? 'unset')})`,
    );
  if (application['android:usesCleartextTraffic'] === 'true')
    problems.push(
      'AndroidManifest.xml: android:usesCleartextTraffic must not be "true" outside development builds',
    );
  if (application['android:networkSecurityConfig'])
    problems.push(
      'AndroidManifest.xml: android:networkSecurityConfig is set; cleartext rules belong to development builds only',
    );

  if (variant === 'development') {
    const debug = debugXml
      ? ((await XML.parseXMLAsync(debugXml)) as { manifest?: XmlElement })
      : undefined;
    const debugApplication = children(debug?.manifest, 'application')[0]?.$ ?? {};
    if (debugApplication['android:usesCleartextTraffic'] !== 'true')
      problems.push(
        'debug/AndroidManifest.xml: android:usesCleartextTraffic must be "true" so development builds reach the demo backend over http',
      );
  }
  return problems;
}

type Plist = Record<string, unknown>;

/** Problems in the generated iOS Info.plist, each naming its key. */
export function checkInfoPlist(xml: string, variant: Variant, appName: string): string[] {
  const problems: string[] = [];
  const info = plist.parse(xml) as Plist;
  const allowed = [
    ...IOS_REQUIRED_USAGE,
    ...IOS_OPTIONAL_USAGE,
    ...(variant === 'development' ? IOS_DEVELOPMENT_USAGE : []),
  ];
  for (const key of IOS_REQUIRED_USAGE)
    if (!(key in info)) problems.push(`Info.plist: ${key} is missing`);
  for (const [key, value] of Object.entries(info)) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    if (!allowed.includes(key)) {
      problems.push(`Info.plist: ${key} is a usage text for something the app does not use`);
      continue;
    }
    const text = typeof value === 'string' ? value : '';
    if (!text.includes(appName) || text.includes('$('))
      problems.push(
        `Info.plist: ${key} must say in the app's words why ${appName} asks (is ${JSON.stringify(text)})`,
      );
  }

  if (variant === 'release') {
    const transport = (info.NSAppTransportSecurity ?? {}) as Plist;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsLocalNetworking',
      'NSAllowsArbitraryLoadsInWebContent',
    ])
      if (transport[key] === true)
        problems.push(
          `Info.plist: NSAppTransportSecurity.${key} must not be true outside development builds`,
        );
    const domains = (transport.NSExceptionDomains ?? {}) as Record<string, Plist>;
    for (const [domain, rules] of Object.entries(domains))
      if (rules.NSExceptionAllowsInsecureHTTPLoads === true)
        problems.push(
          `Info.plist: NSAppTransportSecurity.NSExceptionDomains.${domain} allows plain http`,
        );
    if ('NSBonjourServices' in info)
      problems.push('Info.plist: NSBonjourServices belongs to development builds only');
  }
  return problems;
}

type Profile = {
  extends?: string;
  env?: Record<string, string>;
  channel?: string;
  android?: { env?: Record<string, string> };
  ios?: { env?: Record<string, string> };
};

/** The build profiles every build is made from, as the README names them. */
export const BUILD_PROFILES = {
  development: 'development',
  preview: 'preview',
  production: 'production',
} as const;

/**
 * Problems in eas.json: each profile must set its variant and every build-time setting (for
 * each platform), and nothing may rely on a service the repository does not configure.
 */
export function checkBuildProfiles(easJson: string, settings: string[]): string[] {
  const problems: string[] = [];
  const profiles = (JSON.parse(easJson) as { build?: Record<string, Profile> }).build ?? {};
  const resolve = (name: string, seen: string[] = []): Profile => {
    const profile = profiles[name] ?? {};
    if (!profile.extends || seen.includes(name)) return profile;
    const parent = resolve(profile.extends, [...seen, name]);
    return {
      ...parent,
      ...profile,
      env: { ...parent.env, ...profile.env },
      android: { ...parent.android, ...profile.android },
      ios: { ...parent.ios, ...profile.ios },
      channel: profile.channel ?? parent.channel,
    };
  };
  for (const [name, variant] of Object.entries(BUILD_PROFILES)) {
    if (!profiles[name]) {
      problems.push(`eas.json: profile "${name}" is missing`);
      continue;
    }
    const profile = resolve(name);
    for (const platform of ['android', 'ios'] as const) {
      const env = { ...profile.env, ...profile[platform]?.env };
      if (env.APP_VARIANT !== variant)
        problems.push(`eas.json: ${name} (${platform}) must set APP_VARIANT to "${variant}"`);
      for (const key of settings)
        if (!(key in env)) problems.push(`eas.json: ${name} (${platform}) does not set ${key}`);
      if (env.SENTRY_DISABLE_AUTO_UPLOAD !== 'true')
        problems.push(
          `eas.json: ${name} (${platform}) must set SENTRY_DISABLE_AUTO_UPLOAD to "true"`,
        );
      if (variant !== 'development' && !/^https:\/\//.test(env.EXPO_PUBLIC_API_URL ?? ''))
        problems.push(`eas.json: ${name} (${platform}) must reach its backend over https`);
    }
    if (profile.channel)
      problems.push(`eas.json: ${name} uses an update channel, which nothing here configures`);
  }
  return problems;
}

/** The setting names listed in .env.example. */
export const settingsOf = (envExample: string): string[] =>
  envExample
    .split('\n')
    .map((line) => /^([A-Z0-9_]+)=/.exec(line.trim())?.[1])
    .filter((name): name is string => !!name);
