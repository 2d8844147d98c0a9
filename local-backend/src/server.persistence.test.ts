import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dataSchema } from './store/persistedSchema';
import { api, call, FakeClock, login, startServer } from './testing/testServer';

let dir: string;
let dataFile: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-backend-'));
  dataFile = join(dir, 'nested', 'local.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('data file', () => {
  it('keeps players, purchases, tokens and memberships across a restart', async () => {
    const clock = new FakeClock();
    const first = startServer({ dataFile }, clock);
    const session = await login(first.app, 'survivor');
    await call(first.app, api('/shop/buy/survivor/theme_ocean'), { token: session.access });
    await call(first.app, api('/gameType/join/sg_speed_add/survivor'), {
      method: 'PATCH',
      token: session.access,
    });
    await first.app.close();

    const second = startServer({ dataFile }, clock);
    // The access token issued before the restart still works.
    const themes = await call(second.app, api('/users/themes/survivor'), { token: session.access });
    expect(themes.status).toBe(200);
    expect((themes.json.dataList as { id: string }[]).map((theme) => theme.id)).toEqual([
      'theme_default',
      'theme_ocean',
    ]);
    const again = await login(second.app, 'survivor');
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
  });

  it('writes through a temporary file and stores no usable token', async () => {
    const server = startServer({ dataFile });
    const session = await login(server.app, 'careful');
    await server.app.close();
    expect(readdirSync(join(dir, 'nested'))).toEqual(['local.json']);
    const text = readFileSync(dataFile, 'utf8');
    expect(dataSchema.safeParse(JSON.parse(text)).success).toBe(true);
    expect(text).not.toContain(session.access);
    expect(text).not.toContain(session.refresh);
  });

  it('sets an unreadable file aside and starts afresh instead of crashing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = join(dir, 'broken.json');
    writeFileSync(broken, '{"version": 1, "players": [');
    const server = startServer({ dataFile: broken });
    expect((await login(server.app, 'fresh')).user.coin).toBe(3000);
    await server.app.close();
    const kept = readdirSync(dir).filter((name) => name.startsWith('broken.json.corrupt-'));
    expect(kept).toHaveLength(1);
    expect(readFileSync(join(dir, kept[0]), 'utf8')).toBe('{"version": 1, "players": [');
    expect(dataSchema.safeParse(JSON.parse(readFileSync(broken, 'utf8'))).success).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
