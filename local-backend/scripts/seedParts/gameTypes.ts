/*
 * Supplies the fixed contest records for the seed, with no random draws. The entries in quiz are
 * pack keys from quizPacks, and quizRatio holds one percentage for each at the same position,
 * adding up to 100. The player generator reads the id, the game time and the end date to invent
 * games for each contest.
 */
import type { GameTypeSeed } from '../../src/seed/seedSchemas';

/** One open contest, one with a far end date and one that has already ended. */
export function gameTypes(): GameTypeSeed[] {
  // The end dates are compared as text there, so keep the year first: '2025-01-31…' sorts before
  // '2026' and counts as ended, '2099-12-31…' doesn't. Games of an ended contest are dated from 10
  // to 28 January 2025, which the winter cup's run covers.
  return [
    {
      id: 'sg_speed_add',
      title: '스피드 덧셈',
      title_en: 'Speed Addition',
      desc: '30초 동안 덧셈만 풀어요. 끝나는 날이 없어요.',
      desc_en: 'A sprint of addition. Thirty seconds of nothing but sums.',
      type: 'league',
      subType: 'open',
      quiz: ['add_1d', 'add_2d'],
      quizRatio: [50, 50],
      groups: [],
      options: { feverTime: 8, gameTime: 30, comboTimerSpeed: 1.0, feverTimerSpeed: 1.5 },
      startDate: '2024-01-01T00:00:00.000+09:00',
      endDate: '',
    },
    {
      id: 'sg_times_tables',
      title: '구구단 챔피언십',
      title_en: 'Times Table Championship',
      desc: '곱셈과 나눗셈으로 겨뤄요.',
      desc_en: 'Masters of multiplication and division compete.',
      type: 'league',
      subType: 'season',
      quiz: ['mul_table', 'div_table'],
      quizRatio: [60, 40],
      groups: [],
      options: { feverTime: 10, gameTime: 45, comboTimerSpeed: 0.9, feverTimerSpeed: 1.4 },
      startDate: '2024-06-01T00:00:00.000+09:00',
      endDate: '2099-12-31T23:59:59.000+09:00',
    },
    {
      id: 'sg_winter_mix',
      title: '겨울 혼합 대회',
      title_en: 'Winter Mix Cup',
      desc: '혼합 계산과 두 자리 뺄셈. 이미 끝난 대회예요.',
      desc_en: 'Mixed operations and two-digit subtraction. This cup is over.',
      type: 'league',
      subType: 'event',
      quiz: ['mix_ops', 'sub_2d'],
      quizRatio: [50, 50],
      groups: [],
      options: { feverTime: 6, gameTime: 40, comboTimerSpeed: 1.1, feverTimerSpeed: 1.6 },
      startDate: '2024-12-01T00:00:00.000+09:00',
      endDate: '2025-01-31T23:59:59.000+09:00',
    },
  ];
}
