import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { mayLoad, phoneModulesMatching } from './phoneModules';
import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// Components that phones leave empty at a kit's index: nothing takes them from the index (not the
// app, not the packages that depend on the kit, not the kit's own modules, which otherwise take
// each other directly), so the modules that are drawn keep all they use.
const ROOT = path.join(__dirname, '../..');
const packageFolder = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

const sourceFiles = (folder: string) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter(mayLoad(folder))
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

// The values that a module exports but its default, through the modules it re-exports in full.
const exportedValues = (file: string): string[] =>
  sourceOf(file).statements.flatMap((statement): string[] => {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) return [];
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        return clause.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text);
      }
      if (clause) return [clause.name.text];
      const request = (statement.moduleSpecifier as ts.StringLiteral).text;
      return exportedValues(require.resolve(path.join(path.dirname(file), request)));
    }
    const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
    const kinds = (modifiers ?? []).map((modifier) => modifier.kind);
    if (
      !kinds.includes(ts.SyntaxKind.ExportKeyword) ||
      kinds.includes(ts.SyntaxKind.DefaultKeyword)
    ) {
      return [];
    }
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.map((d) => d.name.getText());
    }
    const named =
      ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isEnumDeclaration(statement);
    return named && statement.name ? [statement.name.text] : [];
  });

