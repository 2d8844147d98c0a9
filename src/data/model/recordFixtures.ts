/**
 * JSON builders for the backend records, for tests: each gives a valid object with every key,
 * and `overrides` replace keys (a value of undefined removes the key).
 */
type Json = Record<string, unknown>;

/**
 * Merges one level deep, so an override replaces a nested record whole. To damage a single nested
 * key, pass a built record, as in gameTypeJson({ options: gameOptionJson({ gameTime: undefined })
 * }).
 */
function build(base: Json, overrides: Json): Json {
  const json: Json = { ...base, ...overrides };
  // The spread copies an undefined override as a present key, so it is deleted afterwards:
  // tokenJson({ expires: undefined }) ends up with token alone. A null stays, which lets tests
  // tell null from absent.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
  }
  return json;
}

export function tokenJson(overrides: Json = {}): Json {
  return build({ token: 'access-secret', expires: '2030-01-01T00:00:00Z' }, overrides);
}

/**
 * The two tokens differ in text and expiry, so a decoder that swapped them would be noticed.
 */
export function tokensJson(overrides: Json = {}): Json {
  return build(
    {
      access: tokenJson(),
      refresh: tokenJson({ token: 'refresh-secret', expires: '2030-02-01T00:00:00Z' }),
    },
    overrides,
  );
}

export function shopItemJson(overrides: Json = {}): Json {
  return build(
    {
      id: 'theme-sky',
      value: ['135,206,235', '25,25,112'],
      type: 'theme',
      title: '하늘',
      title_en: 'Sky',
      desc: '파란 테마',
      desc_en: 'A blue theme',
      price: 3000,
    },
    overrides,
  );
}

/**
 * The dates never reach the decoded WeeklyInfo, but without them its schema rejects the object.
 */
export function weeklyInfoJson(overrides: Json = {}): Json {
  return build(
    {
      weekNum: 27,
      startDate: '2024-07-01',
      endDate: '2024-07-07',
      rank: 3,
      check: false,
      reward: 500,
    },
    overrides,
  );
}

/**
 * value and probability may be fractional, while coin must be whole.
 */
export function levelInfoJson(overrides: Json = {}): Json {
  return build({ level: 1, value: 1.5, coin: 100, probability: 0.8 }, overrides);
}

/**
 * The two levels cost 100 and 200 coins, so a test can read their order from coin alone. rank has
 * to be present although the decoded Upgrade does not keep it.
 */
export function upgradeJson(overrides: Json = {}): Json {
  return build(
    {
      _id: 'combo',
      title: '콤보',
      title_en: 'Combo',
      desc: '콤보 시간',
      desc_en: 'Combo time',
      info: '정보',
      info_en: 'Info',
      image_default: 'https://img/combo.png',
      image_selected: 'https://img/combo_on.png',
      level: 0,
      rank: 'A',
      levelInfo: [levelInfoJson(), levelInfoJson({ level: 2, value: 2, coin: 200 })],
    },
    overrides,
  );
}

/**
 * achievements and upgrade hold raw entries, unlike weekly and upgradeInfo, whose entries become
 * records. The nested builders run anew on each call, so two fixtures share no object that a test
 * could change.
 */
export function appUserJson(overrides: Json = {}): Json {
  return build(
    {
      id: 'rec-1',
      uid: 'firebase-uid-1',
      nickname: 'Kestrel',
      coin: 1200,
      ticket: 2,
      themes: ['theme-basic', 'theme-sky'],
      country: 'KR',
      myTheme: shopItemJson(),
      maxScore: 45000,
      maxCombo: 31,
      achievements: [{ id: 'ach-1', step: 2, check: true }],
      achievementScore: 120,
      isPremium: false,
      weekly: [weeklyInfoJson()],
      upgradeInfo: [upgradeJson()],
      upgrade: [{ _id: 'combo', level: 1 }],
    },
    overrides,
  );
}

export function achievementJson(overrides: Json = {}): Json {
  return build(
    {
      id: 'ach-1',
      title: '첫 게임',
      title_en: 'First game',
      desc: '게임 1회',
      desc_en: 'Play once',
      target: 'play',
      type: 'main',
      condition: 'count',
      step: 2,
      value: 1,
      badge: 'https://img/b.png',
      badge_en: 'https://img/b_en.png',
      score: 10,
      stepInfo: [{ title: '1단계', title_en: 'Step 1', score: 5, value: 1 }],
    },
    overrides,
  );
}

/**
 * records.test.ts compares the decoded record with this object directly, so a key added here that
 * AnalysisInfo does not keep would break that test.
 */
export function analysisInfoJson(overrides: Json = {}): Json {
  return build(
    { totalScore: 900000, maxScore: 45000, maxCombo: 31, totalQuestion: 1200, totalPlayTime: 3600 },
    overrides,
  );
}

/**
 * maxScore and myScore differ, so mixing them up shows in a test.
 */
export function rankJson(overrides: Json = {}): Json {
  return build({ maxScore: 50000, myScore: 45000, myRank: 12, user: appUserJson() }, overrides);
}

export function trainingInfoJson(overrides: Json = {}): Json {
  return build({ key: 'add1', score: 88 }, overrides);
}

export function quizDataPackJson(overrides: Json = {}): Json {
  return build(
    {
      key: 'add1',
      title: '덧셈',
      title_en: 'Addition',
      desc: 'd',
      class_key: 'add',
      class_name: 'Add',
      training_time: 60,
      trainingTarget: 100,
      use_main: 1,
      swap: 0,
      center_answer: 0,
      count_by_step: [5],
      eq_list: ['1,+,2,=,3'],
    },
    overrides,
  );
}

export function gameOptionJson(overrides: Json = {}): Json {
  return build(
    { feverTime: 10, gameTime: 60, comboTimerSpeed: 1.0, feverTimerSpeed: 1.5 },
    overrides,
  );
}

/**
 * subType must be present, and groups, when given, must hold strings. The quizRatio entries must
 * be whole numbers.
 */
export function gameTypeJson(overrides: Json = {}): Json {
  return build(
    {
      quiz: ['add1', 'mul2'],
      quizRatio: [70, 30],
      groups: ['all'],
      members: ['firebase-uid-1'],
      title: '여름 대회',
      title_en: 'Summer cup',
      desc: '설명',
      desc_en: 'Description',
      type: 'league',
      subType: 'normal',
      options: gameOptionJson(),
      startDate: '2024-07-01T00:00:00Z',
      endDate: '2024-07-31T23:59:59Z',
      id: 'gt-1',
    },
    overrides,
  );
}
