/*
 * Pins down, case by case, which database and which earlier data file `dataLocationFor` derives
 * from a setting.
 */
import { describe, expect, it } from 'vitest';

import { dataLocationFor } from './dataLocation';

describe('the database a setting names', () => {
  // Each row is setting, database, import file. Unset and empty settings both mean the default;
  // memory and server URLs have nothing to import, hence null.
  it.each([
    [undefined, 'local-backend/data/local.db', 'local-backend/data/local.json'],
    ['', 'local-backend/data/local.db', 'local-backend/data/local.json'],
    ['/srv/kestrova.db', '/srv/kestrova.db', '/srv/kestrova.json'],
    ['/srv/old/local.json', '/srv/old/local.db', '/srv/old/local.json'],
    [':memory:', ':memory:', null],
    ['libsql://db.example.test?authToken=x', 'libsql://db.example.test?authToken=x', null],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', null],
  ])('%s: database %s, earlier data file %s', (setting, database, importFile) => {
    expect(dataLocationFor(setting)).toEqual({ database, importFile });
  });
});
