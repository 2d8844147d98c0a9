/*
 * Checks what the backend keeps, imports or refuses when it starts on a database file. Most tests
 * run the server in this process, close it and then start another on the same path or look at the
 * files left behind. The tests of unusable files run the backend as its own process instead,
 * because its exit code and error output are what count. Each test works in a fresh temporary
 * folder, and a server must be closed before its files are read or opened again.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  statSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadCatalogue } from './seed/Catalogue';
import { createInitialData } from './store/initialData';
import { runBackendToExit } from './testing/backendProcess';
import { inspectDatabaseFile } from './testing/databaseFile';
import { api, call, FakeClock, login, startServer, START } from './testing/testServer';

let dir: string;
let database: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-backend-'));
  // The `nested` folder is not created here, so the server has to make it when it opens the
  // database.
  database = join(dir, 'nested', 'local.db');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A data file as the earlier version wrote it, with one seeded player's coins changed. */
function writeEarlierDataFile(path: string, coin: number): string {
  // The first player is `seed-player-01`, whose coins the import tests look up. The exact text is
  // returned so that a test can compare the file with it later.
  const data = createInitialData(loadCatalogue(), START);
  data.players[0].coin = coin;
  const text = JSON.stringify(data);
  writeFileSync(path, text);
  return text;
}

describe('database file', () => {
  it('keeps players, purchases, tokens and memberships across a restart', async () => {
    // Both servers share this clock and nobody steps it, so the first access token cannot expire
    // between them.
    const clock = new FakeClock();
    const first = startServer({ database }, clock);
    const session = await login(first.app, 'survivor');
    await call(first.app, api('/shop/buy/survivor/theme_ocean'), { token: session.access });
    await call(first.app, api('/gameType/join/sg_speed_add/survivor'), {
      method: 'PATCH',
      token: session.access,
    });
    // Closing releases the database before the second server opens it.
    await first.app.close();

    const second = startServer({ database }, clock);
    // The access token issued before the restart still works.
    const themes = await call(second.app, api('/users/themes/survivor'), { token: session.access });
    expect(themes.status).toBe(200);
    expect((themes.json.dataList as { id: string }[]).map((theme) => theme.id)).toEqual([
      'theme_default',
      'theme_ocean',
    ]);
    const again = await login(second.app, 'survivor');
    // The same id shows that login found the stored player and did not create a new one. The theme
    // took 1500 of the 3000 starting coins.
    expect(again.user).toMatchObject({ id: session.user.id, coin: 1500 });
    const games = await call(second.app, api('/gameType'), {
      method: 'POST',
      token: again.access,
      body: {},
    });
    const speed = (games.json.dataList as { id: string; members: string[] }[]).find(
      (game) => game.id === 'sg_speed_add',
    );
    expect(speed?.members).toContain('survivor');
    await second.app.close();
    expect((await inspectDatabaseFile(database)).integrity).toBe('ok');
  });

  it('stores no usable token', async () => {
    const server = startServer({ database });
    const session = await login(server.app, 'careful');
    await server.app.close();
    const folder = join(dir, 'nested');
    for (const name of readdirSync(folder)) {
      // Latin-1 turns each byte into one character, so a token would be found even among binary
      // pages. Every file in the folder is searched, not just the main one.
      const bytes = readFileSync(join(folder, name)).toString('latin1');
      expect(bytes).not.toContain(session.access);
      expect(bytes).not.toContain(session.refresh);
    }
  });
});

describe('a database file that cannot be used', () => {
  /** A database as a clean stop leaves it, with its pages overwritten from `from` on. */
  async function damagedDatabase(from: (size: number) => number): Promise<Buffer> {
    const server = startServer({ database });
    // The store opens during start-up, so waiting for `ready` is enough to create the file without
    // a request.
    await server.app.ready();
    await server.app.close();
    const bytes = readFileSync(database);
    // With `size / 2` the first half stays intact, header included, so the file still looks like
    // SQLite and the damage lies further in. A file of 40,960 bytes is overwritten from byte
    // 20,480.
    return Buffer.from(bytes).fill(0xa5, from(bytes.length));
  }

  it.each([
    [
      'not SQLite',
      async () => Buffer.from('player,coin\nseed-player-01,50000\n'),
      /is not a SQLite database/,
    ],
    ['damaged', () => damagedDatabase((size) => size / 2), /is damaged/],
  ])(
    'stops the backend with one line when it is %s, and is left as it was',
    async (_, contents, problem) => {
      const bytes = await contents();
      // The damaged case built its database in `nested`; only the bytes read from it are needed
      // from here on.
      rmSync(join(dir, 'nested'), { recursive: true, force: true });
      const folder = join(dir, 'kept');
      const path = join(folder, 'local.db');
      mkdirSync(folder);
      writeFileSync(path, bytes);
      const exited = await runBackendToExit(path);
      expect(exited.code).toBe(1);
      const lines = exited.stderr.split('\n').filter((line) => line.trim() !== '');
      // Comparing the whole list means that a stack trace or a second message would fail the test.
      expect(lines).toEqual([expect.stringContaining(`The database file ${path} `)]);
      expect(lines[0]).toMatch(problem);
      expect(lines[0]).toMatch(/Move it aside, or point LOCAL_BACKEND_DATA at another file/);
      expect(readFileSync(path).equals(bytes)).toBe(true);
      // SQLite may have set up its empty log beside a file that looked like a database.
      const wal = `${path}-wal`;
      // The shared-memory file may or may not be there, so it is left out. A log file is accepted
      // only if it is empty, and no other file may appear, such as a renamed copy.
      expect(readdirSync(folder).filter((name) => name !== 'local.db-shm')).toEqual(
        existsSync(wal) ? ['local.db', 'local.db-wal'] : ['local.db'],
      );
      if (existsSync(wal)) expect(statSync(wal).size).toBe(0);
    },
    30_000,
  );
});

