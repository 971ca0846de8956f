import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { behindFlag, sourceOf } from './sourceGuards';
import { withPhoneBundleRules } from '../phoneBundle';

// The animation kit's parts that phone builds leave out run only behind a flag that is false
// there: its web layout animations when the platform is the web, its version check in
// development builds. Each use of what they export is read from the kit's own source.
const KIT = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src');

// Every use of the names that `file` imports from `request` (its imports aside), and the requests
// it makes.
const usesOfImports = (file: string, request: RegExp) => {
  // Two passes: the import statements fill `names` first, since the walk below can only recognise
  // names that are already in the set.
  const source = sourceOf(file);
  const names = new Set<string>();
  const requests: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    // Recorded before the type-only test, so a type-only import still appears among the requests
    // though it adds no names.
    requests.push(statement.moduleSpecifier.text);
    const bindings = statement.importClause?.namedBindings;
    if (!request.test(statement.moduleSpecifier.text) || statement.importClause?.isTypeOnly) {
      continue;
    }
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        // The local name counts, as that is what the code below the imports uses: `{ a as b }`
        // adds `b`.
        if (!element.isTypeOnly) names.add(element.name.text);
      }
    }
  }
  const uses: ts.Identifier[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) return;
    // Matches by text alone, without regard to scope, so a property or a local variable spelled
    // like an imported name counts as a use too.
    if (ts.isIdentifier(node) && names.has(node.text)) uses.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { names, uses, requests };
};

const resolve = (moduleName: string, originModulePath: string, platform: string, dev: boolean) => {
  // The fallback resolver answers with the path `kept`, whose base name is `kept` again: that
  // result means no rule replaced the module.
  const rules = withPhoneBundleRules(() => ({ type: 'sourceFile', filePath: 'kept' }));
  const context = { originModulePath, mainFields: ['react-native', 'main'], dev };
  const result = rules(context, moduleName, platform);
  return result.type === 'sourceFile' ? path.basename(result.filePath) : result.type;
};

describe('the animation kit in phone builds', () => {
  it('uses its web layout animations only on the web', () => {
    const platform = readFileSync(path.join(KIT, 'common/constants/platform.ts'), 'utf8');
    // Pins the flag's definition, because the guard check below proves something about phones only
    // while `IS_WEB` is true on the web alone.
    expect(platform).toMatch(/export const IS_WEB: boolean = Platform\.OS === 'web';/);
    const component = path.join(KIT, 'createAnimatedComponent/AnimatedComponent.tsx');
    const { names, uses, requests } = usesOfImports(component, /^\.\.\/layoutReanimation\/web/);
    const webLayout = jest.requireActual<Record<string, unknown>>('../stubs/animationWebLayout.js');
    expect(names).toEqual(new Set(Object.keys(webLayout)));
    // Without this, a walk that found no uses would let the next check pass on an empty list.
    expect(uses.length).toBeGreaterThan(names.size);
    expect(uses.filter((use) => !behindFlag(use, 'IS_WEB')).map((use) => use.text)).toEqual([]);
    const webRequests = requests.filter((request) =>
      request.startsWith('../layoutReanimation/web'),
    );
    const onPhones = webRequests.map((request) => [
      request,
      resolve(request, component, 'ios', false),
    ]);
    // The type-only import of the web configuration brings no module.
    expect(onPhones).toEqual([
      ['../layoutReanimation/web', 'animationWebLayout.js'],
      ['../layoutReanimation/web/config', 'kept'],
      ['../layoutReanimation/web/domUtils', 'animationWebLayout.js'],
    ]);
    expect(resolve('../layoutReanimation/web', component, 'web', false)).toBe('kept');
    expect(() => (webLayout.saveSnapshot as () => void)()).toThrow(/not part of this build/);
  });

  it('checks versions in development builds only, and keeps the check there', () => {
    const checks = readdirSync(KIT, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => path.join(KIT, file))
      .filter((file) => readFileSync(file, 'utf8').includes('platform-specific/workletsVersion'));
    expect(checks.length).toBeGreaterThan(0);
    for (const file of checks) {
      const { uses } = usesOfImports(file, /platform-specific\/workletsVersion$/);
      expect(uses.length).toBeGreaterThan(0);
      expect(uses.filter((use) => !behindFlag(use, '__DEV__')).map((use) => use.text)).toEqual([]);
    }
    const user = path.join(KIT, 'platform-specific/workletsVersion.ts');
    const check = 'react-native-reanimated/scripts/validate-worklets-version';
    // Ties the request resolved below to the one the kit really writes; a renamed script would
    // otherwise go unnoticed.
    expect(readFileSync(user, 'utf8')).toContain(`from '${check}'`);
    expect(resolve(check, user, 'android', false)).toBe('animationVersionCheck.js');
    expect(resolve(check, user, 'ios', true)).toBe('kept');
    expect(() => jest.requireActual<() => void>('../stubs/animationVersionCheck.js')()).toThrow(
      /version check is not part of this build/,
    );
  });
});
