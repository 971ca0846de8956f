import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// The crash reporter's modules as phones resolve them, walked from its entry: every name that a
// module takes from a stand-in is one the stand-in answers, no module that phones leave out is
// reached, and no module that is reached takes from a kit's index a name that phones leave empty.
// (The app itself takes only the start-up and the error report from the entry.)
const PACKAGES = [
  ['@sentry/react-native', 'dist/js'],
  ['@sentry/browser', 'build/npm/esm/prod'],
  ['@sentry/react', 'build/esm'],
  ['@sentry/core', 'build/esm'],
  ['@sentry-internal/browser-utils', 'build/esm'],
];
const folderOf = (name: string, folder: string) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), folder);
const INDEXES = new Map(
  PACKAGES.map(([name, folder]) => [name, path.join(folderOf(name, folder), 'index.js')]),
);
const ENTRY = INDEXES.get('@sentry/react-native') as string;
// The packages whose index hands on another's names: the React kit all of the browser kit's, and
// both the core's.
const HANDED_ON: Record<string, string[]> = {
  '@sentry/browser': ['@sentry/react'],
  '@sentry/core': ['@sentry/browser', '@sentry/react'],
};

// Names that the reporter's start-up module takes only for its root wrapper, which the app does
// not use (and which on phones profiles with the reporter's own profiler).
const ROOT_WRAPPER_ONLY = ['sdk.js: Profiler'];

type Link = {
  file: string;
  request: string;
  statement: ts.ImportDeclaration | ts.ExportDeclaration;
};

const links: Link[] = PACKAGES.flatMap(([name, folder]) => {
  const kit = folderOf(name, folder);
  return readdirSync(kit, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(kit, file))
    .flatMap((file) =>
      sourceOf(file)
        .statements.filter(
          (statement): statement is Link['statement'] =>
            (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
            statement.moduleSpecifier !== undefined &&
            ts.isStringLiteral(statement.moduleSpecifier),
        )
        .map((statement) => ({
          file,
          request: (statement.moduleSpecifier as ts.StringLiteral).text,
          statement,
        })),
    );
});

// The names a declaration takes from its module (`*` for all of them); `exported` gives the
// names under which a re-export hands them on instead.
const namesOf = ({ statement }: Link, exported = false): string[] => {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return [];
    const bindings = clause.namedBindings;
    const named =
      bindings && ts.isNamedImports(bindings)
        ? bindings.elements.map((element) => (element.propertyName ?? element.name).text)
        : bindings
          ? ['*']
          : [];
    return clause.name ? ['default', ...named] : named;
  }
  const clause = statement.exportClause;
  if (!clause || ts.isNamespaceExport(clause)) return ['*'];
  return clause.elements.map((element) =>
    exported ? element.name.text : (element.propertyName ?? element.name).text,
  );
};

// The module a link reaches: a file of the kit, or a kit's index.
const target = ({ file, request }: Link) => {
  if (!request.startsWith('.')) return INDEXES.get(request);
  const base = path.resolve(path.dirname(file), request);
  return [base, `${base}.js`, path.join(base, 'index.js')].find(
    (candidate) => existsSync(candidate) && candidate.endsWith('.js'),
  );
};

// What phones resolve a link to: undefined where they keep it, the crash reporter's stand-in
// file, 'empty', or 'other' for the other kits' stand-ins.
const phoneTarget = (link: Link) => {
  const stub: { type: string; filePath?: string } | undefined = phoneStub(link.request, link.file);
  if (!stub) return undefined;
  if (stub.type === 'empty') return 'empty';
  return stub.filePath && /crash\w+\.js$/.test(stub.filePath) ? stub.filePath : 'other';
};
const resolved = links.map((link) => ({ link, stub: phoneTarget(link) }));
const isStandIn = (stub: string | undefined) => stub !== undefined && stub.endsWith('.js');

const reached = new Set<string>();
const visit = (file: string) => {
  if (reached.has(file)) return;
  reached.add(file);
  for (const { link, stub } of resolved.filter((entry) => entry.link.file === file)) {
    const next = target(link);
    if (!stub && next) visit(next);
  }
};
visit(ENTRY);

describe("the crash reporter's parts that phones leave out", () => {
  it('answers every name taken from a stand-in', () => {
    const standIns = resolved.filter(({ stub }) => isStandIn(stub));
    expect(standIns.length).toBeGreaterThan(10);
    const missing = standIns.flatMap(({ link, stub }) => {
      const answers = jest.requireActual<object>(stub as string);
      return namesOf(link)
        .filter((name) => !(name in answers))
        .map((name) => `${link.request}: ${name}`);
    });
    expect(missing).toEqual([]);
  });

  it('reaches none of the modules it leaves out from the reporter', () => {
    const kept = ['sdk.js', 'client.js', 'wrapper.js', 'integrations/default.js'];
    expect(kept.filter((file) => !reached.has(path.join(path.dirname(ENTRY), file)))).toEqual([]);
    const stillReached = resolved
      .filter(({ stub }) => stub === 'empty' || isStandIn(stub))
      .map(({ link }) => target(link))
      .filter((file) => file !== undefined && reached.has(file));
    expect(stillReached).toEqual([]);
  });

  it('leaves empty at an index only names that nothing it reaches takes from the kit', () => {
    const indexes = new Map([...INDEXES].map(([name, index]) => [index, name]));
    // What each kit's index leaves empty, by the names it would have handed on.
    const leftEmpty = resolved.filter(
      ({ link, stub }) =>
        stub === 'empty' &&
        indexes.has(link.file) &&
        link.file !== ENTRY &&
        link.request.startsWith('.'),
    );
    expect(leftEmpty.length).toBeGreaterThan(20);
    expect(leftEmpty.filter(({ link }) => !ts.isExportDeclaration(link.statement))).toEqual([]);
    const taken = resolved.filter(
      ({ link, stub }) =>
        !stub && reached.has(link.file) && link.file !== ENTRY && INDEXES.has(link.request),
    );
    const takers = leftEmpty.flatMap(({ link }) => {
      const kit = indexes.get(link.file) as string;
      const via = new Set([kit, ...(HANDED_ON[kit] ?? [])]);
      const names = new Set(namesOf(link, true));
      return (
        taken
          .filter(({ link: taker }) => via.has(taker.request))
          // A kit's index hands names on, which counts where another module takes them.
          .filter(({ link: taker }) => !indexes.has(taker.file))
          .flatMap(({ link: taker }) =>
            namesOf(taker)
              .filter((name) => name === '*' || names.has(name))
              .map((name) => `${path.relative(path.dirname(ENTRY), taker.file)}: ${name}`),
          )
          .filter((taker) => !ROOT_WRAPPER_ONLY.includes(taker))
      );
    });
    expect(takers).toEqual([]);
  });
});
