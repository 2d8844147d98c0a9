/**
 * Starts the local backend: `npm run backend`.
 * - LOCAL_BACKEND_PORT: the port on 127.0.0.1 (default 8787).
 * - LOCAL_BACKEND_DATA: the database: a file (default local-backend/data/local.db), ':memory:',
 *   or a libSQL server's URL. A new file database takes in the JSON data file of earlier
 *   versions beside it (local.json beside local.db) once.
 * - A line is written per refused or failed request; LOCAL_BACKEND_QUIET=1 leaves those out
 *   (the browser tests set it), LOCAL_BACKEND_VERBOSE=1 logs every request in full.
 */
import { buildServer } from './server';
import { dataLocationFor, isServerUrl } from './dataLocation';
import type { RequestLog } from './settings';
import { DatabaseFileError } from './store/DatabaseFileError';

const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

function portFromEnvironment(): number {
  const raw = process.env.LOCAL_BACKEND_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, not "${raw}"`);
  }
  return port;
}

function requestLogFromEnvironment(): RequestLog {
  if (process.env.LOCAL_BACKEND_QUIET === '1') return 'off';
  return process.env.LOCAL_BACKEND_VERBOSE === '1' ? 'verbose' : 'errors';
}

async function main(): Promise<void> {
  const port = portFromEnvironment();
  const { database, importFile } = dataLocationFor(process.env.LOCAL_BACKEND_DATA);
  const app = buildServer({
    database,
    importFile,
    mediaBaseUrl: `http://${HOST}:${port}/media`,
    requestLog: requestLogFromEnvironment(),
  });
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const address = await app.listen({ host: HOST, port });
  // A server URL may carry an auth token in its query: only its origin is shown.
  const shown = isServerUrl(database) ? new URL(database).origin : database;
  console.log(`Local backend on ${address} (data: ${shown})`);
}

main().catch((error: unknown) => {
  if (error instanceof DatabaseFileError) {
    console.error(
      `${error.message}; it was left as it is. Move it aside, or point LOCAL_BACKEND_DATA at another file, and start again.`,
    );
  } else console.error(error);
  process.exit(1);
});
