import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// The request kit on phones: its module build, with the fetch adapter a stand-in. Phones reach
// that adapter only if the kit's adapter list gets past XMLHttpRequest (which React Native always
// sets up) or the app names an adapter; neither happens, and the stand-in answers every name that
// the kit takes from the adapter's module.
const KIT = path.dirname(require.resolve('axios/package.json'));
const LIB = path.join(KIT, 'lib');
const FETCH_ADAPTER = path.join(LIB, 'adapters', 'fetch.js');
const ADAPTERS = path.join(LIB, 'adapters', 'adapters.js');
/**
 * Must equal the path that phoneStub builds from its own stubs folder; path.join resolves the
 * `..`, so the two strings can be compared.
 */
const STAND_IN = path.join(__dirname, '../stubs/requestFetchAdapter.js');
const ROOT = path.join(__dirname, '../..');

/**
 * The pattern is tested on the path relative to the folder, while the results are joined back to
 * it, so they compare directly with FETCH_ADAPTER and ADAPTERS.
 */
const filesIn = (folder: string, pattern: RegExp) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file) && !file.split(path.sep).includes('__tests__'))
    .map((file) => path.join(folder, file));

/**
 * Accepts a parsed tree as well as a path, because nodes can be compared by identity only within
 * one parse.
 */
const importsOf = (file: string | ts.SourceFile) =>
  (typeof file === 'string' ? sourceOf(file) : file).statements.filter(
    (statement): statement is ts.ImportDeclaration =>
      ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier),
  );
/**
 * The cast holds because importsOf keeps only imports whose specifier is a string literal.
 */
const requestOf = (statement: ts.ImportDeclaration) =>
  (statement.moduleSpecifier as ts.StringLiteral).text;

// Every node of a source, depth first.
const nodesOf = (node: ts.Node): ts.Node[] => [
  node,
  ...node.getChildren().flatMap((child) => nodesOf(child)),
];

describe('the request kit in phone builds', () => {
  it('takes the fetch adapter only through its adapter list, as names the stand-in answers', () => {
    const importers = filesIn(KIT, /\.js$/).filter((file) =>
      importsOf(file).some((statement) => {
        const request = requestOf(statement);
        // From lib/adapters/adapters.js, `./fetch.js` resolves to lib/adapters/fetch.js and
        // matches; package names are passed over.
        return (
          request.startsWith('.') && path.resolve(path.dirname(file), request) === FETCH_ADAPTER
        );
      }),
    );
    expect(importers).toEqual([ADAPTERS]);
    const adapters = sourceOf(ADAPTERS);
    const link = importsOf(adapters).find((statement) => requestOf(statement) === './fetch.js');
    expect(phoneStub('./fetch.js', ADAPTERS)).toEqual({ type: 'sourceFile', filePath: STAND_IN });
    const bindings = link?.importClause?.namedBindings;
    // A default import would bind a second name that the search for uses of the namespace does not
    // follow.
    expect(link?.importClause?.name).toBeUndefined();
    if (!bindings || !ts.isNamespaceImport(bindings)) throw new Error('Expected `import * as`.');
    const namespace = bindings.name.text;
    const uses = nodesOf(adapters).filter(
      (node) => ts.isIdentifier(node) && node.text === namespace && node !== bindings.name,
    );
    // A use such as `ns.getFetch` yields `getFetch`; any other use yields a bracketed text that no
    // export answers, so the check below fails and shows it.
    const taken = uses.map((node) =>
      ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node
        ? node.parent.name.text
        : `(the whole module at ${node.parent.getText()})`,
    );
    // With no uses found, the next check would pass on an empty list.
    expect(taken.length).toBeGreaterThan(0);
    const standIn = jest.requireActual<Record<string, unknown>>(STAND_IN);
    expect(taken.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
    // No fetch adapter is ever made, so the kit's check of one always says no.
    expect((standIn.isFetchAdapter as (adapter: unknown) => boolean)(() => undefined)).toBe(false);
    expect(() => (standIn.getFetch as () => unknown)()).toThrow(/XMLHttpRequest/);
  });

  it('always takes the XMLHttpRequest adapter before the fetch adapter on phones', () => {
    const defaults = readFileSync(path.join(LIB, 'defaults', 'index.js'), 'utf8');
    // The matches keep their quotes, and a missing list gives undefined, which fails the
    // comparison. Order matters: 'xhr' must precede 'fetch'.
    const list = /adapter:\s*\[([^\]]*)\]/.exec(defaults)?.[1].match(/'\w+'/g);
    expect(list).toEqual(["'xhr'", "'http'", "'fetch'"]);
    // The adapter exists wherever XMLHttpRequest does ...
    const xhr = readFileSync(path.join(LIB, 'adapters', 'xhr.js'), 'utf8');
    expect(xhr).toMatch(/const isXHRAdapterSupported = typeof XMLHttpRequest !== 'undefined';/);
    expect(xhr).toMatch(/export default isXHRAdapterSupported &&/);
    // ... and React Native sets XMLHttpRequest up before the app runs.
    const kit = path.dirname(require.resolve('react-native/package.json'));
    const read = (...parts: string[]) => readFileSync(path.join(kit, ...parts), 'utf8');
    // Three links are checked in turn: InitializeCore calls the default set-up, that requires
    // setUpXHR, and that installs the global.
    expect(read('Libraries', 'Core', 'InitializeCore.js')).toMatch(
      /require\('\.\.\/\.\.\/src\/private\/setup\/setUpDefaultReactNativeEnvironment'\)\.default\(\);/,
    );
    expect(read('src', 'private', 'setup', 'setUpDefaultReactNativeEnvironment.js')).toMatch(
      /require\('\.\.\/\.\.\/\.\.\/Libraries\/Core\/setUpXHR'\);/,
    );
    expect(read('Libraries', 'Core', 'setUpXHR.js')).toMatch(/polyfillGlobal\(\s*'XMLHttpRequest'/);
  });

  it('names no adapter of its own, and no other kit takes the request kit', () => {
    const named = filesIn(path.join(ROOT, 'src'), /\.tsx?$/).flatMap((file) =>
      nodesOf(sourceOf(file))
        .filter(
          (node) =>
            (ts.isIdentifier(node) && /^(adapter|getAdapter)$/.test(node.text)) ||
            (ts.isStringLiteral(node) && node.text === 'adapter'),
        )
        .map((node) => `${path.relative(ROOT, file)}: ${node.parent.getText()}`),
    );
    expect(named).toEqual([]);
    const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { dependencies?: object; peerDependencies?: object }>;
    };
    // The lock file's '' entry is the app itself, which may depend on the kit; any other dependent
    // could name an adapter outside the source searched above.
    const dependents = Object.entries(lock.packages)
      .filter(([name]) => name !== '')
      .filter(([, pkg]) => 'axios' in { ...pkg.dependencies, ...pkg.peerDependencies })
      .map(([name]) => name);
    expect(dependents).toEqual([]);
  });
});
