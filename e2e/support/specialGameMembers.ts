// The special games as the special-game dialog receives them, and other players joining one, so
// that a browser test can change the order in which the backend lists them.
import type { Page } from 'playwright-core';

import { waitForApi } from './dialogSteps';
import { API } from './playerSession';

/** The parts of a listed special game that the tests look at. */
export interface ListedSpecialGame {
  id: string;
  title: string;
  title_en: string;
  endDate: string;
  members: string[];
}

/** The next list of special games the page receives, in the backend's order. */
export async function nextSpecialGameList(page: Page): Promise<ListedSpecialGame[]> {
  const reply = await waitForApi(page, 'POST', /^\/gameType$/);
  return ((await reply.json()) as { dataList: ListedSpecialGame[] | null }).dataList ?? [];
}

/** Whether a listed game still takes players: no end date, or one still to come. */
export const isOpen = (game: ListedSpecialGame, now = Date.now()): boolean =>
  game.endDate === '' || Date.parse(game.endDate) > now;

let extraPlayers = 0;

/** Signs `count` new players in over the API and has each join the special game `id`. */
export async function joinOtherPlayers(id: string, count: number): Promise<void> {
  for (let joined = 0; joined < count; joined++) {
    const uid = `e2e-member-${process.pid}-${Date.now()}-${(extraPlayers += 1)}`;
    const login = await fetch(`${API}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid, country: 'US', device: 'e2e' }),
    });
    if (!login.ok) throw new Error(`Login of ${uid} failed: ${login.status}`);
    const { tokens } = (await login.json()) as { tokens: { access: { token: string } } };
    const join = await fetch(`${API}/gameType/join/${id}/${uid}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${tokens.access.token}` },
    });
    if (!join.ok) throw new Error(`${uid} could not join ${id}: ${join.status}`);
  }
}
