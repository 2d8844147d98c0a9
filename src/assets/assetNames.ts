// The names of the app's image and sound files. Images are served from "assets/images/" (the game
// scene's image cache names them bare); sounds from "assets/audio/sfx/" (the sound service names
// them bare, or as "sfx/" + name inside the audio folder "assets/audio/").

export const IMAGE_DIR = 'assets/images/';
export const AUDIO_DIR = 'assets/audio/';
export const SFX_DIR = 'assets/audio/sfx/';

/** The address of an image by its bare name, e.g. "assets/images/coin.png". */
export const imagePath = (name: string): string => `${IMAGE_DIR}${name}`;
/** The address of a sound by its bare name, e.g. "assets/audio/sfx/click.wav". */
export const soundPath = (name: string): string => `${SFX_DIR}${name}`;

// ---- game scene ----

export const DIGIT_IMAGES = [
  'num_0.png',
  'num_1.png',
  'num_2.png',
  'num_3.png',
  'num_4.png',
  'num_5.png',
  'num_6.png',
  'num_7.png',
  'num_8.png',
  'num_9.png',
] as const;

export const SIGN_IMAGES = {
  divide: 'num_divide.png',
  equal: 'num_equal.png',
  minus: 'num_minus.png',
  multiply: 'num_multiple.png',
  plus: 'num_plus.png',
} as const;

export const COMBO_DIGIT_IMAGES = [
  'combo_num_0.png',
  'combo_num_1.png',
  'combo_num_2.png',
  'combo_num_3.png',
  'combo_num_4.png',
  'combo_num_5.png',
  'combo_num_6.png',
  'combo_num_7.png',
  'combo_num_8.png',
  'combo_num_9.png',
] as const;

/** The star particles, in the order the controller picks from. */
export const STAR_IMAGES = ['star.png', 'star_2.png', 'star_3.png'] as const;

export const PAUSE_IMAGES = { up: 'btn_pause_00.png', down: 'btn_pause_01.png' } as const;

/** The 39 images the game scene loads into its image cache before anything else, in order. */
export const GAME_IMAGES = [
  ...DIGIT_IMAGES,
  SIGN_IMAGES.divide,
  SIGN_IMAGES.equal,
  SIGN_IMAGES.minus,
  SIGN_IMAGES.multiply,
  SIGN_IMAGES.plus,
  ...STAR_IMAGES,
  'combo.png',
  'wrong.png',
  'correct.png',
  'bg_effect_flare.png',
  'time.png',
  'fever.png',
  'coin.png',
  'ready.png',
  'start.png',
  ...COMBO_DIGIT_IMAGES,
  PAUSE_IMAGES.up,
  PAUSE_IMAGES.down,
] as const;

/** The keypad's up ("normal") and down ("tapped") images; both of a pair have one size. */
export const KEY_IMAGES = {
  red: { normal: 'btn_red_normal.png', tapped: 'btn_red_tapped.png' },
  yellow: { normal: 'btn_yellow_normal.png', tapped: 'btn_yellow_tapped.png' },
  green: { normal: 'btn_green_normal.png', tapped: 'btn_green_tapped.png' },
  cancel: { normal: 'btn_cancel_normal.png', tapped: 'btn_cancel_tapped.png' },
  zero: { normal: 'btn_zero_normal.png', tapped: 'btn_zero_tapped.png' },
} as const;

/** The ticket key's icon. */
export const TICKET_ICON = 'icons_ticket.png';
/** Loaded by the time bar (it does not draw it). */
export const SLIDER_IMAGE = 'slider.png';

/** Images that the keys and the time bar load themselves. */
export const SCENE_EXTRA_IMAGES = [
  ...Object.values(KEY_IMAGES).flatMap((pair) => [pair.normal, pair.tapped]),
  TICKET_ICON,
  SLIDER_IMAGE,
] as const;

// ---- app screens (addressed through imagePath) ----

export const BACKGROUND_IMAGE = 'background.png';
export const FLARE_IMAGE = 'bg_effect_flare.png';
/** The title artwork: Korean (ko_KR devices) and English. */
export const TITLE_IMAGES = { ko: 'title.png', en: 'title_en.png' } as const;
/** The app icon; also the icon of the top achievement tier. */
export const APP_ICON = 'icon_tobrelle_trans.png';
export const COIN_IMAGE = 'coin.png';
export const PASS_TICKET_IMAGE = 'pass_ticket.png';
export const CHECK_ICON = 'icons_check.png';
export const ADS_IMAGE = 'ads.png';

