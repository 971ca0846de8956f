/*
 * Runs the native-config checks on fixture manifests and plists, on the repository's own eas.json
 * and on a small profile table built in the test. Each check returns a list of problem sentences,
 * so an empty list means a pass. The lists are compared whole with toEqual, which pins the wording
 * and the order as well as the findings: rewording a message or reordering the steps in checks.ts
 * means changing the expectations here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkAndroidManifest, checkBuildProfiles, checkInfoPlist, settingsOf } from '../checks';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

describe('the Android manifest check', () => {
  // Passing null for the debug manifest in a development build produces the last expected line,
  // because without that file nothing permits cleartext. The main manifest's own cleartext line
  // appears in this variant too, since that rule does not look at the variant.
  it('names every key of a template-like manifest that is wrong', async () => {
    const problems = await checkAndroidManifest(
      fixture('AndroidManifest.wrong.xml'),
      null,
      'development',
    );
    // Missing permissions come first, in the order of ANDROID_PERMISSIONS, then unlisted ones in
    // manifest order, then the application attributes.
    expect(problems).toEqual([
      'AndroidManifest.xml: android.permission.POST_NOTIFICATIONS is missing',
      'AndroidManifest.xml: android.permission.USE_FINGERPRINT is missing',
      'AndroidManifest.xml: android.permission.READ_EXTERNAL_STORAGE is asked for but the app does not use it',
      'AndroidManifest.xml: android.permission.SYSTEM_ALERT_WINDOW is asked for but the app does not use it',
      'AndroidManifest.xml: android:allowBackup must be "false" (is "true")',
      'AndroidManifest.xml: android:usesCleartextTraffic must not be "true" outside development builds',
      'debug/AndroidManifest.xml: android:usesCleartextTraffic must be "true" so development builds reach the demo backend over http',
    ]);
  });

  // Both variants get the same debug manifest, but only the development run parses it.
  it.each(['development', 'release'] as const)(
    'passes a right manifest in a %s build (a removed permission does not count)',
    async (variant) => {
      await expect(
        checkAndroidManifest(
          fixture('AndroidManifest.right.xml'),
          fixture('AndroidManifest.debug.xml'),
          variant,
        ),
      ).resolves.toEqual([]);
    },
  );
});

describe('the iOS Info.plist check', () => {
  // Absent required keys are reported before the present ones are examined, so the microphone line
  // leads. The template texts fail because they hold an unexpanded "$(" and never name Velmora.
  it('names the missing, foreign and template usage texts and insecure transport', () => {
    expect(checkInfoPlist(fixture('Info.wrong.plist'), 'release', 'Velmora')).toEqual([
      'Info.plist: NSMicrophoneUsageDescription is missing',
      `Info.plist: NSCameraUsageDescription must say in the app's words why Velmora asks (is "Allow $(PRODUCT_NAME) to access your camera")`,
      `Info.plist: NSFaceIDUsageDescription must say in the app's words why Velmora asks (is "Allow $(PRODUCT_NAME) to access your Face ID biometric data.")`,
      'Info.plist: NSAppTransportSecurity.NSAllowsArbitraryLoads must not be true outside development builds',
    ]);
  });

  it('passes a right plist', () => {
    expect(checkInfoPlist(fixture('Info.right.plist'), 'release', 'Velmora')).toEqual([]);
  });

  it('allows local networking only in development builds', () => {
    // Inserts the extra key just before the camera key. Its text names Velmora, so the wording
    // rule is met and the variant alone decides between the two results below.
    const local = fixture('Info.right.plist').replace(
      '<key>NSCameraUsageDescription</key>',
      `<key>NSLocalNetworkUsageDescription</key>
    <string>Velmora connects to the demo server on your computer.</string>
    <key>NSCameraUsageDescription</key>`,
    );
    expect(checkInfoPlist(local, 'development', 'Velmora')).toEqual([]);
    expect(checkInfoPlist(local, 'release', 'Velmora')).toEqual([
      'Info.plist: NSLocalNetworkUsageDescription is a usage text for something the app does not use',
    ]);
  });
});

describe('the build profiles check', () => {
  // Three levels up from __tests__ is the repository root, so these tests read the real
  // .env.example and eas.json.
  const root = join(__dirname, '..', '..', '..');
  const settings = settingsOf(readFileSync(join(root, '.env.example'), 'utf8'));

  it("passes the repository's eas.json, which sets every setting of .env.example", () => {
    // Guards the next assertion: if settingsOf returned an empty list, no setting could be
    // reported missing and eas.json would pass too easily.
    expect(settings).toContain('EXPO_PUBLIC_API_URL');
    expect(checkBuildProfiles(readFileSync(join(root, 'eas.json'), 'utf8'), settings)).toEqual([]);
  });

  it('names a missing profile, a missing setting, plain http and an update channel', () => {
    // Both profiles inherit the http address and the Sentry flag from base. Development may keep
    // plain http, so only production is reported for it, and APP_VARIANT raises nothing because
    // each profile sets its own.
    const eas = JSON.stringify({
      build: {
        base: { env: { SENTRY_DISABLE_AUTO_UPLOAD: 'true', EXPO_PUBLIC_API_URL: 'http://x/api' } },
        development: { extends: 'base', env: { APP_VARIANT: 'development' } },
        production: { extends: 'base', channel: 'production', env: { APP_VARIANT: 'production' } },
      },
    });
    // Settings are checked per platform, so one missing key gives two lines for a profile. The
    // absent preview gives a single line and skips its other checks, and the channel is reported
    // once, after both platforms.
    expect(checkBuildProfiles(eas, ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_NMLS_NUMBER'])).toEqual([
      'eas.json: development (android) does not set EXPO_PUBLIC_NMLS_NUMBER',
      'eas.json: development (ios) does not set EXPO_PUBLIC_NMLS_NUMBER',
      'eas.json: profile "preview" is missing',
      'eas.json: production (android) does not set EXPO_PUBLIC_NMLS_NUMBER',
      'eas.json: production (android) must reach its backend over https',
      'eas.json: production (ios) does not set EXPO_PUBLIC_NMLS_NUMBER',
      'eas.json: production (ios) must reach its backend over https',
      'eas.json: production uses an update channel, which nothing here configures',
    ]);
  });
});