describe('the data file of earlier versions', () => {
  it('is imported once into a new database, with one log line, and left as it was', async () => {
    const earlier = join(dir, 'earlier.json');
    const text = writeEarlierDataFile(earlier, 4242);
    const log = vi.fn<(line: string) => void>();

    const first = startServer({ database, importFile: earlier, log });
    const seeded = await login(first.app, 'seed-player-01');
    expect(seeded.user.coin).toBe(4242);
    // This change tells the two sources apart after the restart: the database then holds 4242 + 8
    // = 4250, the JSON file still 4242.
    await call(first.app, api('/users/coin/seed-player-01'), {
      method: 'PATCH',
      token: seeded.access,
      body: { coin: 8 },
    });
    await first.app.close();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Imported 24 players from .*earlier\.json/),
    ]);

    // The import file is offered again, but the database already exists. A second import would
    // bring back 4242 and add another log line.
    const second = startServer({ database, importFile: earlier, log });
    expect((await login(second.app, 'seed-player-01')).user.coin).toBe(4250);
    await second.app.close();
    expect(log).toHaveBeenCalledTimes(1);
    expect(readFileSync(earlier, 'utf8')).toBe(text);
  });

  it('is set aside when it cannot be read, and the database starts from the seed', async () => {
    const broken = join(dir, 'broken.json');
    writeFileSync(broken, '{"version": 1, "players": [');
    const log = vi.fn<(line: string) => void>();
    const server = startServer({ database, importFile: broken, log });
    expect((await login(server.app, 'fresh')).user.coin).toBe(3000);
    // A uid unknown to the database would start with 3000 coins, so another balance shows that the
    // seed players were loaded.
    expect((await login(server.app, 'seed-player-01')).user.coin).not.toBe(3000);
    await server.app.close();
    // The file is renamed with a suffix that varies, so it is found by its prefix, and its content
    // must be unchanged.
    const kept = readdirSync(dir).filter((name) => name.startsWith('broken.json.corrupt-'));
    expect(kept).toHaveLength(1);
    expect(readFileSync(join(dir, kept[0]), 'utf8')).toBe('{"version": 1, "players": [');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/broken\.json cannot be read/));
  });

  it('is set aside with its first invalid field named when it does not hold a data set', async () => {
    const earlier = join(dir, 'earlier.json');
    const data = JSON.parse(writeEarlierDataFile(earlier, 4242)) as {
      players: Record<string, unknown>[];
    };
    // Two fields are made invalid, in players 1 and 2, but the log line has to name only the
    // first.
    data.players[1].coin = 'lots';
    data.players[2].ticket = -1;
    writeFileSync(earlier, JSON.stringify(data));
    const log = vi.fn<(line: string) => void>();
    const server = startServer({ database, importFile: earlier, log });
    // The first player's record was still valid, yet its 4242 coins must not appear: one bad field
    // rejects the whole file.
    expect((await login(server.app, 'seed-player-01')).user.coin).not.toBe(4242);
    await server.app.close();
    expect(log.mock.calls).toEqual([
      [
        expect.stringMatching(
          /earlier\.json does not hold a data set: players\[1\]\.coin: .*; kept as .*earlier\.json\.corrupt-/,
        ),
      ],
    ]);
  });

  it('leaves no temporary file of an interrupted write behind', async () => {
    // Only this name has both the import file's name in front and the `.tmp` ending. The next two
    // each miss one of these and must survive.
    writeFileSync(join(dir, 'local.json.4711.1a2b3c4d.tmp'), '{"version":');
    writeFileSync(join(dir, 'local.json.tmp.notes'), 'mine');
    writeFileSync(join(dir, 'other.json.1.ab.tmp'), 'not ours');
    const server = startServer({ database, importFile: join(dir, 'local.json') });
    await server.app.ready();
    await server.app.close();
    // Sorted because the order of a directory listing is not guaranteed. `nested` is the database
    // folder made at start-up.
    expect(readdirSync(dir).sort()).toEqual([
      'local.json.tmp.notes',
      'nested',
      'other.json.1.ab.tmp',
    ]);
  });
});
