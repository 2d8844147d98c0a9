/*
 * Builds the upgrade entries of the seed. Each call in `upgrades()` gives a kind's texts, icon and
 * one value per level; `upgrade` renames these to the seed's fields, and `levels` joins the values
 * with the cost and chance tables shared by all kinds. The tables are matched purely by index, so
 * they must keep the same length as every `values` list.
 */
import type { UpgradeSeed } from '../../src/seed/seedSchemas';

/** Cost and chance of trying to leave each level; the last level is the maximum. */
const COSTS = [300, 600, 1000, 1500, 2200, 3000, 4000, 0];
/**
 * Leaving level 1, for example, costs 600 and works with chance 0.9. The closing 0 and 1 only fill
 * the row of level 7, which has no next level.
 */
const CHANCES = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 1];

/**
 * The array index is the level, starting at 0. A ninth value would find no cost or chance and get
 * undefined for both.
 */
function levels(values: number[]): UpgradeSeed['levelInfo'] {
  return values.map((value, level) => ({
    level,
    value,
    coin: COSTS[level],
    probability: CHANCES[level],
  }));
}

/**
 * Shared by the four score bonuses; level 0 is 1.0, which leaves a score unchanged.
 */
const MULTIPLIERS = [1.0, 1.05, 1.1, 1.15, 1.2, 1.25, 1.3, 1.4];

interface Kind {
  id: string;
  title: string;
  titleEn: string;
  desc: string;
  descEn: string;
  info: string;
  infoEn: string;
  /**
   * Becomes part of two file names: "fever" gives `upgrade_fever_default.svg` and
   * `upgrade_fever_selected.svg`.
   */
  icon: string;
  /**
   * One entry per level from 0, eight in all to match `COSTS` and `CHANCES`.
   */
  values: number[];
}

function upgrade(kind: Kind): UpgradeSeed {
  return {
    _id: kind.id,
    title: kind.title,
    title_en: kind.titleEn,
    desc: kind.desc,
    desc_en: kind.descEn,
    info: kind.info,
    info_en: kind.infoEn,
    image_default: `upgrade_${kind.icon}_default.svg`,
    image_selected: `upgrade_${kind.icon}_selected.svg`,
    rank: 'normal',
    levelInfo: levels(kind.values),
  };
}

/**
 * The English titles carry the words the game looks for: "Fever" and "Combo" for the weekly
 * game's options, "Addition", "Subtract", "Multiply" and "Mix" for the score multipliers.
 */
export function upgrades(): UpgradeSeed[] {
  return [
    upgrade({
      id: 'upg_fever',
      title: '피버 타임',
      titleEn: 'Fever Time',
      desc: '피버가 더 오래 이어져요.',
      descEn: 'Fever lasts longer.',
      info: '다음 레벨: 피버 %d초',
      infoEn: 'Next level: fever of %d s',
      icon: 'fever',
      values: [5, 6, 7, 8, 9, 10, 11, 12],
    }),
    upgrade({
      id: 'upg_combo',
      title: '콤보 타임',
      titleEn: 'Combo Time',
      desc: '콤보 게이지가 천천히 줄어요.',
      descEn: 'The combo gauge runs down more slowly.',
      info: '다음 레벨: 게이지 속도 -%d',
      infoEn: 'Next level: gauge speed -%d',
      icon: 'combo',
      values: [0, 0.03, 0.06, 0.09, 0.12, 0.15, 0.18, 0.21],
    }),
    upgrade({
      id: 'upg_addition',
      title: '덧셈 보너스',
      titleEn: 'Addition Bonus',
      desc: '덧셈 문제의 점수가 올라요.',
      descEn: 'Addition answers score more.',
      info: '다음 레벨: 점수 x%d',
      infoEn: 'Next level: score x%d',
      icon: 'addition',
      values: MULTIPLIERS,
    }),
    upgrade({
      id: 'upg_subtract',
      title: '뺄셈 보너스',
      titleEn: 'Subtract Bonus',
      desc: '뺄셈 문제의 점수가 올라요.',
      descEn: 'Subtraction answers score more.',
      info: '다음 레벨: 점수 x%d',
      infoEn: 'Next level: score x%d',
      icon: 'subtract',
      values: MULTIPLIERS,
    }),
    upgrade({
      id: 'upg_multiply',
      title: '곱셈 보너스',
      titleEn: 'Multiply Bonus',
      desc: '곱셈 문제의 점수가 올라요.',
      descEn: 'Multiplication answers score more.',
      info: '다음 레벨: 점수 x%d',
      infoEn: 'Next level: score x%d',
      icon: 'multiply',
      values: MULTIPLIERS,
    }),
    upgrade({
      id: 'upg_mix',
      title: '혼합 보너스',
      titleEn: 'Mix Bonus',
      desc: '나눗셈과 혼합 계산의 점수가 올라요.',
      descEn: 'Division and mixed answers score more.',
      info: '다음 레벨: 점수 x%d',
      infoEn: 'Next level: score x%d',
      icon: 'mix',
      values: MULTIPLIERS,
    }),
  ];
}
