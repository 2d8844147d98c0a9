/*
 * Assembles the quiz packs: the settings are written out here and the equations come from the
 * generators in equations.ts. Five of the packs use the random source and the other four list a
 * complete table. The array is evaluated from top to bottom, so the order of the packs is also the
 * order of the random draws. The finished packs feed the seed file, and the player generator reads
 * their keys, targets and training times.
 */
import type { QuizPackSeed } from '../../src/seed/seedSchemas';
import {
  divisionTables,
  mixedOperations,
  multiplicationTables,
  oneDigitAddition,
  oneDigitSubtraction,
  threeNumberAddition,
  twoByOneMultiplication,
  twoDigitAddition,
  twoDigitSubtraction,
} from './equations';
import type { SeedRandom } from './random';

/**
 * Leaves eq_list out of the settings, so a pack's equations can come in only through the second
 * argument of pack.
 */
type PackSettings = Omit<QuizPackSeed, 'eq_list'>;

/**
 * Joins the settings and the equations into one record, which keeps the long list apart from the
 * hand-written values.
 */
function pack(settings: PackSettings, eqList: string[]): QuizPackSeed {
  return { ...settings, eq_list: eqList };
}

/**
 * Spread into the packs that stay out of the weekly game, here mul_2x1 and add_3n. Both end up
 * holding the same empty array, so it must not be changed in place.
 */
const noWeekly = { use_main: 0, count_by_step: [] as number[] };

/**
 * The packs in the order the app shows them. The weekly packs' first entries of
 * count_by_step add up to 12, more than the six rows a tall screen shows at once.
 */
export function quizPacks(random: SeedRandom): QuizPackSeed[] {
  // For the weekly packs, the counts at one position belong together: the first entries are 4 + 3
  // + 1 + 1 + 2 + 1 + 0 = 12, and the later positions add up to 15, 17, 18 and 19. Changing one
  // pack's counts changes those totals. Keys are referred to by the contests' quiz lists, so
  // rename them in both places. Moving or inserting a pack that samples equations changes the
  // random packs after it and the players generated later.
  return [
    pack(
      {
        key: 'add_1d',
        title: '한 자리 덧셈',
        title_en: 'One-digit Addition',
        desc: '한 자리 수끼리 더해요.',
        class_key: 'addition',
        class_name: '덧셈',
        training_time: 60,
        trainingTarget: 30,
        use_main: 1,
        swap: 1,
        center_answer: 1,
        count_by_step: [4, 4, 3, 3, 2],
      },
      oneDigitAddition(),
    ),
    pack(
      {
        key: 'sub_1d',
        title: '한 자리 뺄셈',
        title_en: 'One-digit Subtraction',
        desc: '한 자리 수끼리 빼요.',
        class_key: 'subtraction',
        class_name: '뺄셈',
        training_time: 60,
        trainingTarget: 28,
        use_main: 1,
        swap: 0,
        center_answer: 0,
        count_by_step: [3, 3, 3, 2, 2],
      },
      oneDigitSubtraction(),
    ),
    pack(
      {
        key: 'add_2d',
        title: '두 자리 덧셈',
        title_en: 'Two-digit Addition',
        desc: '두 자리 수끼리 더해요.',
        class_key: 'addition',
        class_name: '덧셈',
        training_time: 90,
        trainingTarget: 20,
        use_main: 1,
        swap: 1,
        center_answer: 0,
        count_by_step: [1, 2, 3, 3, 4],
      },
      twoDigitAddition(random, 160),
    ),
    pack(
      {
        key: 'sub_2d',
        title: '두 자리 뺄셈',
        title_en: 'Two-digit Subtraction',
        desc: '두 자리 수끼리 빼요.',
        class_key: 'subtraction',
        class_name: '뺄셈',
        training_time: 90,
        trainingTarget: 18,
        use_main: 1,
        swap: 0,
        center_answer: 0,
        count_by_step: [1, 1, 2, 3, 3],
      },
      twoDigitSubtraction(random, 160),
    ),
    pack(
      {
        key: 'mul_table',
        title: '구구단',
        title_en: 'Multiplication Tables',
        desc: '2단부터 9단까지 곱해요.',
        class_key: 'multiplication',
        class_name: '곱셈',
        training_time: 60,
        trainingTarget: 30,
        use_main: 1,
        swap: 1,
        center_answer: 1,
        count_by_step: [2, 3, 3, 3, 3],
      },
      multiplicationTables(),
    ),
    pack(
      {
        key: 'div_table',
        title: '나눗셈',
        title_en: 'Division',
        desc: '구구단을 거꾸로 나눠요.',
        class_key: 'division',
        class_name: '나눗셈',
        training_time: 60,
        trainingTarget: 25,
        use_main: 1,
        swap: 0,
        center_answer: 1,
        count_by_step: [1, 1, 2, 2, 3],
      },
      divisionTables(),
    ),
    pack(
      {
        key: 'mix_ops',
        title: '혼합 계산',
        title_en: 'Mixed Operations',
        desc: '곱셈과 나눗셈을 먼저 계산해요.',
        class_key: 'combination',
        class_name: '혼합',
        training_time: 120,
        trainingTarget: 15,
        use_main: 1,
        swap: 0,
        center_answer: 0,
        count_by_step: [0, 1, 1, 2, 2],
      },
      mixedOperations(random, 120),
    ),
    pack(
      {
        key: 'mul_2x1',
        title: '두 자리 곱셈',
        title_en: 'Two-digit Multiplication',
        desc: '두 자리 수에 한 자리 수를 곱해요.',
        class_key: 'multiplication',
        class_name: '곱셈',
        training_time: 90,
        trainingTarget: 15,
        ...noWeekly,
        swap: 1,
        center_answer: 0,
      },
      twoByOneMultiplication(random, 120),
    ),
    pack(
      {
        key: 'add_3n',
        title: '세 수의 덧셈',
        title_en: 'Adding Three Numbers',
        desc: '한 자리 수 세 개를 더해요.',
        class_key: 'addition',
        class_name: '덧셈',
        training_time: 60,
        trainingTarget: 22,
        ...noWeekly,
        swap: 0,
        center_answer: 1,
      },
      threeNumberAddition(random, 45),
    ),
  ];
}
