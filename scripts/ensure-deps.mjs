// Installs the dependencies on a fresh clone, so that `npm start` and `npm test` do all the set-up.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const ensureDependencies = () => {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing dependencies (npm ci)...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
};
