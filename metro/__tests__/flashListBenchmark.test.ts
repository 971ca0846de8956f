import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { phoneStub } from '../phoneBundle';

// The list kit's benchmark tools, which phone builds leave out: only the kit's index binds them,
// and the app takes nothing but the list from it.
const KIT = path.dirname(require.resolve('@shopify/flash-list/dist/index.js'));
const INDEX = path.join(KIT, 'index.js');
const SRC = path.join(__dirname, '../../src');

const filesIn = (folder: string, pattern: RegExp) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => path.join(folder, file));

it("leaves out the list kit's benchmark tools, which neither the kit nor the app runs", () => {
  const benchmarkRequests = filesIn(KIT, /\.js$/)
    .filter((file) => !file.includes(`${path.sep}benchmark${path.sep}`))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/from "(\.\/benchmark\/[^"]+)"/g)].map(
        ([, request]) => ({ file, request }),
      ),
    );
  expect(benchmarkRequests.length).toBeGreaterThan(0);
  expect(new Set(benchmarkRequests.map(({ file }) => file))).toEqual(new Set([INDEX]));
  for (const { request } of benchmarkRequests) {
    expect(phoneStub(request, INDEX)).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, '../stubs/flashListBenchmark.js'),
    });
  }
  // A neighbouring request from the same index stays untouched, so the rule is not too broad.
  expect(phoneStub('./FlashList', INDEX)).toBeUndefined();

  // The stand-in answers every name that the index reads from those modules.
  const index = readFileSync(INDEX, 'utf8');
  // Takes the text between the braces: `export { a, b } from "./benchmark/x"` yields `a` and `b`,
  // and the filter drops the empty piece after a trailing comma.
  const read = [...index.matchAll(/export \{([^}]*)\} from "\.\/benchmark\/[^"]+"/g)].flatMap(
    ([, names]) =>
      names
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
  );
  const standIn = jest.requireActual<Record<string, () => unknown>>(
    '../stubs/flashListBenchmark.js',
  );
  expect(new Set(Object.keys(standIn))).toEqual(new Set(read));
  expect(() => standIn.useBenchmark()).toThrow(/not part of this build/);

  // The app imports the list alone, by name.
  const sources = filesIn(SRC, /\.tsx?$/)
    .filter((file) => !file.includes('__tests__'))
    .map((file) => readFileSync(file, 'utf8'));
  const mentions = sources.flatMap((text) => text.match(/'@shopify\/flash-list[^']*'/g) ?? []);
  const imports = sources.flatMap((text) => [
    ...text.matchAll(/import (?:type )?\{([^}]*)\} from '@shopify\/flash-list'/g),
  ]);
  // Every quoted mention of the package must be a braced import, so a `require`, a namespace
  // import or a deeper path makes the counts differ.
  expect(imports.length).toBe(mentions.length);
  const imported = imports
    .filter(([statement]) => !statement.startsWith('import type'))
    .flatMap(([, names]) => names.split(',').map((name) => name.trim()))
    .filter((name) => name && !name.startsWith('type '));
  expect(new Set(imported)).toEqual(new Set(['FlashList']));
});