// The names under which the index hands on what each of its links brings in: a re-export's own
// names (a full re-export's are its module's), or the local names of an import that an
// `export { ... }` names later.
const handedOn = (index: ts.SourceFile, link: Link): string[] => {
  if (ts.isExportDeclaration(link)) {
    if (link.isTypeOnly) return [];
    const clause = link.exportClause;
    // A full re-export of another package hands on names this test does not read.
    if (!clause) {
      const request = requestOf(link);
      if (!request.startsWith('.')) return ['*'];
      return exportedValues(require.resolve(path.join(path.dirname(index.fileName), request)));
    }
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

// The kits, each with its index as phones resolve it, how many of the index's links phones leave
// empty at the least, and, when the index is one of the kit's parts, the kit's entry, which hands
// on that part's names (the kit's modules are in the entry's folder).
const KITS: [string, string, number, string?][] = [
  ['react-native-paper', 'src/index.tsx', 20],
  ['react-native-gesture-handler', 'src/index.ts', 5],
  ['@react-navigation/native', 'lib/module/index.js', 1],
  ['react-native-reanimated', 'src/layoutReanimation/index.ts', 2, 'src/index.ts'],
  ['react-native-reanimated', 'src/index.ts', 1],
  ['react-native-reanimated', 'src/hook/index.ts', 1, 'src/index.ts'],
  ['@react-navigation/elements', 'lib/module/index.js', 2],
  ['react-native-tab-view', 'lib/module/index.js', 1],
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

// What a module takes with `require(kit)` or `import(kit)`: all of it, unless it keeps the result
// in a variable whose declared type names the members it reads (a type checker holds it to those).
const takenByCall = (source: ts.SourceFile, call: ts.CallExpression): string[] => {
  const parent = call.parent;
  const target =
    ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken
      ? parent.left
      : ts.isVariableDeclaration(parent)
        ? parent.name
        : undefined;
  if (!target || !ts.isIdentifier(target)) return ['*'];
  const declared = source.statements
    .filter(ts.isVariableStatement)
    .flatMap((statement) => statement.declarationList.declarations)
    .find(
      (declaration) => ts.isIdentifier(declaration.name) && declaration.name.text === target.text,
    );
  const type = declared?.type;
  const parts: readonly ts.TypeNode[] =
    type && ts.isUnionTypeNode(type) ? type.types : type ? [type] : [];
  const literals = parts.filter((part): part is ts.TypeLiteralNode => ts.isTypeLiteralNode(part));
  if (!literals.length) return ['*'];
  return literals.flatMap((literal) =>
    literal.members.flatMap((member) =>
      member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))
        ? [member.name.text]
        : ['*'],
    ),
  );
};

// The names that each of `files` takes from the kit (through the links that `isIndex` accepts).
const takenFrom = (kit: string, files: string[], isIndex: (file: string, link: Link) => boolean) =>
  files.flatMap((file) => {
    const source = sourceOf(file);
    const linked = linksOf(source)
      .filter((link) => isIndex(file, link))
      .flatMap(valuesTaken);
    const called = callsOf(source)
      .filter(
        (call) =>
          (call.expression.kind === ts.SyntaxKind.ImportKeyword ||
            (ts.isIdentifier(call.expression) && call.expression.text === 'require')) &&
          call.arguments.length > 0 &&
          ts.isStringLiteral(call.arguments[0]) &&
          (call.arguments[0].text === kit || call.arguments[0].text.startsWith(`${kit}/`)),
      )
      .flatMap((call) => takenByCall(source, call));
    return [...linked, ...called].map((name) => `${path.relative(ROOT, file)}: ${name}`);
  });

// The packages' modules that name the kit, wherever a phone may load them (not the kit's own).
const namingModules = (kit: string) => {
  const own = `${path.sep}node_modules${path.sep}${kit}${path.sep}`;
  return phoneModulesMatching(`['"]${kit.replace(/[.]/g, '\\.')}['"/]`).filter(
    (file) => !file.includes(own),
  );
};

describe.each(KITS)('the index of %s in phone builds', (kit, indexFile, atLeast, entryFile) => {
  const folder = packageFolder(kit);
  const INDEX = path.join(folder, indexFile);
  const ENTRY = path.join(folder, entryFile ?? indexFile);
  const index = sourceOf(INDEX);
  // Type-only links leave nothing in the bundle.
  const valueLinks = linksOf(index).filter(
    (link) => !(ts.isExportDeclaration(link) ? link.isTypeOnly : link.importClause?.isTypeOnly),
  );
  const leftOut = valueLinks.filter((link) => phoneStub(requestOf(link), INDEX)?.type === 'empty');
  const names = (links: Link[]) => links.flatMap((link) => handedOn(index, link));
  const isFullReExport = (link: Link) => ts.isExportDeclaration(link) && !link.exportClause;
  // Whether a request from `file` names the index.
  const toIndex = (file: string, request: string) =>
    request.startsWith('.') &&
    [
      INDEX.replace(/\.[jt]sx?$/, ''),
      path.dirname(INDEX),
      path.join(path.dirname(INDEX), 'index'),
    ].includes(path.resolve(path.dirname(file), request));

  it('leaves empty only values that the index hands on under names of its own', () => {
    expect(leftOut.length).toBeGreaterThanOrEqual(atLeast);
    const unnamed = leftOut.filter(
      (link) => !isFullReExport(link) && !handedOn(index, link).length,
    );
    expect(unnamed.map(requestOf)).toEqual([]);
    expect(names(leftOut)).not.toContain('*');
    // Nor does a kept link hand on a name that a left-out one hands on too.
    const kept = names(valueLinks.filter((link) => !leftOut.includes(link)));
    const clash = (name: string) => name !== '*' && kept.includes(name);
    expect(names(leftOut).filter(clash)).toEqual([]);
  });

  it('leaves empty no name that the app, the packages that depend on the kit or the kit takes', () => {
    const byName = (_file: string, link: Link) => requestOf(link) === kit;
    // The entry's re-exports of the index hand its names on to those who take them by name.
    const handsOn = (file: string, link: Link) =>
      file === ENTRY && ENTRY !== INDEX && ts.isExportDeclaration(link);
    const ownIndex = (file: string, link: Link) =>
      byName(file, link) || (toIndex(file, requestOf(link)) && !handsOn(file, link));
    const taken = [
      ...takenFrom(kit, [...sourceFiles(path.join(ROOT, 'src')), ...namingModules(kit)], byName),
      ...takenFrom(kit, sourceFiles(path.dirname(ENTRY)), ownIndex),
    ];
    expect(taken.length).toBeGreaterThan(0);
    const own = new Set(names(leftOut).filter((name) => name !== '*'));
    const asEntryNamesThem = linksOf(sourceOf(ENTRY))
      .filter((link) => handsOn(ENTRY, link) && toIndex(ENTRY, requestOf(link)))
      .flatMap((link) => {
        const clause = (link as ts.ExportDeclaration).exportClause;
        return clause && ts.isNamedExports(clause) ? clause.elements : [];
      })
      .filter((element) => own.has((element.propertyName ?? element.name).text))
      .map((element) => element.name.text);
    const leftOutNames = new Set([...own, ...asEntryNamesThem]);
    expect(leftOutNames.size).toBeGreaterThan(0);
    const clashes = taken.filter((entry) => {
      const name = entry.slice(entry.lastIndexOf(': ') + 2);
      return name === '*' || leftOutNames.has(name);
    });
    expect(clashes).toEqual([]);
  });
});
