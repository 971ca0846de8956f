// Metro's transform cache does not know the build settings that the bundle inlines (the
// EXPO_PUBLIC_* variables and the app config made from them): they join its key, so that a build
// with other settings never reuses modules transformed with the old ones.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withPhoneBundleRules } = require('./metro/phoneBundle');

const config = getDefaultConfig(__dirname);

const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));

config.cacheVersion = createHash('sha256')
  .update(String(config.cacheVersion ?? ''))
  .update(JSON.stringify(settings))
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex');

// In the browser a module runs when its bindings are first used rather than when the importing
// module loads, so that the start-up work covers what the first screen actually draws. Phones
// keep the bundler's default: every use of an imported name would otherwise become a require
// call in the bytecode (some 120 kB of each phone bundle), and their signed-in area still loads
// on demand, behind its dynamic import.
const PHONES = new Set(['android', 'ios']);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = !PHONES.has(options.platform);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

// The control kit falls back to the full community Material icon family (its whole glyph map in
// the start-up script, its 1.3 MB font among the assets) though the app hands it its own glyphs:
// it gets the app's icon font instead, which holds every glyph the kit draws by itself.
const APP_ICONS = path.join(__dirname, 'src/components/icons/AppIcons.ts');
const KIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// The names the kit tries in turn (Expo maps the older package's name to its own).
const ICON_FAMILY = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolveRequest = config.resolver.resolveRequest;
const resolveWithPhoneRules = withPhoneBundleRules((context, moduleName, platform) =>
  (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FAMILY.has(moduleName) && context.originModulePath.includes(KIT)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return resolveWithPhoneRules(context, moduleName, platform);
};

module.exports = config;
