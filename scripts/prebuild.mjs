// `npm run prebuild -- [options of expo prebuild]`: generates android/ and ios/ from the native
// template of the app's own SDK, the pinned devDependency expo-template-bare-minimum, instead of
// the template inside the expo package, which is a later SDK's. Works offline: the template is
// packed from node_modules into a temp folder, which is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const TEMPLATE = path.join('node_modules', 'expo-template-bare-minimum');

const folder = mkdtempSync(path.join(tmpdir(), 'velmora-template-'));
let status = 1;
try {
  const pack = spawnSync(
    'npm',
    ['pack', `./${TEMPLATE}`, '--pack-destination', folder, '--ignore-scripts', '--json'],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (pack.status !== 0) throw new Error(`npm pack of ${TEMPLATE} failed.`);
  const [{ filename }] = JSON.parse(pack.stdout);
  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--template', path.join(folder, filename), ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  status = prebuild.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
