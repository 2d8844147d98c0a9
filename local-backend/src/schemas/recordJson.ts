/**
 * The JSON the server sends, key for key as the app's records read them. Keys that the app
 * requires but does not keep ("level" and "rank" of an upgrade, "target" of an achievement,
 * "startDate" of a week or game) are sent all the same, or the app's decoding fails.
 */

export interface TokenJson {
  token: string;
  expires: string;
}

export interface TokensJson {
  access: TokenJson;
  refresh: TokenJson;
}

export interface Envelope {
  /**
   * Repeats the HTTP status, so a refused request carries 400 in both places.
   */
  code: number;
  message: string;
  tokens?: TokensJson;
  /**
   * Holds the result of a single-record reply; lists travel in dataList instead, and an error
   * reply has neither.
   */
  data?: unknown;
  dataList?: unknown[];
}

export interface ShopItemJson {
  id: string;
  value: string[];
  type: string;
  title: string;
  title_en: string;
  desc: string;
  desc_en: string;
  price: number;
}

export interface LevelInfoJson {
  level: number;
  value: number;
  coin: number;
  probability: number;
}

export interface UpgradeJson {
  /**
   * Spelled with an underscore, unlike the plain id of shop items and achievements.
   */
  _id: string;
  title: string;
  title_en: string;
  desc: string;
  desc_en: string;
  info: string;
  info_en: string;
  image_default: string;
  image_selected: string;
  level: number;
  rank: string;
  levelInfo: LevelInfoJson[];
}

export interface WeeklyInfoJson {
  weekNum: number;
  startDate: string;
  endDate: string;
  rank: number;
  /**
   * False while the reward is open; the claim route pays it and sets this to true, which blocks a
   * second payment.
   */
  check: boolean;
  reward: number;
}

export interface AchievementEntryJson {
  id: string;
  /**
   * The highest step reached, or 0 for an achievement such as ach_first_game that is unlocked
   * without steps.
   */
  step: number;
  /**
   * False until the player fetches the new achievements.
   */
  check: boolean;
}

export interface AppUserJson {
  id: string;
  uid: string;
  nickname: string;
  coin: number;
  ticket: number;
  /**
   * Ids of owned shop items; the themes route resolves them into full items.
   */
  themes: string[];
  country: string;
  myTheme: ShopItemJson | null;
  maxScore: number;
  maxCombo: number;
  achievements: AchievementEntryJson[];
  achievementScore: number;
  isPremium: boolean;
  weekly?: WeeklyInfoJson[];
  upgradeInfo?: UpgradeJson[];
  /**
   * Just the level per upgrade id, whereas upgradeInfo carries texts, pictures and the table of
   * levels.
   */
  upgrade?: { _id: string; level: number }[];
}

export interface StepInfoJson {
  title: string;
  title_en: string;
  desc: string;
  desc_en: string;
  badge: string;
  badge_en: string;
  score: number;
  value: number;
}

export interface AchievementJson {
  id: string;
  title: string;
  title_en: string;
  desc: string;
  desc_en: string;
  target: string;
  type: string;
  condition: string;
  step: number;
  value: number;
  badge: string;
  badge_en: string;
  score: number;
  /**
   * In the reply for new achievements, this holds just the steps reached since the last
   * announcement.
   */
  stepInfo: StepInfoJson[];
}

export interface AnalysisInfoJson {
  totalScore: number;
  maxScore: number;
  maxCombo: number;
  totalQuestion: number;
  totalPlayTime: number;
}

export interface RankJson {
  maxScore: number;
  /**
   * The requester's score, not this row's player's; it is the same in each row of a reply.
   */
  myScore: number;
  /**
   * Counted from 1; 0 means the requester has no place in this ranking.
   */
  myRank: number;
  user: AppUserJson;
}

export interface TrainingInfoJson {
  key: string;
  score: number;
}

export interface GameTypeJson {
  quiz: string[];
  /**
   * Runs parallel to quiz: the entry at an index weights the pack at the same index, so both need
   * equal length.
   */
  quizRatio: number[];
  groups: string[];
  members: string[];
  title: string;
  title_en: string;
  desc: string;
  desc_en: string;
  type: string;
  subType: string;
  options: {
    feverTime: number;
    gameTime: number;
    comboTimerSpeed: number;
    feverTimerSpeed: number;
  };
  startDate: string;
  endDate: string;
  id: string;
}