/** The home screen's three menu buttons, by their index. */
export const MENU_ICONS = ['icons_train.png', 'icons_pin.png', 'icons_cube.png'] as const;

/** The home screen's round buttons, in their order. */
export const SYSTEM_ICONS = {
  rank: 'icons_rank.png',
  shop: 'icons_shop.png',
  achievement: 'icons_achievement.png',
  search: 'icons_search.png',
  setting: 'icons_setting.png',
} as const;

export const SHOP_ICONS = { tv: 'icons_tv.png', lottery: 'icon_lottery.png' } as const;
export const EARTH_ICON = 'icons_earth.png';

/** Ranking places 1, 2 and 3. */
export const MEDAL_IMAGES = ['level_gold.png', 'level_silver.png', 'level_bronze.png'] as const;

/** The eight achievement tiers from the lowest; above them stands APP_ICON. */
export const TIER_ICONS = [
  'icon_achievement_01.png',
  'icon_achievement_02.png',
  'icon_achievement_03.png',
  'icon_achievement_04.png',
  'icon_achievement_05.png',
  'icon_achievement_06.png',
  'icon_achievement_07.png',
  'icon_achievement_08.png',
] as const;

export const SIGN_IN_IMAGES = { google: 'sign_in_google.png', apple: 'apple_logo.png' } as const;

export const APP_IMAGES = [
  BACKGROUND_IMAGE,
  TITLE_IMAGES.ko,
  TITLE_IMAGES.en,
  APP_ICON,
  PASS_TICKET_IMAGE,
  CHECK_ICON,
  ADS_IMAGE,
  ...MENU_ICONS,
  ...Object.values(SYSTEM_ICONS),
  SHOP_ICONS.tv,
  SHOP_ICONS.lottery,
  EARTH_ICON,
  ...MEDAL_IMAGES,
  ...TIER_ICONS,
  SIGN_IN_IMAGES.google,
  SIGN_IN_IMAGES.apple,
] as const;

/** Every image file, each once. */
export const ALL_IMAGES: readonly string[] = [
  ...new Set<string>([...GAME_IMAGES, ...SCENE_EXTRA_IMAGES, ...APP_IMAGES]),
];

// ---- sounds ----

export const SOUNDS = {
  click: 'click.wav',
  correctAnswer: 'correct_answer.wav',
  wrongAnswer: 'wrong_answer.mp3',
  wrongAnswerWav: 'wrong_answer.wav',
  coinItem: 'coin_item.wav',
  timerItem: 'timer_item.m4a',
  feverTime: 'fever_time.mp3',
  gameOverWhistle: 'game_over_whistle.mp3',
  gameOver: 'game_over.wav',
  passItem: 'pass_item.mp3',
  completionOfLevel: 'completion_of_level.wav',
  spinningWheel: 'spining_wheel.mp3',
} as const;

/** The spoken operation signs: "<type>.mp3" in Korean, "en_<type>.mp3" in English. */
export const SIGN_SOUND_TYPES = ['plus', 'minus', 'multiply', 'divide', 'combination'] as const;
export type SignSoundType = (typeof SIGN_SOUND_TYPES)[number];
export const signSound = (type: SignSoundType, english: boolean): string =>
  `${english ? 'en_' : ''}${type}.mp3`;

export const SIGN_SOUNDS = SIGN_SOUND_TYPES.flatMap((type) => [
  signSound(type, false),
  signSound(type, true),
]);

/** The sounds the splash screen preloads, in its order (bare names; prefix "sfx/"). */
export const PRELOADED_SOUNDS = [
  SOUNDS.click,
  SOUNDS.correctAnswer,
  ...SIGN_SOUNDS,
  SOUNDS.wrongAnswerWav,
  SOUNDS.wrongAnswer,
  SOUNDS.coinItem,
  SOUNDS.timerItem,
  SOUNDS.feverTime,
  SOUNDS.gameOver,
  SOUNDS.gameOverWhistle,
] as const;

/** Every sound file, each once. */
export const ALL_SOUNDS: readonly string[] = [
  ...new Set<string>([...Object.values(SOUNDS), ...SIGN_SOUNDS]),
];
