import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// The control kit's components that phones leave empty at its index: nothing takes them from the
// index (the app takes a few others, no other kit takes the kit at all, and the kit's own modules
// take each other directly), so the modules that the app draws keep all they use.
const KIT = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');
const INDEX = path.join(KIT, 'index.tsx');
const ROOT = path.join(__dirname, '../..');
const KIT_NAME = 'react-native-paper';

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
const index = sourceOf(INDEX);
const handedOn = (link: Link): string[] => {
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

// Type-only links leave nothing in the bundle.
const valueLinks = linksOf(index).filter(
  (link) => !(ts.isExportDeclaration(link) ? link.isTypeOnly : link.importClause?.isTypeOnly),
);
const leftOut = valueLinks.filter((link) => phoneStub(requestOf(link), INDEX)?.type === 'empty');

describe("the control kit's index in phone builds", () => {
  it('leaves empty only components, each handed on under names of its own', () => {
    expect(leftOut.length).toBeGreaterThan(20);
    expect(leftOut.filter((link) => !requestOf(link).startsWith('./components/'))).toEqual([]);
    // A star re-export would hand on names that are not listed here; each left-out one hands on
    // no value at all.
    const stars = leftOut.filter((link) => handedOn(link).includes('*'));
    const starValues = stars.flatMap((link) => {
      const file = path.join(KIT, `${requestOf(link)}.tsx`);
      return sourceOf(file)
        .statements.filter((statement) =>
          ts
            .getModifiers(statement as ts.HasModifiers)
            ?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword),
        )
        .filter((statement) => !ts.isTypeAliasDeclaration(statement))
        .filter((statement) => !ts.isInterfaceDeclaration(statement))
        .filter(
          (statement) =>
            !ts
              .getModifiers(statement as ts.HasModifiers)
              ?.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword),
        )
        .map((statement) => `${requestOf(link)}: ${statement.getText().slice(0, 40)}`);
    });
    expect(starValues).toEqual([]);
    for (const link of leftOut.filter((entry) => !stars.includes(entry))) {
      expect(handedOn(link).length).toBeGreaterThan(0);
    }
  });

  it("leaves empty no name that the app takes, and the kit's modules never take its index", () => {
    const takenByApp = new Set(
      sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
        linksOf(sourceOf(file))
          .filter((link) => requestOf(link) === KIT_NAME)
          .flatMap(valuesTaken),
      ),
    );
    expect(takenByApp.size).toBeGreaterThan(5);
    const required = sourceFiles(path.join(ROOT, 'src')).filter((file) =>
      /(require|import)\(\s*'react-native-paper/.test(readFileSync(file, 'utf8')),
    );
    expect(required).toEqual([]);
    expect(takenByApp.has('*')).toBe(false);
    const leftOutNames = leftOut.flatMap(handedOn).filter((name) => name !== '*');
    expect(leftOutNames.filter((name) => takenByApp.has(name))).toEqual([]);
    // Nor does a kept link hand on a name that a left-out one hands on too.
    const kept = valueLinks.filter((link) => !leftOut.includes(link));
    expect(kept.flatMap(handedOn).filter((name) => leftOutNames.includes(name))).toEqual([]);

    const intoIndex = sourceFiles(KIT).flatMap((file) =>
      linksOf(sourceOf(file))
        .map(requestOf)
        .filter((request) => {
          if (request === KIT_NAME || request.startsWith(`${KIT_NAME}/`)) return true;
          if (!request.startsWith('.')) return false;
          const target = path.resolve(path.dirname(file), request);
          return target === KIT || target === path.join(KIT, 'index');
        })
        .map((request) => `${path.relative(KIT, file)}: ${request}`),
    );
    expect(intoIndex).toEqual([]);
  });

  it('is the only package that depends on the kit, besides the app', () => {
    const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { dependencies?: object; peerDependencies?: object }>;
    };
    const dependents = Object.entries(lock.packages)
      .filter(([name]) => name !== '')
      .filter(([, pkg]) => KIT_NAME in { ...pkg.dependencies, ...pkg.peerDependencies })
      .map(([name]) => name);
    expect(dependents).toEqual([]);
  });
});
