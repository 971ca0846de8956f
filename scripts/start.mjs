// `npm start`: builds the web app and serves it together with the demo backend on one address.
import { spawnSync, spawn } from 'node:child_process';

import { ensureDependencies } from './ensure-deps.mjs';
import nodeVersion from './node-version.js';

nodeVersion.requireSupportedNode();
ensureDependencies();

// The demo web build offers the kit gallery at /kit; a production web build leaves it out.
const env = {
  EXPO_PUBLIC_KIT_GALLERY: '1',
  // The demo keeps what its users write across restarts.
  DATA_DIR: '.data',
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (dist/)...');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env,
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
