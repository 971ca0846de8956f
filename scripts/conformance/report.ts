import type { Result } from './suite';

// The table a person reads at the end of a conformance run.

const MARK = { pass: 'PASS', fail: 'FAIL', skip: 'skip' } as const;

export function table(results: readonly Result[]): string {
  const rows = results.map((result) => [
    MARK[result.outcome],
    result.area,
    result.check,
    result.endpoint,
    result.detail,
  ]);
  const head = ['', 'area', 'check', 'endpoint', 'detail'];
  // The detail column runs on: it may be long, and nothing follows it.
  const widths = head
    .slice(0, 4)
    .map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column < 4 ? cell.padEnd(widths[column]) : cell))
      .join('  ')
      .trimEnd();
  const failed = results.filter((result) => result.outcome === 'fail').length;
  const passed = results.filter((result) => result.outcome === 'pass').length;
  const skipped = results.length - failed - passed;
  return [
    line(head),
    ...rows.map(line),
    '',
    `${passed} passed, ${failed} failed, ${skipped} skipped`,
  ].join('\n');
}
