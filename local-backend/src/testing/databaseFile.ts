import { createClient } from '@libsql/client';

/** The tables that hold what players own and did (everything but tokens). */
const PLAYER_TABLES = [
  'players',
  'player_themes',
  'player_training',
  'player_upgrades',
  'player_achievements',
  'weekly_results',
  'weekly_claims',
  'histories',
  'members',
];

export interface DatabaseFileReport {
  /** SQLite's own check of the file: "ok" when nothing is broken. */
  integrity: string;
  /** Every player table's rows, in order, as one text to compare. */
  players: string;
  tokenCount: number;
}

/** Opens a database file beside whoever else has it open, and reads it. */
export async function inspectDatabaseFile(path: string): Promise<DatabaseFileReport> {
  const client = createClient({ url: `file:${path}` });
  try {
    const integrity = await client.execute('PRAGMA integrity_check');
    const tables: Record<string, unknown[]> = {};
    for (const table of PLAYER_TABLES) {
      tables[table] = (await client.execute(`SELECT * FROM ${table} ORDER BY rowid`)).rows;
    }
    const tokens = await client.execute('SELECT COUNT(*) AS n FROM tokens');
    return {
      integrity: String(integrity.rows[0]?.[0]),
      players: JSON.stringify(tables),
      tokenCount: Number(tokens.rows[0]?.n),
    };
  } finally {
    client.close();
  }
}
