// Serves the browser journeys: builds the web app once (unless E2E_SKIP_BUILD is set and a build
// exists), then runs the demo backend on it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The demo web build offers the kit gallery at /kit; a production web build leaves it out.
const env = {
  EXPO_PUBLIC_KIT_GALLERY: '1',
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

if (!(process.env.E2E_SKIP_BUILD && existsSync('dist/index.html'))) {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
