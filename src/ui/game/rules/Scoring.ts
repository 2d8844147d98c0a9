import type { AppUser } from '../../../data/model/AppUser';
import { Logger } from '../../../platform/logging';
import type { QuestionType } from '../scene/QuestionType';
import {
  FEVER_COMBO_POINTS,
  FEVER_POINTS_PER_UNIT,
  MAX_COMBO_BONUS,
  POINTS_GROWTH_PER_CHARACTER,
  POINTS_PER_UNIT,
  QUESTION_BONUS,
} from './gameRules';
import {
  applyUpgradeMultipliers,
  UPGRADE_KINDS,
  upgradeBonusOf,
  upgradeKindOf,
  upgradeValues,
  type UpgradeValues,
} from './upgradeMultipliers';

const logger = new Logger('GameController');

/** A rightly answered question as the score sees it. */
export interface ScoredQuestion {
  /** The whole text, commas, blank and answer included: its length sets the points. */
  readonly questionText: string;
  readonly questionType: QuestionType;
}

/**
 * The score of one game: points per right answer (more in fever, with combo points), the
 * upgrades' share of them, kept apart until game over, and the end bonuses.
 */
export class Scoring {
  /** `feverScore` + `baseScore`, plus the end bonuses after game over. */
  score = 0;
  /** Points from answers outside fever. */
  baseScore = 0;
  /** Points from answers in fever. */
  feverScore = 0;
  /** One per upgrade kind; 1.0 means no upgrade. */
  readonly upgradeMultiplier: UpgradeValues = upgradeValues(1.0);
  /** Upgrade points per kind: plus, minus, multiply, and Mix for divide and combination. */
  readonly upgradeBonus: UpgradeValues = upgradeValues(0.0);
  upgradeBonusTotal = 0.0;

  /**
   * Credits one right answer and answers its points before combo points: 1000 (3000 in fever)
   * times 1.2 to the power of the text's length; in fever each combo step beyond the first adds
   * 235 times the question type's weight.
   */
  credit(question: ScoredQuestion, fever: { isFever: boolean; combo: number }): number {
    const units = POINTS_GROWTH_PER_CHARACTER ** question.questionText.length;
    let points: number;
    if (fever.isFever) {
      points = FEVER_POINTS_PER_UNIT * units;
      const comboSteps = Math.max(fever.combo - 1, 0);
      this.feverScore += points + comboSteps * FEVER_COMBO_POINTS * question.questionType.weight;
    } else {
      points = POINTS_PER_UNIT * units;
      this.baseScore += points;
    }
    this.score = this.feverScore + this.baseScore;
    return points;
  }

  /** The upgrade's share of an answer's points; added to the score only at game over. */
  addUpgradeBonus(type: QuestionType, points: number): void {
    const kind = upgradeKindOf(type);
    this.upgradeBonus[kind] += upgradeBonusOf(points, this.upgradeMultiplier[kind]);
    this.upgradeBonusTotal = UPGRADE_KINDS.reduce((sum, each) => sum + this.upgradeBonus[each], 0);
  }

  /** The player's upgrade levels; kinds without a definition keep their multiplier. */
  applyUpgrades(user: AppUser): void {
    applyUpgradeMultipliers(this.upgradeMultiplier, user);
  }

  /** Prints the four multipliers to the debug console. */
  logMultipliers(): void {
    const multiplier = this.upgradeMultiplier;
    logger.fine(`Addition Bonus : ${multiplier.Addition}`);
    logger.fine(`Subtract Bonus : ${multiplier.Subtract}`);
    logger.fine(`Multiply Bonus : ${multiplier.Multiply}`);
    logger.fine(`Complex Bonus : ${multiplier.Mix}`);
  }

  /** Game over: 10000 per best-combo step, 5000 per right answer and the upgrade bonus. */
  addEndBonuses(maxCombo: number, questionCount: number): void {
    this.score +=
      maxCombo * MAX_COMBO_BONUS + questionCount * QUESTION_BONUS + this.upgradeBonusTotal;
  }

  /** A new game: every score and bonus back to 0 (the multipliers stay until read again). */
  reset(): void {
    this.score = 0;
    this.baseScore = 0;
    this.feverScore = 0;
    for (const kind of UPGRADE_KINDS) this.upgradeBonus[kind] = 0;
    this.upgradeBonusTotal = 0;
  }
}
