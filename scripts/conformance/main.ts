// `npm run conformance -- --api <base URL> --accounts <file> [--write] [--contract <file>]`:
// checks a running backend against the published contract and prints what passed and failed;
// exits with 1 when a check failed.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { Contract } from './contract';
import { table } from './report';
import { readAccounts, runConformance } from './suite';

const USAGE = `Usage: npm run conformance -- --api <base URL> --accounts <file> [--write] [--contract <file>]

  --api        the backend's REST root, e.g. https://staging.example.com/api
  --accounts   a JSON file with one account per role (see docs/conformance-accounts.example.json)
  --write      also create, change and upload (tasks, documents, messages, a letter, an invitation);
               without it the run only reads
  --contract   the OpenAPI document to check against (docs/openapi.json)`;

/**
 * Gives the exit code: 0 when no check failed, 1 when one did, 2 for a call without a backend or
 * an accounts file. Asking for help prints the same usage text but gives 0.
 */
async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      api: { type: 'string' },
      accounts: { type: 'string' },
      write: { type: 'boolean', default: false },
      contract: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help || !values.api || !values.accounts) {
    console.log(USAGE);
    return values.help ? 0 : 2;
  }
  // The default contract is found from this folder, so the tool can be started from any directory.
  const contract = Contract.read(
    values.contract ?? path.join(__dirname, '..', '..', 'docs', 'openapi.json'),
  );
  // The accounts file is read before the first request, so a role without an e-mail or password
  // stops the run before the backend is called.
  const results = await runConformance({
    api: values.api,
    accounts: readAccounts(values.accounts),
    write: values.write ?? false,
    contract,
  });
  console.log(table(results));
  // Skipped checks do not fail the run.
  return results.some((result) => result.outcome === 'fail') ? 1 : 0;
}

// Whatever throws, such as an unknown option or an unreadable file, ends with 2, which keeps it
// apart from a failed check.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
