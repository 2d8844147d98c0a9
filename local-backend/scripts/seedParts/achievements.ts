/*
 * Builds the achievement records for the seed. Two kinds come out of one shared builder: plain
 * ones with a single threshold, and stepped ones whose thresholds are listed in stepInfo. The
 * stepped builder derives the record's own value, score and badge from its steps, so those are not
 * given by hand. Badge file names are formed from the id, and the media generator later draws a
 * picture for each of them.
 */
import type { AchievementSeed, AchievementTarget, StepInfoSeed } from '../../src/seed/seedSchemas';

/**
 * Camel-case wording shared by whole achievements and by their steps; textFields turns it into the
 * seed's keys.
 */
interface Texts {
  title: string;
  titleEn: string;
  desc: string;
  descEn: string;
}

/** The seed's four text keys, from the camel-case texts the builders take. */
function textFields(
  texts: Texts,
): Pick<AchievementSeed, 'title' | 'title_en' | 'desc' | 'desc_en'> {
  return { title: texts.title, title_en: texts.titleEn, desc: texts.desc, desc_en: texts.descEn };
}

/** Every achievement is reached at or above its value; one badge serves both languages. */
function achievement(
  id: string,
  type: AchievementSeed['type'],
  target: AchievementTarget,
  texts: Texts,
  parts: Pick<AchievementSeed, 'step' | 'value' | 'badge' | 'score' | 'stepInfo'>,
): AchievementSeed {
  // The texts come from the caller already split by language, while badge_en repeats badge, so one
  // picture file is enough.
  return {
    id,
    ...textFields(texts),
    target,
    type,
    condition: 'gte',
    step: parts.step,
    value: parts.value,
    badge: parts.badge,
    badge_en: parts.badge,
    score: parts.score,
    stepInfo: parts.stepInfo,
  };
}

/**
 * An achievement with a single threshold. Step 0 and an empty stepInfo mark it as such, and the
 * media generator reads the empty list as a badge without a ribbon.
 */
function plain(
  id: string,
  type: AchievementSeed['type'],
  target: AchievementTarget,
  value: number,
  score: number,
  texts: Texts,
): AchievementSeed {
  // For ach_first_game this gives badge_ach_first_game.svg. Renaming an id renames its picture
  // too, so the media file has to be generated again.
  const badge = `badge_${id}.svg`;
  return achievement(id, type, target, texts, { step: 0, value, badge, score, stepInfo: [] });
}

/**
 * An achievement with several thresholds. The steps must not be empty and must be in ascending
 * order, because the last one supplies the overall value and the first one the overall badge.
 */
function stepped(
  id: string,
  type: AchievementSeed['type'],
  target: AchievementTarget,
  texts: Texts,
  steps: (Texts & { value: number; score: number })[],
): AchievementSeed {
  // Steps are numbered from 1 in the file names: the second step of ach_combo gets
  // badge_ach_combo_2.svg.
  const stepInfo: StepInfoSeed[] = steps.map((step, index) => {
    const badge = `badge_${id}_${index + 1}.svg`;
    return {
      ...textFields(step),
      badge,
      badge_en: badge,
      score: step.score,
      value: step.value,
    };
  });
  // The totals for ach_best_score are step 3, value 3,000,000 and score 20 + 30 + 50 = 100. Its
  // badge is the first step's file, so no extra picture is needed for the record itself.
  return achievement(id, type, target, texts, {
    step: steps.length,
    value: steps[steps.length - 1].value,
    badge: stepInfo[0].badge,
    score: steps.reduce((sum, step) => sum + step.score, 0),
    stepInfo,
  });
}

/**
 * The label is the value already written with separators, such as 300_000 and '300,000'. Nothing
 * ties the two together, so change both at once.
 */
function scoreStep(
  value: number,
  score: number,
  label: string,
): Texts & { value: number; score: number } {
  return {
    title: `${label}점 돌파`,
    titleEn: `${label} Points`,
    desc: `주간 게임에서 ${label}점을 넘으세요.`,
    descEn: `Score ${label} points in one game.`,
    value,
    score,
  };
}

/**
 * In the lists built with map, the scores are matched to the thresholds by position: for
 * ach_combo, 10, 25 and 50 earn 15, 25 and 40. A new threshold needs a score at the same place, or
 * its score is undefined.
 */
export function achievements(): AchievementSeed[] {
  return [
    plain('ach_first_game', 'main', 'gameCount', 1, 10, {
      title: '첫 걸음',
      titleEn: 'First Steps',
      desc: '게임을 한 판 끝내세요.',
      descEn: 'Finish your first game.',
    }),
    stepped(
      'ach_best_score',
      'main',
      'maxScore',
      {
        title: '고득점',
        titleEn: 'High Scorer',
        desc: '한 판에서 높은 점수를 얻으세요.',
        descEn: 'Reach a high score in one game.',
      },
      [
        scoreStep(300_000, 20, '300,000'),
        scoreStep(1_000_000, 30, '1,000,000'),
        scoreStep(3_000_000, 50, '3,000,000'),
      ],
    ),
    stepped(
      'ach_combo',
      'main',
      'maxCombo',
      {
        title: '콤보 마스터',
        titleEn: 'Combo Master',
        desc: '끊기지 않는 콤보를 이어가세요.',
        descEn: 'Keep a combo going.',
      },
      [10, 25, 50].map((value, index) => ({
        title: `${value} 콤보`,
        titleEn: `${value} Combo`,
        desc: `${value} 콤보를 달성하세요.`,
        descEn: `Reach a combo of ${value}.`,
        value,
        score: [15, 25, 40][index],
      })),
    ),
    stepped(
      'ach_questions',
      'main',
      'totalQuestion',
      {
        title: '문제 해결사',
        titleEn: 'Problem Solver',
        desc: '맞힌 문제 수를 쌓으세요.',
        descEn: 'Answer many questions correctly.',
      },
      [100, 1000, 5000].map((value, index) => ({
        title: `${value}문제`,
        titleEn: `${value} Questions`,
        desc: `모두 ${value}문제를 맞히세요.`,
        descEn: `Answer ${value} questions correctly in all.`,
        value,
        score: [10, 30, 60][index],
      })),
    ),
    plain('ach_play_hour', 'main', 'totalPlayTime', 3600, 40, {
      title: '끈기',
      titleEn: 'Stamina',
      desc: '모두 한 시간 동안 플레이하세요.',
      descEn: 'Play for one hour in all.',
    }),
    plain('ach_first_training', 'training', 'trainingCount', 1, 10, {
      title: '연습 시작',
      titleEn: 'Practice Begins',
      desc: '훈련을 한 번 끝내세요.',
      descEn: 'Finish one training game.',
    }),
    stepped(
      'ach_training_clear',
      'training',
      'trainingClear',
      {
        title: '훈련 정복',
        titleEn: 'Training Conqueror',
        desc: '훈련 목표를 달성하세요.',
        descEn: 'Reach training goals.',
      },
      [1, 3, 6].map((value, index) => ({
        title: `훈련 ${value}개 달성`,
        titleEn: `${value} Goal${value === 1 ? '' : 's'} Reached`,
        desc: `훈련 목표 ${value}개를 달성하세요.`,
        descEn: `Reach the goal of ${value} training pack${value === 1 ? '' : 's'}.`,
        value,
        score: [15, 30, 50][index],
      })),
    ),
  ];
}
