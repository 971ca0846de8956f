// Size of the phone bundles (Hermes bytecode of a plain `expo export -p android -p ios`) against
// the blank Expo app with the same navigation and Paper set-up, built alike from the repo's
// node_modules. Fails when either platform's bundle is more than 1.5x the blank app's. It also
// lists the packages whose bytecode the app adds beyond the blank app, largest first, read from a
// second export with source maps (whose bundles, without their debug information, are printed
// beside).
// Run: node bench/phone-bundle.mjs
import {
  checkTargets,
  formatBytes,
  formatRatio,
  printTable,
  ratio,
  saveResult,
} from './lib/report.mjs';
import {
  buildPhoneExports,
  bytesByPackage,
  PHONE_PLATFORMS,
  phoneBundle,
} from './lib/phoneBuilds.mjs';

const LIMIT = 1.5;
const LISTED = 25;

const addedPackages = (appMap, blankMap) => {
  const app = bytesByPackage(appMap);
  const blank = bytesByPackage(blankMap);
  return [...app]
    .map(([owner, bytes]) => ({ owner, bytes: bytes - (blank.get(owner) ?? 0) }))
    .filter(({ bytes }) => bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
};

const mappedSizes = ({ app, baseline, ratio: value }) =>
  `${formatBytes(app)} / ${formatBytes(baseline)} = ${formatRatio(value)}`;

console.log('Exporting the app and the blank app for Android and iOS...');
const builds = buildPhoneExports();
try {
  const platforms = {};
  for (const platform of PHONE_PLATFORMS) {
    const app = phoneBundle(builds.app, platform);
    const blank = phoneBundle(builds.blank, platform);
    const appMapped = phoneBundle(builds.appMapped, platform).bytes;
    const blankMapped = phoneBundle(builds.blankMapped, platform).bytes;
    platforms[platform] = {
      app: app.bytes,
      baseline: blank.bytes,
      ratio: ratio(app.bytes, blank.bytes),
      mapped: { app: appMapped, baseline: blankMapped, ratio: ratio(appMapped, blankMapped) },
    };
    if (platform === 'android') {
      const mapped = (dir) => phoneBundle(dir, platform).map;
      const added = addedPackages(mapped(builds.appMapped), mapped(builds.blankMapped));
      console.log(`\nBytecode the app adds beyond the blank app (Android, top ${LISTED}):`);
      for (const { owner, bytes } of added.slice(0, LISTED)) {
        console.log(`  ${formatBytes(bytes).padStart(10)}  ${owner}`);
      }
      platforms[platform].added = added.slice(0, LISTED);
    }
  }
  console.log('\nHermes bytecode of the phone bundles (limit 1.5x the blank app)');
  printTable(
    PHONE_PLATFORMS.map((platform) => ({
      platform,
      app: formatBytes(platforms[platform].app),
      baseline: formatBytes(platforms[platform].baseline),
      'app / baseline': formatRatio(platforms[platform].ratio),
      'with source maps': mappedSizes(platforms[platform].mapped),
    })),
  );
  const targets = checkTargets(
    PHONE_PLATFORMS.map((platform) => ({
      label: `phone bundle, Hermes bytecode (${platform}), app / blank app`,
      ratio: platforms[platform].ratio,
      atMost: LIMIT,
      figures: `${formatBytes(platforms[platform].app)} / ${formatBytes(platforms[platform].baseline)}`,
    })),
  );
  saveResult('phone-bundle', {
    platforms,
    ratio: Math.max(...PHONE_PLATFORMS.map((platform) => platforms[platform].ratio)),
    headlines: PHONE_PLATFORMS.map((platform) => [
      `Phone bundle, Hermes bytecode (${platform})`,
      platforms[platform].ratio,
    ]),
    targets,
  });
} catch (error) {
  console.error(`Phone bundle benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  builds.remove();
}
