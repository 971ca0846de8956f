// Test environments that keep the demo backend's embedded databases for the whole Jest worker:
// opening one costs seconds and hundreds of megabytes, so every test file of a worker borrows one
// that is already open (the backend empties and reseeds it when it starts).
const { PGlite } = require('@electric-sql/pglite');
const { pg_trgm } = require('@electric-sql/pglite/contrib/pg_trgm');

const INT8 = 20;

// One per worker process: this module is loaded outside the test files' sandboxes.
const pool = {
  free: [],
  open: async () => {
    const pglite = new PGlite({
      extensions: { pg_trgm },
      parsers: { [INT8]: (value) => Number(value) },
    });
    await pglite.waitReady;
    return pglite;
  },
  /** Names of PostgreSQL test databases already made by this worker and not in use. */
  freeServerDatabases: [],
  serverDatabases: 0,
};

// An open database keeps a timer of its own armed (its statistics are flushed every few
// seconds), which would keep the worker alive after its last test file. The databases are closed
// once no test file has started for this long after one ended; the next file starts sooner.
const IDLE_CLOSE_MS = 150;
let idleClose;

const closeIdleDatabases = async () => {
  const idle = pool.free.splice(0);
  await Promise.all(idle.map((pglite) => pglite.close().catch(() => undefined)));
};

// When Jest ends the worker (its end message, `[2, …]`), nothing more will start: the databases
// close at once, so that the worker exits within Jest's grace (half a second) instead of being
// killed. Once its event loop is empty the worker leaves with `process.exit`: a natural exit first
// frees the whole heap, which after a few hundred test files is over a gigabyte of garbage and
// takes longer than that grace. Anything a test left open keeps the loop busy, so `beforeExit`
// never comes and Jest still reports the leak.
const JEST_WORKER_END = 2;
const onWorkerMessage = (message) => {
  if (!Array.isArray(message) || message[0] !== JEST_WORKER_END) return;
  process.off('message', onWorkerMessage);
  clearTimeout(idleClose);
  process.once('beforeExit', () => process.exit());
  void closeIdleDatabases();
};
if (process.send) process.on('message', onWorkerMessage);

/** `Base` with the worker's pool of databases given to the tests as a global. */
function withTestDatabases(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      clearTimeout(idleClose);
      this.global.__velmoraTestDatabases = pool;
    }

    // Opening a database takes seconds, and far longer while every worker opens its first one at
    // once on a busy machine: a file starts with one already open, so that the time is not taken
    // from its first hook's limit. PostgreSQL test databases are made as the tests ask.
    async setup() {
      await super.setup();
      if (pool.free.length === 0 && !process.env.VELMORA_TEST_DATABASE_URL) {
        pool.free.push(await pool.open());
      }
    }

    async teardown() {
      await super.teardown();
      clearTimeout(idleClose);
      // Unreferenced: a worker with nothing else to do may exit first.
      idleClose = setTimeout(() => void closeIdleDatabases(), IDLE_CLOSE_MS);
      idleClose.unref();
    }
  };
}

module.exports = { withTestDatabases };
