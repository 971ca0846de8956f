import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { mayLoad, phoneModulesMatching } from './phoneModules';
import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// React Native's index hands on each part through a getter that requires its module; phones
// leave some of those modules empty. No module that phones load may name what such a getter
// hands on: not the app, not another package (where a namespace's `.Name` counts as well), and
// not React Native's own modules that reach its index.
const ROOT = path.join(__dirname, '../..');
const REACT_NATIVE = path.dirname(require.resolve('react-native/package.json'));
const INDEX = path.join(REACT_NATIVE, 'index.js');

// Each getter of the index with the module it requires.
const getters = [
  ...readFileSync(INDEX, 'utf8').matchAll(/get (\w+)\(\) \{[^}]*?require\('([^']+)'\)/g),
].map(([, name, request]) => ({ name, request }));
const leftOut = getters.filter(({ request }) => phoneStub(request, INDEX)?.type === 'empty');
const names = leftOut.map(({ name }) => name);

// The left-out names that a module's code (not its comments) holds, as a name or a string.
const namedIn = (file: string) => {
  const held = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) held.add(node.text);
    else if (ts.isStringLiteralLike(node)) held.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(sourceOf(file));
  return names.filter((name) => held.has(name));
};

// Whether a module of React Native requests its index (by name or by path), in its code.
const requestsIndex = (file: string) => {
  const isIndex = (request: string) =>
    request === 'react-native' ||
    (request.startsWith('.') &&
      [INDEX, INDEX.replace(/\.js$/, '')].includes(path.resolve(path.dirname(file), request)));
  let found = false;
  const visit = (node: ts.Node) => {
    const request =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
        ? node.moduleSpecifier
        : ts.isCallExpression(node) && node.arguments.length
          ? node.arguments[0]
          : undefined;
    if (request && ts.isStringLiteral(request) && isIndex(request.text)) found = true;
    ts.forEachChild(node, visit);
  };
  visit(sourceOf(file));
  return found;
};

describe("React Native's index in phone builds", () => {
  it('leaves empty only modules whose every getter it leaves out', () => {
    expect(getters.length).toBeGreaterThan(80);
    expect(names).toEqual(
      expect.arrayContaining(['PushNotificationIOS', 'Vibration', 'unstable_VirtualView']),
    );
    const kept = getters.filter((getter) => !leftOut.includes(getter));
    const shared = kept.filter(({ request }) => leftOut.some((out) => out.request === request));
    expect(shared).toEqual([]);
  });

  it('leaves out no name that the app or another package names', () => {
    const app = readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
      .filter(mayLoad(path.join(ROOT, 'src')))
      .map((file) => path.join(ROOT, 'src', file));
    // A module reads from the index only if it names React Native.
    const naming = new Set(phoneModulesMatching(`['"]react-native['"]`));
    const others = phoneModulesMatching(`(${names.join('|')})`, { words: true }).filter(
      (file) => naming.has(file) && !file.startsWith(`${REACT_NATIVE}${path.sep}`),
    );
    const named = [...app, ...others]
      .map((file) => ({ file: path.relative(ROOT, file), names: namedIn(file) }))
      .filter((entry) => entry.names.length);
    expect(named).toEqual([]);
  });

  it("leaves out no name that React Native's own modules read from its index", () => {
    const files = readdirSync(REACT_NATIVE, { recursive: true, encoding: 'utf8' })
      .filter(mayLoad(REACT_NATIVE))
      .filter((file) => !file.startsWith(`node_modules${path.sep}`))
      .map((file) => path.join(REACT_NATIVE, file))
      .filter((file) => file !== INDEX);
    const naming = files
      .filter(requestsIndex)
      .map((file) => ({ file: path.relative(ROOT, file), names: namedIn(file) }))
      .filter((entry) => entry.names.length);
    expect(naming).toEqual([]);
  });
});
