import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// The crash reporter's modules as phones resolve them: every name that a module takes from a
// stand-in is one the stand-in answers, and a module that phones leave empty is only re-exported
// by its package's index, so nothing that runs names it.
const KITS = [
  ['@sentry/react-native', 'dist/js'],
  ['@sentry/browser', 'build/npm/esm/prod'],
  ['@sentry/react', 'build/esm'],
  ['@sentry/core', 'build/esm'],
].map(([name, folder]) => path.join(path.dirname(require.resolve(`${name}/package.json`)), folder));

type Link = {
  file: string;
  request: string;
  statement: ts.ImportDeclaration | ts.ExportDeclaration;
};

const links: Link[] = KITS.flatMap((kit) =>
  readdirSync(kit, { recursive: true, encoding: 'utf8' })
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
    ),
);

// The names a declaration takes from its module, or undefined for a namespace or star.
const namesTaken = ({ statement }: Link): string[] | undefined => {
  const bindings = ts.isImportDeclaration(statement)
    ? statement.importClause?.namedBindings
    : statement.exportClause;
  if (!bindings || ts.isNamespaceImport(bindings) || ts.isNamespaceExport(bindings)) {
    return undefined;
  }
  return bindings.elements.map((element) => (element.propertyName ?? element.name).text);
};

const target = ({ file, request }: Link) => {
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

describe("the crash reporter's parts that phones leave out", () => {
  it('answers every name taken from a stand-in', () => {
    const standIns = resolved.filter(({ stub }) => isStandIn(stub));
    expect(standIns.length).toBeGreaterThan(10);
    const missing = standIns.flatMap(({ link, stub }) => {
      const names = namesTaken(link);
      if (!names) return [`${link.file}: all of ${link.request}`];
      const answers = jest.requireActual<object>(stub as string);
      return names.filter((name) => !(name in answers)).map((name) => `${link.request}: ${name}`);
    });
    expect(missing).toEqual([]);
  });

  it('reaches none of the modules it leaves out from the reporter', () => {
    const entries = new Map(
      ['@sentry/react-native', '@sentry/browser', '@sentry/react', '@sentry/core'].map(
        (name, at) => [name, path.join(KITS[at], 'index.js')],
      ),
    );
    const reached = new Set<string>();
    const visit = (file: string) => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const { link, stub } of resolved.filter((entry) => entry.link.file === file)) {
        const next = link.request.startsWith('.') ? target(link) : entries.get(link.request);
        if (!stub && next) visit(next);
      }
    };
    visit(entries.get('@sentry/react-native')!);
    const kept = ['sdk.js', 'client.js', 'wrapper.js', 'integrations/default.js'];
    expect(kept.filter((file) => !reached.has(path.join(KITS[0], file)))).toEqual([]);

    const leftOut = resolved.filter(({ stub }) => stub === 'empty' || isStandIn(stub));
    const stillReached = leftOut
      .map(({ link }) => target(link))
      .filter((file) => file !== undefined && reached.has(file));
    expect(stillReached).toEqual([]);
  });
});
