// `npm test`: every check and every test, in order of speed; stops at the first failure.
import { spawnSync } from 'node:child_process';

import { ensureDependencies } from './ensure-deps.mjs';
import nodeVersion from './node-version.js';

nodeVersion.requireSupportedNode();
ensureDependencies();

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const steps = [
  ['npm', ['run', 'check']],
  ['npx', ['jest', '--ci']],
  ['npx', ['playwright', 'test']],
];

for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
