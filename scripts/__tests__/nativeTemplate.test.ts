import { readFileSync } from 'node:fs';
import path from 'node:path';

// The native projects come from the template of the app's own SDK, locally (npm run prebuild)
// and on EAS (prebuildCommand), not from the later SDK's template inside the expo package.

const ROOT = path.join(__dirname, '../..');
const json = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));
const parts = (version: string) => version.replace(/^[~^]/, '').split('.').map(Number);

describe('the native template', () => {
  const manifest = json('package.json');
  const pinned: string = manifest.devDependencies['expo-template-bare-minimum'];
  const template = json('node_modules/expo-template-bare-minimum/package.json');
  const expo = json('node_modules/expo/package.json');

  it('is the one installed, made for the installed expo and React Native', () => {
    expect(template.version).toBe(pinned);
    // The template's major is its SDK; it asks for "~56.0.n", which the installed expo meets.
    const [sdk, minor, patch] = parts(template.dependencies.expo);
    expect(template.dependencies.expo).toMatch(/^~/);
    expect(parts(template.version)[0]).toBe(sdk);
    expect(parts(expo.version).slice(0, 2)).toEqual([sdk, minor]);
    expect(parts(expo.version)[2]).toBeGreaterThanOrEqual(patch);
    expect(template.dependencies['react-native']).toBe(manifest.dependencies['react-native']);
  });

  it('is the one EAS builds from, in every profile', () => {
    const profiles: Record<string, { extends?: string; prebuildCommand?: string }> =
      json('eas.json').build;
    const commandOf = (name: string): string | undefined =>
      profiles[name].prebuildCommand ??
      (profiles[name].extends ? commandOf(profiles[name].extends!) : undefined);
    for (const name of ['development', 'preview', 'production']) {
      expect(commandOf(name)).toBe(`prebuild --template expo-template-bare-minimum@${pinned}`);
    }
  });
});
