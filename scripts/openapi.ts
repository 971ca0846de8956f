// `npm run openapi`: writes the contract the demo backend publishes to docs/openapi.json, where
// lenders' backend teams read it; a test fails while the committed file differs from it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { CONTRACT_FILE, publishedContract } from '../server/src/contract';

async function main() {
  const text = JSON.stringify(await publishedContract(), null, 2);
  const options = await resolveConfig(CONTRACT_FILE);
  writeFileSync(CONTRACT_FILE, await format(text, { ...options, filepath: CONTRACT_FILE }));
  console.log(`Wrote ${path.relative(process.cwd(), CONTRACT_FILE)}`);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
