/** What a caller of `buildServer` may set; everything else comes from `defaultSettings`. */
export interface ServerOptions {
  /**
   * The database: a file path, ':memory:' (the default) to keep everything in memory, or the
   * URL of a libSQL server (libsql://, http://, https://).
   */
  database?: string;
  /** A JSON data file of an earlier version, imported once into a new database. */
  importFile?: string | null;
  /** Current time in epoch milliseconds; tests pass a clock they step by hand. */
  clock?: () => number;
  accessTtlMs?: number;
  refreshTtlMs?: number;
  /** How long a refresh token stays usable after it was rotated. */
  graceMs?: number;
  /** Where the seed's pictures are served from (the server's own /media route by default). */
  mediaBaseUrl?: string;
  /** Lines about requests: see `RequestLog`. Default: none. */
  requestLog?: RequestLog;
  /** Where the backend's own lines go (standard error by default). */
  log?: (line: string) => void;
  /** Longest time a request may take to arrive, headers and body. */
  requestTimeoutMs?: number;
  /** Longest silence on a connection while a request is open. */
  connectionTimeoutMs?: number;
}

/**
 * 'off': no line per request; 'errors': one short line per refused or failed request;
 * 'verbose': Fastify's full request log (two JSON lines per request, tokens redacted).
 * Server failures are written in every mode.
 */
export type RequestLog = 'off' | 'errors' | 'verbose';

export interface Settings {
  database: string;
  importFile: string | null;
  clock: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
  graceMs: number;
  mediaBaseUrl: string;
  requestLog: RequestLog;
  log: (line: string) => void;
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
}

export const MEMORY = ':memory:';
export const BASE_PATH = '/tobrelle/v1';

export const defaultSettings: Settings = {
  database: MEMORY,
  importFile: null,
  clock: () => Date.now(),
  accessTtlMs: 15 * 60 * 1000,
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
  graceMs: 60 * 1000,
  mediaBaseUrl: 'http://127.0.0.1:8787/media',
  requestLog: 'off',
  log: (line) => console.error(`[local-backend] ${line}`),
  // A request is a few hundred bytes on loopback: seconds are ample, and a client that stops
  // half-way through a body cannot hold a connection for long.
  requestTimeoutMs: 5_000,
  connectionTimeoutMs: 10_000,
};

export function resolveSettings(options: ServerOptions = {}): Settings {
  const defined = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<Settings>;
  return { ...defaultSettings, ...defined };
}

/** Rules of the economy and the ranking that the seed and the routes share. */
export const rules = {
  newPlayerCoins: 3000,
  newPlayerTickets: 3,
  defaultThemeId: 'theme_default',
  /** Balances never go above this, so sums stay exact integers everywhere. */
  maxBalance: 2_000_000_000,
  /** The largest coin or ticket change one request may ask for. */
  maxChange: 10_000_000,
  /** Weeks run from Monday 00:00 to Sunday 24:00 in UTC+9, as the ranking screen counts them. */
  weekUtcOffsetMinutes: 9 * 60,
  /** Rows of a ranking reply. */
  rankingSize: 100,
  /** Coins paid for a finished week by rank: the first rows of the table, then `rest`. */
  weeklyRewards: { byRank: [10_000, 7_000, 5_000], topTen: 2_000, topFifty: 1_000, rest: 500 },
} as const;
