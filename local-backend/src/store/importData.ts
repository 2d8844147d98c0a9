import type { Data } from './persistedSchema';
import type { StoreSession } from './StoreSession';
import { insertTokens } from './tokenRows';

/** Writes a whole data set into an empty database. */
export async function importData(session: StoreSession, data: Data, now: number): Promise<void> {
  for (const player of data.players) session.addPlayer(structuredClone(player));
  await session.flush();
  const { sql } = session;
  session.markRankingsChanged();
  for (const entry of data.histories) {
    await sql.execute({
      sql: 'INSERT INTO histories (uid, game_mode, game_type_id, score, at) VALUES (?, ?, ?, ?, ?)',
      args: [entry.uid, entry.gameMode, entry.gameTypeId, entry.score, entry.at],
    });
  }
  for (const [gameTypeId, uids] of Object.entries(data.members)) {
    for (const uid of uids) {
      await sql.execute({
        sql: 'INSERT INTO members (game_type_id, uid) VALUES (?, ?) ON CONFLICT DO NOTHING',
        args: [gameTypeId, uid],
      });
    }
  }
  // The file did not say when its tokens were issued: they count as issued now.
  await insertTokens(
    sql,
    data.tokens.map((token) => ({ ...token, issuedAt: now })),
  );
  await session.setMeta('next_player_number', data.nextPlayerNumber);
  await session.setSettledThrough(data.settledThrough);
}
