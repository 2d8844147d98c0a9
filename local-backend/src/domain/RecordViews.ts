/*
 * Maps stored players and catalogue entries to the JSON shapes that replies carry, changing
 * neither. Records nest: the player's own record extends the one shown to others, which looks its
 * theme up in the catalogue, while upgrades and achievements turn image names into URLs through
 * one shared helper. The only state is the catalogue and the media base URL given at construction,
 * so a record reflects the player passed in at that moment.
 */
import type { Catalogue } from '../seed/Catalogue';
import type { AchievementSeed, GameTypeSeed, ShopItemSeed, UpgradeSeed } from '../seed/seedSchemas';
import type {
  AchievementJson,
  AnalysisInfoJson,
  AppUserJson,
  GameTypeJson,
  ShopItemJson,
  TrainingInfoJson,
  UpgradeJson,
} from '../schemas/recordJson';
import type { Player, ShownPlayer } from '../store/persistedSchema';
import { achievementScore, type NewAchievement } from './achievementProgress';
import { weekDates } from './weeks';

/** Turns stored players and seed entries into the JSON records the app decodes. */
export class RecordViews {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly mediaBaseUrl: string,
  ) {}

  private media(name: string): string {
    // An empty name stays empty instead of becoming a URL with no file. The name is encoded as a
    // single path segment, so a slash in it becomes %2F.
    return name === '' ? '' : `${this.mediaBaseUrl}/${encodeURIComponent(name)}`;
  }

  shopItem(item: ShopItemSeed): ShopItemJson {
    // The spread alone would share the `value` array with the catalogue, and a change to the
    // record would then reach every later one.
    return { ...item, value: [...item.value] };
  }

  /**
   * `level` is the last index of `levelInfo`, not its length: six entries give 5. It describes the
   * upgrade itself; the level a player has reached is sent separately, in `upgrade` of `appUser`.
   */
  upgrade(upgrade: UpgradeSeed): UpgradeJson {
    return {
      _id: upgrade._id,
      title: upgrade.title,
      title_en: upgrade.title_en,
      desc: upgrade.desc,
      desc_en: upgrade.desc_en,
      info: upgrade.info,
      info_en: upgrade.info_en,
      image_default: this.media(upgrade.image_default),
      image_selected: this.media(upgrade.image_selected),
      level: upgrade.levelInfo.length - 1,
      rank: upgrade.rank,
      levelInfo: upgrade.levelInfo.map((level) => ({ ...level })),
    };
  }

  /**
   * `step` counts the steps passed in, not those defined: two new steps out of five give 2, and
   * leaving `steps` out gives 5. A definition without steps gives 0.
   */
  achievement(definition: AchievementSeed, steps = definition.stepInfo): AchievementJson {
    return {
      id: definition.id,
      title: definition.title,
      title_en: definition.title_en,
      desc: definition.desc,
      desc_en: definition.desc_en,
      target: definition.target,
      type: definition.type,
      condition: definition.condition,
      step: definition.stepInfo.length === 0 ? 0 : steps.length,
      value: definition.value,
      badge: this.media(definition.badge),
      badge_en: this.media(definition.badge_en),
      score: definition.score,
      stepInfo: steps.map((step) => ({
        ...step,
        badge: this.media(step.badge),
        badge_en: this.media(step.badge_en),
      })),
    };
  }

  /** A newly reached stepped achievement carries only its new steps, one dialog page each. */
  newAchievement({ definition, newSteps }: NewAchievement): AchievementJson {
    return this.achievement(definition, newSteps);
  }

  /** Another player's record, as a ranking row shows it: no weekly results or upgrades. */
  shownUser(player: ShownPlayer): AppUserJson {
    // No chosen theme and an id the catalogue does not have both end as null in the record.
    const theme =
      player.myTheme === null ? undefined : this.catalogue.shopItemById.get(player.myTheme);
    return {
      id: player.id,
      uid: player.uid,
      nickname: player.nickname,
      coin: player.coin,
      ticket: player.ticket,
      themes: [...player.themes],
      country: player.country,
      myTheme: theme === undefined ? null : this.shopItem(theme),
      maxScore: player.stats.maxScore,
      maxCombo: player.stats.maxCombo,
      achievements: player.achievements.map(({ id, step, check }) => ({ id, step, check })),
      achievementScore: achievementScore(player, this.catalogue),
      isPremium: player.isPremium,
    };
  }

  /** The player's own record. */
  appUser(player: Player): AppUserJson {
    // Built on the public record, so a field added to `shownUser` appears here too, and anything
    // private to the player belongs below instead.
    const record = this.shownUser(player);
    // `upgradeInfo` lists the whole catalogue, the same for every player, while `upgrade` holds
    // just this player's rows.
    return {
      ...record,
      weekly: player.weekly.map((week) => ({
        weekNum: week.weekNum,
        ...weekDates(week.weekStart),
        rank: week.rank,
        check: week.check,
        reward: week.reward,
      })),
      upgradeInfo: this.catalogue.upgrades.map((upgrade) => this.upgrade(upgrade)),
      upgrade: player.upgrades.map((row) => ({ _id: row.id, level: row.level })),
    };
  }

  analysis(player: Player): AnalysisInfoJson {
    // Fields are named one by one, so a new stored stat is not sent until it is listed here.
    const { totalScore, maxScore, maxCombo, totalQuestion, totalPlayTime } = player.stats;
    return { totalScore, maxScore, maxCombo, totalQuestion, totalPlayTime };
  }

  training(player: Player): TrainingInfoJson[] {
    return player.training.map(({ key, score }) => ({ key, score }));
  }

  /**
   * `members` comes from the caller, not from the seed entry. Lists and `options` are copied one
   * level deep, which keeps the seed's own from being changed through the record.
   */
  gameType(gameType: GameTypeSeed, members: readonly string[]): GameTypeJson {
    return {
      quiz: [...gameType.quiz],
      quizRatio: [...gameType.quizRatio],
      groups: [...gameType.groups],
      members: [...members],
      title: gameType.title,
      title_en: gameType.title_en,
      desc: gameType.desc,
      desc_en: gameType.desc_en,
      type: gameType.type,
      subType: gameType.subType,
      options: { ...gameType.options },
      startDate: gameType.startDate,
      endDate: gameType.endDate,
      id: gameType.id,
    };
  }
}
