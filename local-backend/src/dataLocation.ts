import { MEMORY } from './settings';

export const DEFAULT_DATABASE = 'local-backend/data/local.db';

const SERVER_URL = /^(libsql|https?|wss?):\/\//i;

/** Whether a database setting names a libSQL server rather than a file or memory. */
export function isServerUrl(location: string): boolean {
  return SERVER_URL.test(location);
}

/**
 * The database a setting names, and the earlier version's JSON data file to import into it
 * when it is new: the file of the same name beside a database file. A setting that still
 * names a JSON file, as it did before, keeps that file's data: the database goes beside it.
 */
export function dataLocationFor(setting: string | undefined): {
  database: string;
  importFile: string | null;
} {
  const location = setting === undefined || setting === '' ? DEFAULT_DATABASE : setting;
  if (location === MEMORY || isServerUrl(location)) return { database: location, importFile: null };
  if (location.endsWith('.json')) {
    return { database: `${location.slice(0, -'.json'.length)}.db`, importFile: location };
  }
  return { database: location, importFile: `${location.replace(/\.db$/, '')}.json` };
}
