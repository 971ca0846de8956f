// `npm run web`: Expo's development server for the web (hot reload) with the demo backend beside
// it. The development server answers every path with its own page, so the app calls the backend
// at the backend's own address, and the backend lets the development server's page call it.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './ensure-deps.mjs';
import nodeVersion from './node-version.js';

nodeVersion.requireSupportedNode();
ensureDependencies();

const backendPort = process.env.PORT || '4000';
const webPort = process.env.WEB_PORT || '8081';
const env = {
  EXPO_PUBLIC_KIT_GALLERY: '1',
  EXPO_PUBLIC_API_URL: `http://localhost:${backendPort}/api`,
  CORS_ORIGINS: `http://localhost:${webPort}`,
  ...process.env,
  PORT: backendPort,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

const children = [];
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};

// Node runs the tools' own entry points, without npx between: stopping a child stops the tool.
const run = (args, onFailure) => {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping && code !== 0) console.error(onFailure);
    stop(code ?? 0);
  });
};

run(
  ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'],
  `The demo backend stopped. If port ${backendPort} is taken (by \`npm start\`, say), stop that or set PORT.`,
);
run(
  ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort],
  `The development server stopped. If port ${webPort} is taken, stop that or set WEB_PORT.`,
);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
