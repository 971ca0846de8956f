import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// Components that phones leave empty at a kit's index: nothing takes them from the index (not the
// app, not the packages that depend on the kit, not the kit's own modules, which otherwise take
// each other directly), so the modules that are drawn keep all they use.
const ROOT = path.join(__dirname, '../..');
const packageFolder = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

const sourceFiles = (folder: string) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(tsx?|jsx?)$/.test(file))
    .filter((file) => !/(^|\/)__(tests|mocks|fixtures)__\//.test(file))
    .map((file) => path.join(folder, file));

type Link = ts.ImportDeclaration | ts.ExportDeclaration;
const linksOf = (source: ts.SourceFile) =>
  source.statements.filter(
    (statement): statement is Link =>
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier),
  );
const requestOf = (link: Link) => (link.moduleSpecifier as ts.StringLiteral).text;

// The values a module takes from a link (`*` for all of them); types are left aside.
const valuesTaken = (link: Link): string[] => {
  if (ts.isExportDeclaration(link)) {
    if (link.isTypeOnly) return [];
    const clause = link.exportClause;
    if (!clause || ts.isNamespaceExport(clause)) return ['*'];
    return clause.elements
      .filter((element) => !element.isTypeOnly)
      .map((element) => (element.propertyName ?? element.name).text);
  }
  const clause = link.importClause;
  if (!clause || clause.isTypeOnly) return [];
  const bindings = clause.namedBindings;
  const named =
    bindings && ts.isNamedImports(bindings)
      ? bindings.elements
          .filter((element) => !element.isTypeOnly)
          .map((element) => (element.propertyName ?? element.name).text)
      : bindings
        ? ['*']
        : [];
  return clause.name ? ['default', ...named] : named;
};

// The names under which the index hands on what each of its links brings in: a re-export's own
// names, or the local names of an import that an `export { ... }` names later.
const handedOn = (index: ts.SourceFile, link: Link): string[] => {
  if (ts.isExportDeclaration(link)) {
    if (link.isTypeOnly) return [];
    const clause = link.exportClause;
    if (!clause) return ['*'];
    if (ts.isNamespaceExport(clause)) return [clause.name.text];
    return clause.elements.filter((element) => !element.isTypeOnly).map((e) => e.name.text);
  }
  const clause = link.importClause;
  const locals = [
    ...(clause?.name ? [clause.name.text] : []),
    ...(clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings)
      ? [clause.namedBindings.name.text]
      : clause?.namedBindings && ts.isNamedImports(clause.namedBindings)
        ? clause.namedBindings.elements.map((element) => element.name.text)
        : []),
  ];
  return index.statements
    .filter(
      (statement): statement is ts.ExportDeclaration =>
        ts.isExportDeclaration(statement) && !statement.moduleSpecifier,
    )
    .flatMap((statement) =>
      statement.exportClause && ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements
        : [],
    )
    .filter((element) => locals.includes((element.propertyName ?? element.name).text))
    .map((element) => element.name.text);
};

// The kits, each with its index as phones resolve it, the folder its modules are in, and how many
// of the index's links phones leave empty at the least.
const KITS: [string, string, number][] = [
  ['react-native-paper', 'src/index.tsx', 20],
  ['react-native-gesture-handler', 'src/index.ts', 5],
  ['@react-navigation/native', 'lib/module/index.js', 1],
];

// The calls in a source: a `require` or a dynamic import takes the whole module.
const callsOf = (node: ts.Node): ts.CallExpression[] => {
  const calls: ts.CallExpression[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isCallExpression(child)) calls.push(child);
    ts.forEachChild(child, visit);
  };
  visit(node);
  return calls;
};

