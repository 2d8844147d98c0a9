import type { Sql } from './Database';

/**
 * The schema, one numbered step at a time. A step, once released, never changes: a new need
 * is a new step at the end. The rules the routes rely on are stated here too, so a fault in
 * a route cannot break them: a balance never below 0, a theme owned once, a weekly result
 * paid once.
 */
export const migrations: readonly (readonly string[])[] = [
  [
    `CREATE TABLE meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL)`,
    `CREATE TABLE players (
      uid TEXT PRIMARY KEY,
      id TEXT NOT NULL UNIQUE,
      nickname TEXT NOT NULL,
      nickname_key TEXT NOT NULL UNIQUE,
      coin INTEGER NOT NULL CHECK (coin BETWEEN 0 AND 2000000000),
      ticket INTEGER NOT NULL CHECK (ticket BETWEEN 0 AND 2000000000),
      country TEXT NOT NULL,
      my_theme TEXT,
      is_premium INTEGER NOT NULL CHECK (is_premium IN (0, 1)),
      game_count INTEGER NOT NULL CHECK (game_count >= 0),
      training_count INTEGER NOT NULL CHECK (training_count >= 0),
      total_score INTEGER NOT NULL CHECK (total_score >= 0),
      total_question INTEGER NOT NULL CHECK (total_question >= 0),
      total_play_time INTEGER NOT NULL CHECK (total_play_time >= 0),
      max_score INTEGER NOT NULL CHECK (max_score >= 0),
      max_combo INTEGER NOT NULL CHECK (max_combo >= 0),
      created_at INTEGER NOT NULL
    )`,
    `CREATE INDEX players_by_best_score ON players (max_score)`,
    `CREATE TABLE player_themes (
      uid TEXT NOT NULL REFERENCES players (uid),
      theme_id TEXT NOT NULL,
      PRIMARY KEY (uid, theme_id)
    )`,
    `CREATE TABLE player_training (
      uid TEXT NOT NULL REFERENCES players (uid),
      pack_key TEXT NOT NULL,
      score INTEGER NOT NULL CHECK (score >= 0),
      PRIMARY KEY (uid, pack_key)
    )`,
    `CREATE TABLE player_upgrades (
      uid TEXT NOT NULL REFERENCES players (uid),
      upgrade_id TEXT NOT NULL,
      level INTEGER NOT NULL CHECK (level >= 0),
      PRIMARY KEY (uid, upgrade_id)
    )`,
    `CREATE TABLE player_achievements (
      uid TEXT NOT NULL REFERENCES players (uid),
      achievement_id TEXT NOT NULL,
      step INTEGER NOT NULL CHECK (step >= 0),
      checked INTEGER NOT NULL CHECK (checked IN (0, 1)),
      seen_step INTEGER NOT NULL CHECK (seen_step >= 0),
      PRIMARY KEY (uid, achievement_id)
    )`,
    `CREATE TABLE weekly_results (
      uid TEXT NOT NULL REFERENCES players (uid),
      week_start INTEGER NOT NULL,
      week_num INTEGER NOT NULL CHECK (week_num >= 0),
      rank INTEGER NOT NULL CHECK (rank >= 0),
      reward INTEGER NOT NULL CHECK (reward >= 0),
      PRIMARY KEY (uid, week_start)
    )`,
    // A row here is the payment of that week's reward; its key lets it happen once.
    `CREATE TABLE weekly_claims (
      uid TEXT NOT NULL,
      week_start INTEGER NOT NULL,
      PRIMARY KEY (uid, week_start),
      FOREIGN KEY (uid, week_start) REFERENCES weekly_results (uid, week_start)
    )`,
    `CREATE TABLE histories (
      id INTEGER PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES players (uid),
      game_mode TEXT NOT NULL CHECK (game_mode IN ('mainGame', 'userLeague')),
      game_type_id TEXT NOT NULL,
      score INTEGER NOT NULL CHECK (score >= 0),
      at INTEGER NOT NULL
    )`,
    `CREATE INDEX histories_by_game ON histories (game_mode, game_type_id, at)`,
    `CREATE TABLE members (
      game_type_id TEXT NOT NULL,
      uid TEXT NOT NULL REFERENCES players (uid),
      PRIMARY KEY (game_type_id, uid)
    )`,
    // Only hashes: the database never holds a usable token.
    `CREATE TABLE tokens (
      hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      uid TEXT NOT NULL REFERENCES players (uid),
      issued_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      rotated_at INTEGER,
      paired_access TEXT
    )`,
    `CREATE INDEX tokens_by_expiry ON tokens (expires_at)`,
    `CREATE INDEX tokens_by_player ON tokens (uid, issued_at)`,
    `CREATE INDEX tokens_by_rotation ON tokens (rotated_at) WHERE rotated_at IS NOT NULL`,
  ],
  // Rankings read only the rows they show. Each player's best game per board (a week of the
  // weekly game, "week:<start>", or a special game, "game:<id>"), with the player's country,
  // kept up to date by the database itself; the earliest game reaching the best score holds.
  [
    `CREATE TABLE best_scores (
      board TEXT NOT NULL,
      uid TEXT NOT NULL REFERENCES players (uid),
      country TEXT NOT NULL,
      score INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (board, uid)
    )`,
    `CREATE INDEX best_scores_by_rank ON best_scores (board, score DESC, at, uid)`,
    `CREATE INDEX best_scores_by_country ON best_scores (board, country, score DESC, at, uid)`,
    `CREATE INDEX best_scores_by_player ON best_scores (uid)`,
    `CREATE INDEX players_by_rank ON players (max_score DESC, created_at, uid) WHERE max_score > 0`,
    `CREATE INDEX players_by_country_rank ON players (country, max_score DESC, created_at, uid)
      WHERE max_score > 0`,
    // The week of a weekly game: Monday 00:00 in UTC+9 (32,400,000 ms), weeks of
    // 604,800,000 ms counted from a Monday three days before 1 January 1970 (259,200,000 ms).
    `CREATE TRIGGER histories_best_score AFTER INSERT ON histories BEGIN
      INSERT INTO best_scores (board, uid, country, score, at)
      SELECT
        CASE NEW.game_mode
          WHEN 'mainGame'
            THEN 'week:' || (NEW.at - ((NEW.at + 291600000) % 604800000 + 604800000) % 604800000)
          ELSE 'game:' || NEW.game_type_id
        END,
        NEW.uid, country, NEW.score, NEW.at
      FROM players WHERE uid = NEW.uid
      ON CONFLICT (board, uid) DO UPDATE SET score = excluded.score, at = excluded.at
        WHERE excluded.score > best_scores.score;
    END`,
    `CREATE TRIGGER players_country_in_best_scores AFTER UPDATE OF country ON players
      WHEN NEW.country <> OLD.country BEGIN
      UPDATE best_scores SET country = NEW.country WHERE uid = NEW.uid;
    END`,
    `INSERT INTO best_scores (board, uid, country, score, at)
      SELECT board, uid, country, score, at FROM (
        SELECT games.*, ROW_NUMBER() OVER (
          PARTITION BY board, uid ORDER BY score DESC, id
        ) AS place
        FROM (
          SELECT
            CASE h.game_mode
              WHEN 'mainGame'
                THEN 'week:' || (h.at - ((h.at + 291600000) % 604800000 + 604800000) % 604800000)
              ELSE 'game:' || h.game_type_id
            END AS board,
            h.id, h.uid, p.country, h.score, h.at
          FROM histories h JOIN players p ON p.uid = h.uid
        ) AS games
      ) WHERE place = 1`,
  ],
];

