import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { behindFlag, sourceOf } from './sourceGuards';
import { phoneStub } from '../phoneBundle';

// The SVG kit's parts that phone builds leave out: the parser of an <Svg> root's transform string
// (the kit parses one only when a root has a transform, and no root that the app draws has one)
// and the filter elements (which none of the app's drawings uses).
const ROOT = path.join(__dirname, '../..');
const KIT = path.join(path.dirname(require.resolve('react-native-svg/package.json')), 'src');
const EXTRACT = path.join(KIT, 'lib/extract/extractTransform.ts');

const kitFiles = readdirSync(KIT, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(tsx?|js)$/.test(file))
  .map((file) => path.join(KIT, file));

// Every use of `name` in `file`, beside its imports and declaration.
const usesOf = (file: string, name: string) => {
  const uses: ts.Identifier[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) return;
    const declared =
      ts.isIdentifier(node) && ts.isFunctionDeclaration(node.parent) && node.parent.name === node;
    if (ts.isIdentifier(node) && node.text === name && !declared) uses.push(node);
    ts.forEachChild(node, visit);
  };
  visit(sourceOf(file));
  return uses;
};

const enclosingFunction = (node: ts.Node): string | undefined => {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (ts.isFunctionDeclaration(parent)) return parent.name?.text;
  }
  return undefined;
};

// Whether an import or export of a filter module leaves code: elsewhere than in its index the kit
// takes only the filters' prop types (named `…Props`), as types or by name.
const bindsCode = (statement: ts.ImportDeclaration | ts.ExportDeclaration) => {
  if (ts.isExportDeclaration(statement)) return !statement.isTypeOnly;
  const clause = statement.importClause;
  if (!clause || clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || !ts.isNamedImports(bindings)) return true;
  return bindings.elements.some(
    (element) =>
      !element.isTypeOnly && !(element.propertyName ?? element.name).text.endsWith('Props'),
  );
};

const appFiles = readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
  .map((file) => readFileSync(path.join(ROOT, 'src', file), 'utf8'));
const QR_CODE = readFileSync(require.resolve('react-native-qrcode-svg/src/index.js'), 'utf8');
const PIE_CHART = readFileSync(require.resolve('react-native-pie-chart/index.js'), 'utf8');

