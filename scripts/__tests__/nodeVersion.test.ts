/*
 * Tests the check of a Node version against the project's range. A table of versions pins the
 * edges of the range through both functions, then the wording of a refusal is pinned, and at last
 * package.json and the running Node are held against the same range.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nodeVersionProblem, satisfies } from '../node-version';

const RANGE = '^20.19.4 || ^22.13.0 || >=24.3.0';

describe('the Node versions the project runs on', () => {
  // A caret part ends at the next major, so 21.7.3 falls between ^20.19.4 and ^22.13.0, while
  // 26.0.0 meets the open-ended >=24.3.0.
  it.each([
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v20.19.3', false],
    ['v18.20.0', false],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v26.0.0', true],
  ])('%s is in the range: %s', (version, inRange) => {
    expect(satisfies(version, RANGE)).toBe(inRange);
    expect(nodeVersionProblem(version, RANGE) === null).toBe(inRange);
  });

  it('tells an older Node plainly what to install, and a gap between lines what it is', () => {
    expect(nodeVersionProblem('v18.20.0', RANGE)).toBe(
      `Node v18.20.0 is older than the versions this project runs on (${RANGE}). ` +
        'Install Node 20.19.4 or a later 20 (what CI uses), 22 or 24, then run this again.',
    );
    expect(nodeVersionProblem('v21.7.3', RANGE)).toMatch(/^Node v21\.7\.3 is not one of/);
  });

  it('reads a range it understands from package.json, and this Node is in it', () => {
    const manifest = JSON.parse(readFileSync(path.join(__dirname, '../../package.json'), 'utf8'));
    // RANGE is a copy, so a changed engines.node fails here until the copy and the rows above
    // follow.
    expect(manifest.engines.node).toBe(RANGE);
    expect(nodeVersionProblem(process.version, manifest.engines.node)).toBeNull();
  });
});