/**
 * Runs `work` with a connection and hands back its result. `migrate` counts on each call being one
 * transaction that is undone when `work` throws.
 */
type Write = <T>(work: (sql: Sql) => Promise<T>) => Promise<T>;

/** Brings the schema up to the last step, each step in its own transaction. */
export async function migrate(write: Write, now: number): Promise<void> {
  const newest = await write(async (sql) => {
    // Created outside the numbered steps, because it has to exist before the first of them can be
    // looked up or recorded.
    await sql.execute(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
    );
    const result = await sql.execute('SELECT MAX(version) AS version FROM schema_migrations');
    // MAX over an empty table gives one row holding NULL, so a new database counts as version 0.
    return Number(result.rows[0]?.version ?? 0);
  });
  // Stops before any step runs: with one step here and a database at version 2, this code would be
  // working on a schema it does not know.
  if (newest > migrations.length) {
    throw new Error(
      `The database is at schema version ${newest}, newer than this backend (${migrations.length})`,
    );
  }
  for (const [index, statements] of migrations.entries()) {
    // Versions start at 1, which leaves 0 to mean that no step has been applied.
    const version = index + 1;
    await write(async (sql) => {
      // Asked again inside the step's own transaction rather than relying on `newest`, which was
      // read in an earlier one: another process may have applied the step in between.
      const done = await sql.execute({
        sql: 'SELECT 1 FROM schema_migrations WHERE version = ?',
        args: [version],
      });
      // Leaves only this callback; the loop goes on to the next step.
      if (done.rows.length > 0) return;
      // Run in list order, as an index needs its table to exist first.
      for (const statement of statements) await sql.execute(statement);
      // Recorded in the same transaction as the statements, so a step that fails halfway leaves no
      // record and is tried again on the next run.
      await sql.execute({
        sql: 'INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)',
        args: [version, now],
      });
    });
  }
}
