// Checks the native projects that `expo prebuild` generated in a folder:
//   tsx scripts/check-native-config.ts <project folder> <development|release>
// Prints each problem with the key it concerns and exits non-zero when there is any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  checkAndroidManifest,
  checkBuildProfiles,
  checkInfoPlist,
  settingsOf,
  type Variant,
} from './native-config/checks';

const APP_NAME = 'Velmora';

/**
 * A missing file reads as null, so main can report it as a problem and go on to the other checks.
 */
const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

async function main() {
  const [root, variant] = process.argv.slice(2);
  // Exit code 2 marks a wrong call; 1 is left for problems found and for unexpected errors.
  if (!root || (variant !== 'development' && variant !== 'release')) {
    console.error('Usage: check-native-config <project folder> <development|release>');
    process.exit(2);
  }
  const problems: string[] = [];

  const android = join(root, 'android/app/src');
  const mainManifest = read(join(android, 'main/AndroidManifest.xml'));
  if (mainManifest)
    problems.push(
      ...(await checkAndroidManifest(
        mainManifest,
        read(join(android, 'debug/AndroidManifest.xml')),
        variant as Variant,
      )),
    );
  else problems.push('android/app/src/main/AndroidManifest.xml is missing');

  const ios = join(root, 'ios');
  // The name of the app's folder is not fixed here, so the folder is found by what it holds: the
  // first one under ios with an Info.plist.
  const target = existsSync(ios)
    ? readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')))
    : undefined;
  // The search above has just seen this file, hence the non-null mark on what read gives.
  if (target)
    problems.push(...checkInfoPlist(read(join(ios, target, 'Info.plist'))!, variant, APP_NAME));
  else problems.push('ios/<app>/Info.plist is missing');

  const eas = read(join(root, 'eas.json'));
  const envExample = read(join(root, '.env.example'));
  // The profiles are checked against the settings taken from .env.example, so neither file can be
  // checked without the other.
  if (eas && envExample) problems.push(...checkBuildProfiles(eas, settingsOf(envExample)));
  else problems.push('eas.json or .env.example is missing');

  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length) process.exit(1);
  console.log(
    `Native configuration (${variant}) checked: permissions, backup, cleartext, usage texts, build profiles.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
