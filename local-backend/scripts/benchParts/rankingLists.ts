import { send } from './http';

/** The ranking lists the bench times, each as the ranking screen asks for it. */
export interface RankingList {
  name: string;
  request: (base: string, uid: string, token: string) => Promise<void>;
}

const WEEK_ZONE_MS = 9 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The current week's Monday and Sunday in UTC+9, as the screen writes them. */
function currentWeek(now: number): { startDate: string; endDate: string } {
  const local = new Date(now + WEEK_ZONE_MS);
  const weekday = (local.getUTCDay() + 6) % 7;
  const monday =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - weekday * DAY_MS;
  const text = (instant: number) => new Date(instant).toISOString().slice(0, 23);
  return { startDate: text(monday), endDate: text(monday + 6 * DAY_MS) };
}

const weekly = (country: string | null) => (base: string, uid: string, token: string) =>
  send(base, 'POST', `/history/rankByDate/${uid}`, { ...currentWeek(Date.now()), country }, token);

export const RANKING_LISTS: readonly RankingList[] = [
  { name: 'weekly list', request: weekly(null) },
  {
    name: 'best-score list',
    request: (base, uid, token) => send(base, 'GET', `/analysis/rank/${uid}`, undefined, token),
  },
  { name: 'weekly KR list', request: weekly('KR') },
];