// The package's modules that a phone may load, and the names each of them takes from the kit.
const takenFrom = (
  kit: string,
  folder: string,
  isIndex: (file: string, request: string) => boolean,
) =>
  sourceFiles(folder).flatMap((file) => {
    const source = sourceOf(file);
    const taken = linksOf(source)
      .filter((link) => isIndex(file, requestOf(link)))
      .flatMap(valuesTaken)
      .map((name) => `${path.relative(ROOT, file)}: ${name}`);
    const required = callsOf(source).some(
      (call) =>
        (call.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(call.expression) && call.expression.text === 'require')) &&
        call.arguments.length > 0 &&
        ts.isStringLiteral(call.arguments[0]) &&
        (call.arguments[0].text === kit || call.arguments[0].text.startsWith(`${kit}/`)),
    );
    return required ? [...taken, `${path.relative(ROOT, file)}: *`] : taken;
  });

describe.each(KITS)('the index of %s in phone builds', (kit, indexFile, atLeast) => {
  const folder = packageFolder(kit);
  const INDEX = path.join(folder, indexFile);
  const modules = path.dirname(INDEX);
  const index = sourceOf(INDEX);
  // Type-only links leave nothing in the bundle.
  const valueLinks = linksOf(index).filter(
    (link) => !(ts.isExportDeclaration(link) ? link.isTypeOnly : link.importClause?.isTypeOnly),
  );
  const leftOut = valueLinks.filter((link) => phoneStub(requestOf(link), INDEX)?.type === 'empty');
  const names = (links: Link[]) => links.flatMap((link) => handedOn(index, link));

  it('leaves empty only values that the index hands on under names of its own', () => {
    expect(leftOut.length).toBeGreaterThanOrEqual(atLeast);
    // A star re-export hands on every name that its module exports but its default.
    const stars = leftOut.filter((link) => handedOn(index, link).includes('*'));
    const starValues = stars.flatMap((link) => {
      const file = require.resolve(path.join(modules, requestOf(link)));
      return sourceOf(file)
        .statements.filter((statement) => {
          const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
          const kinds = (modifiers ?? []).map((modifier) => modifier.kind);
          return (
            kinds.includes(ts.SyntaxKind.ExportKeyword) &&
            !kinds.includes(ts.SyntaxKind.DefaultKeyword) &&
            !ts.isTypeAliasDeclaration(statement) &&
            !ts.isInterfaceDeclaration(statement)
          );
        })
        .map((statement) => `${requestOf(link)}: ${statement.getText().slice(0, 40)}`);
    });
    expect(starValues).toEqual([]);
    const unnamed = leftOut.filter(
      (link) => !stars.includes(link) && !handedOn(index, link).length,
    );
    expect(unnamed.map(requestOf)).toEqual([]);
    // Nor does a kept link hand on a name that a left-out one hands on too.
    const kept = names(valueLinks.filter((link) => !leftOut.includes(link)));
    const clash = (name: string) => name !== '*' && kept.includes(name);
    expect(names(leftOut).filter(clash)).toEqual([]);
  });

  it('leaves empty no name that the app, the packages that depend on the kit or the kit takes', () => {
    const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { dependencies?: object; peerDependencies?: object }>;
    };
    const dependents = Object.entries(lock.packages)
      .filter(([name]) => name !== '')
      .filter(([, pkg]) => kit in { ...pkg.dependencies, ...pkg.peerDependencies })
      .map(([name]) => path.join(ROOT, name));
    const byName = (_file: string, request: string) => request === kit;
    const ownIndex = (file: string, request: string) =>
      byName(file, request) ||
      (request.startsWith('.') &&
        [modules, path.join(modules, 'index')].includes(path.resolve(path.dirname(file), request)));
    const taken = [
      ...[path.join(ROOT, 'src'), ...dependents].flatMap((from) => takenFrom(kit, from, byName)),
      ...takenFrom(kit, modules, ownIndex),
    ];
    expect(taken.filter((entry) => entry.startsWith('src/')).length).toBeGreaterThan(0);
    const leftOutNames = new Set(names(leftOut).filter((name) => name !== '*'));
    const clashes = taken.filter((entry) => {
      const name = entry.slice(entry.lastIndexOf(': ') + 2);
      return name === '*' || leftOutNames.has(name);
    });
    expect(clashes).toEqual([]);
  });
});