describe("the SVG kit's parts in phone builds", () => {
  it('parses them only for an <Svg> root that has a transform', () => {
    const importers = kitFiles.filter((file) =>
      /'\.\/transformToRn'/.test(readFileSync(file, 'utf8')),
    );
    expect(importers).toEqual([EXTRACT]);
    const parses = usesOf(EXTRACT, 'parseTransformSvgToRnStyle');
    expect(parses.length).toBeGreaterThan(0);
    expect(new Set(parses.map(enclosingFunction))).toEqual(new Set(['extractTransformSvgView']));

    const callers = kitFiles.filter(
      (file) => file !== EXTRACT && readFileSync(file, 'utf8').includes('extractTransformSvgView'),
    );
    expect(callers).toEqual([path.join(KIT, 'elements/Svg.tsx')]);
    const calls = usesOf(callers[0], 'extractTransformSvgView');
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => !behindFlag(call, 'transform'))).toEqual([]);

    expect(phoneStub('./transformToRn', EXTRACT)).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, '../stubs/svgTransformStrings.js'),
    });
    expect(phoneStub('./transform', EXTRACT)).toBeUndefined();
  });

  it('draws no <Svg> root with a transform in the app', () => {
    // The kits that draw with SVG: the QR code and the pie chart; the app itself draws none.
    const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const drawing = Object.keys(dependencies).filter((name) => {
      const manifest = JSON.parse(
        readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { dependencies?: object; peerDependencies?: object };
      return 'react-native-svg' in { ...manifest.dependencies, ...manifest.peerDependencies };
    });
    expect(drawing.sort()).toEqual(['react-native-pie-chart', 'react-native-qrcode-svg']);
    expect(appFiles.filter((text) => text.includes('react-native-svg'))).toEqual([]);

    // The QR code's root: a view box, a size and its ref, no transform and no style.
    const qrRoots = QR_CODE.match(/<Svg\b[^>]*>/g) ?? [];
    expect(qrRoots).toHaveLength(1);
    expect(qrRoots[0]).not.toMatch(/transform|style/);

    // The pie chart's root: the chart's own style, which the app never gives.
    expect(PIE_CHART.match(/_reactNativeSvg\.Svg,\{[^{}]*children:/g)).toEqual([
      '_reactNativeSvg.Svg,{style:style,width:widthAndHeight,height:widthAndHeight,children:',
    ]);
    const charts = appFiles.flatMap((text) => text.match(/<PieChart\b[^>]*>/g) ?? []);
    expect(charts.length).toBeGreaterThan(0);
    expect(charts.filter((chart) => /\bstyle=|\{\.\.\./.test(chart))).toEqual([]);
  });

  it('binds the elements that the drawings leave out only in its index, to the stand-in', () => {
    const elements = path.join(KIT, 'elements.ts');
    const standInFile = path.join(__dirname, '../stubs/svgElements.js');
    const fileOf = (from: string, request: string) => {
      const base = path.resolve(path.dirname(from), request);
      return ['.tsx', '.ts', '.js'].map((ext) => `${base}${ext}`).find((file) => existsSync(file));
    };
    // Every import and export of a module that binds code, with the file it names.
    const links = kitFiles.flatMap((file) =>
      sourceOf(file)
        .statements.filter(
          (statement): statement is ts.ImportDeclaration | ts.ExportDeclaration =>
            (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
            statement.moduleSpecifier !== undefined &&
            ts.isStringLiteral(statement.moduleSpecifier) &&
            statement.moduleSpecifier.text.startsWith('.'),
        )
        .filter(bindsCode)
        .map((statement) => {
          const request = (statement.moduleSpecifier as ts.StringLiteral).text;
          return { file, statement, request, target: fileOf(file, request) };
        }),
    );
    const fromIndex = links.filter(({ file }) => file === elements);
    const stubOf = (request: string): { type: string; filePath?: string } | undefined =>
      phoneStub(request, elements);
    const leftOut = fromIndex.filter(({ request }) => stubOf(request)?.filePath === standInFile);
    const leftOutFiles = new Set(leftOut.map(({ target }) => target));
    expect(leftOutFiles.size).toBeGreaterThan(30);
    // Nothing else binds them but one another.
    const others = links.filter(
      ({ file, target }) =>
        file !== elements && !leftOutFiles.has(file) && leftOutFiles.has(target),
    );
    expect(others.map(({ file, request }) => `${file}: ${request}`)).toEqual([]);

    // The stand-in answers every name that the index takes from them.
    const named = leftOut.flatMap(({ statement }) => {
      const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
      const bindings = clause?.namedBindings;
      const names = bindings && ts.isNamedImports(bindings) ? bindings.elements : [];
      return [...(clause?.name ? ['default'] : []), ...names.map((element) => element.name.text)];
    });
    const standIn = jest.requireActual<Record<string, () => unknown>>(standInFile);
    expect(new Set(Object.keys(standIn))).toEqual(new Set(['__esModule', ...named]));
    expect(() => standIn.default()).toThrow(/SVG element is not part of this build/);

    // The QR code and the pie chart draw only with the elements that phones keep, and with no
    // filter property.
    const kept = fromIndex
      .filter(({ request }) => /^\.\/elements\//.test(request) && !phoneStub(request, elements))
      .map(({ request }) => path.basename(request));
    expect(kept).toEqual(expect.arrayContaining(['Svg', 'G', 'Path', 'Text', 'TSpan']));
    const qrNames = (QR_CODE.match(/import Svg, \{([^}]*)\} from 'react-native-svg'/)?.[1] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    const chartNames = [...PIE_CHART.matchAll(/_reactNativeSvg\.(\w+)/g)].map(([, name]) => name);
    expect(qrNames.length).toBeGreaterThan(3);
    expect([...qrNames, ...chartNames].filter((name) => !kept.includes(name))).toEqual([]);
    for (const kit of [QR_CODE, PIE_CHART]) expect(kit).not.toMatch(/\bFilter\b|filter/);
  });
});
