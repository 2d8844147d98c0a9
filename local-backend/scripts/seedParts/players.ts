/*
 * Invents the other players and their past games. Each person gets one skill figure, and the
 * scores of their weekly and contest games are scaled from it, with combos and question counts
 * derived from the score so that the numbers fit together. Training games start from the pack's
 * target instead. All the draws come from one shared generator in a fixed order, so adding,
 * removing or moving a draw changes the values that follow it.
 */
import type {
  GameTypeSeed,
  PlayerSeed,
  QuizPackSeed,
  SeedGame,
  ShopItemSeed,
} from '../../src/seed/seedSchemas';
import type { SeedRandom } from './random';

/**
 * The position decides the uid, the premium flag and the first player's special treatment, so add
 * new people at the end. The benchmark's count of seeded players has to follow the length of this
 * list.
 */
const PEOPLE: [nickname: string, country: string][] = [
  ['수학왕', 'KR'],
  ['MathWiz', 'US'],
  ['번개계산', 'KR'],
  ['QuickSum', 'GB'],
  ['Kazu7', 'JP'],
  ['셈짱', 'KR'],
  ['NumberNinja', 'US'],
  ['Lena|Zahl', 'DE'],
  ['구구단마스터', 'KR'],
  ['Sakura88', 'JP'],
  ['AceAdder', 'US'],
  ['Rechner', 'DE'],
  ['ㅋㅋ계산기', 'KR'],
  ['Pierre21', 'FR'],
  ['Mika', 'JP'],
  ['TimesTable', 'GB'],
  ['덧셈요정', 'KR'],
  ['BrainBolt', 'US'],
  ['Camille', 'FR'],
  ['Rafa10', 'BR'],
  ['나눗셈달인', 'KR'],
  ['Jojo', 'BR'],
  ['DigitDash', 'US'],
  ['별빛수학', 'KR'],
];

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}

/**
 * A weekly game. With skill 1,000,000 and a draw of 0.5, the score is 825,000; the combo is then
 * about 18 give or take the draw, and the question count about 28 plus its own draw, both clamped.
 */
function mainGame(random: SeedRandom, skill: number, weeksAgo: number): SeedGame {
  const score = Math.round(skill * (0.55 + random.next() * 0.55));
  return {
    weeksAgo,
    fraction: random.next(),
    gameMode: 'mainGame',
    gameTypeId: '',
    trainingKey: '',
    score,
    maxCombo: clamp(Math.round(score / 45_000 + random.int(-3, 3)), 3, 80),
    questionCount: clamp(Math.round(score / 30_000 + random.int(5, 15)), 8, 90),
    playTime: 40 + random.int(0, 4) * 2 + (random.next() < 0.3 ? 10 : 0),
  };
}

/**
 * A contest game, scored a little lower for the same skill, with the contest's own game time. The
 * playedAt key is left out altogether when no date is given, rather than set to undefined.
 */
function specialGame(
  random: SeedRandom,
  skill: number,
  gameType: GameTypeSeed,
  playedAt: string | undefined,
): SeedGame {
  const score = Math.round(skill * (0.4 + random.next() * 0.5));
  return {
    weeksAgo: random.int(0, 2),
    fraction: random.next(),
    gameMode: 'userLeague',
    gameTypeId: gameType.id,
    trainingKey: '',
    score,
    maxCombo: clamp(Math.round(score / 50_000), 2, 70),
    questionCount: clamp(Math.round(score / 32_000 + 6), 6, 80),
    playTime: gameType.options.gameTime,
    ...(playedAt === undefined ? {} : { playedAt }),
  };
}

/**
 * Works back from the question count: a target of 30 with a draw of -4 gives 26 questions, a score
 * of 312,000 and a best combo of 13. Draws on both sides of 0 let some games meet the target and
 * others miss it.
 */
function trainingGame(random: SeedRandom, pack: QuizPackSeed): SeedGame {
  const questionCount = clamp(pack.trainingTarget + random.int(-10, 6), 1, 120);
  return {
    weeksAgo: random.int(0, 3),
    fraction: random.next(),
    gameMode: 'training',
    gameTypeId: '',
    trainingKey: pack.key,
    score: questionCount * 12_000,
    maxCombo: clamp(Math.round(questionCount / 2), 1, 60),
    questionCount,
    playTime: pack.training_time,
  };
}

/**
 * Other players with a few weeks of history, so the rankings, the special rankings and the
 * past weeks' results have rows. Games of an ended contest are dated inside its run.
 */
export function players(
  random: SeedRandom,
  packs: QuizPackSeed[],
  games: GameTypeSeed[],
  shop: ShopItemSeed[],
  upgradeCount: number,
): PlayerSeed[] {
  const themes = shop.filter((item) => item.type === 'theme').map((item) => item.id);
  return PEOPLE.map(([nickname, country], index) => {
    // Drawn once per person, so someone strong in one week is strong in the others too.
    const skill = random.int(150_000, 2_600_000);
    const played: SeedGame[] = [];
    for (let weeksAgo = 0; weeksAgo < 4; weeksAgo += 1) {
      // The first player has played every week, so there is always a past result to claim.
      const count = random.int(weeksAgo === 0 || index === 0 ? 1 : 0, 3);
      for (let i = 0; i < count; i += 1) played.push(mainGame(random, skill, weeksAgo));
    }
    for (const gameType of games) {
      // Leaves this player out of the contest, so the contest rankings don't hold the same people
      // throughout.
      if (random.next() < 0.35) continue;
      // A text comparison that works because the dates start with the year. The dates given to
      // ended contests are fixed to January 2025, so another ended contest must have been running
      // then.
      const ended = gameType.endDate !== '' && gameType.endDate < '2026';
      const playedAt = ended
        ? `2025-01-${String(random.int(10, 28)).padStart(2, '0')}T12:00:00.000Z`
        : undefined;
      played.push(specialGame(random, skill, gameType, playedAt));
    }
    for (const pack of random.sample(packs, random.int(0, 3)))
      played.push(trainingGame(random, pack));
    // The default theme is put in by hand and slice(1) skips the shop's first theme. This relies
    // on theme_default being listed first there; otherwise a player could own it twice. myTheme is
    // picked from this list, so it is a theme the player owns.
    const owned = ['theme_default', ...random.sample(themes.slice(1), random.int(0, 2))];
    return {
      uid: `seed-player-${String(index + 1).padStart(2, '0')}`,
      nickname,
      country,
      isPremium: index % 7 === 3,
      coin: index === 0 ? 50_000 : random.int(0, 20_000),
      ticket: random.int(0, 8),
      themes: owned,
      myTheme: random.pick(owned),
      upgradeLevels: Array.from({ length: upgradeCount }, () => random.int(0, 4)),
      games: played,
    };
  });
}
