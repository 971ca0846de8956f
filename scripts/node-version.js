// The Node versions the project runs on are the `engines` range of package.json. `npm start`,
// `npm test` and `npm run web` check it first, so that another Node stops them with one plain
// sentence instead of a stack trace deep inside a tool. Plain CommonJS without dependencies: it
// runs before `npm ci` has installed anything.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const parse = (version) => version.replace(/^v/, '').split('.').map(Number);
const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** The parts of a range such as "^20.19.4 || >=24.3.0": each a floor, held to its major by "^". */
function partsOf(range) {
  return range.split('||').map((text) => {
    const match = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(text.trim());
    if (!match)
      throw new Error(`The engines range part "${text.trim()}" is not ^x.y.z or >=x.y.z.`);
    return { sameMajor: match[1] === '^', floor: parse(match[2]) };
  });
}

/** Whether `version` (as `process.version` gives it) lies in `range`. */
function satisfies(version, range) {
  const current = parse(version);
  return partsOf(range).some(
    ({ sameMajor, floor }) =>
      compare(current, floor) >= 0 && (!sameMajor || current[0] === floor[0]),
  );
}

/** The sentence that tells the user why this Node will not do, or null when it will. */
function nodeVersionProblem(version, range) {
  if (satisfies(version, range)) return null;
  const lowest = partsOf(range)
    .map(({ floor }) => floor)
    .sort(compare)[0];
  const verdict = compare(parse(version), lowest) < 0 ? 'is older than' : 'is not one of';
  return (
    `Node ${version} ${verdict} the versions this project runs on (${range}). ` +
    `Install Node ${lowest.join('.')} or a later 20 (what CI uses), 22 or 24, then run this again.`
  );
}

/** Stops the process with that sentence when this Node is not in package.json's range. */
function requireSupportedNode() {
  const manifest = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const problem = nodeVersionProblem(process.version, manifest.engines.node);
  if (!problem) return;
  console.error(problem);
  process.exit(1);
}

module.exports = { satisfies, nodeVersionProblem, requireSupportedNode };
