import { describe, expect, it } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { GameMode } from '../../data/repository/QuizManager';
import { appStore } from '../../providers';
import { GameStatus } from './GameStatus';
import { COUNTDOWN_SECONDS } from './testing/fakeScene';
import {
  anAppUser,
  plainQuestions,
  ScriptedQuizManager,
  startGame,
  type GameRig,
} from './testing/gameTestKit';

const STATISTICS_KEYS = [
  'questionCount',
  'questionCountInFever',
  'maxCombo',
  'score',
  'coin',
  'baseScore',
  'feverScore',
  'feverItemCount',
  'timerItemCount',
  'playTime',
  'wrongAnswers',
  'gameMode',
  'uid',
  'gameTypeId',
];

/** Lets the clock run out and declines the bonus offer, if one is made. */
function playToTheEnd(game: GameRig): void {
  for (let i = 0; i < 400 && game.controller.status === GameStatus.playing; i++) game.advance(1);
  if (game.controller.status === GameStatus.bonusTime) game.controller.gameOver();
}

describe('the game clock', () => {
  it('offers bonus time one tick after the clock reached the game time', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    advance(40);
    expect(controller.elapsedSeconds).toBe(40);
    expect(controller.status).toBe(GameStatus.playing);
    advance(1);
    expect(controller.status).toBe(GameStatus.bonusTime);
    expect(game.audio.played).toEqual(['game_over_whistle.mp3']);
    advance(0.9);
    expect(host.overlays.has('bonusTime')).toBe(false);
    advance(0.2);
    expect(host.overlays.has('bonusTime')).toBe(true);
    // The clock stands still while the offer is open.
    advance(5);
    expect(controller.elapsedSeconds).toBe(40);
    expect(controller.isGameOver).toBe(false);
  });

  it.each([
    ['training', GameMode.training, false],
    ['a weekly game after bonus time', GameMode.mainGame, true],
    ['a special game after bonus time', GameMode.userLeague, true],
  ])('in %s ends the game at once, without whistle or offer', async (_case, mode, bonus) => {
    const game = await startGame({ gameMode: mode, option: { gameTime: 20 } });
    const { controller, host, advance } = game;
    if (bonus) {
      advance(21);
      controller.getBonusTime();
      advance(COUNTDOWN_SECONDS);
      game.audio.played.length = 0;
      advance(10);
      expect(controller.status).toBe(GameStatus.playing);
    } else {
      advance(20);
    }
    advance(1);
    expect(controller.status).toBe(GameStatus.gameOver);
    expect(game.audio.played).not.toContain('game_over_whistle.mp3');
    advance(2);
    expect(host.overlays.has('bonusTime')).toBe(false);
    expect(host.intros.at(-1)?.flags).toEqual({
      bonusTimeUsed: bonus,
      isTraining: mode === GameMode.training,
    });
    expect(host.has(controller.gameOverIntro)).toBe(true);
  });

  it('runs no tick during the countdown, a pause or the bonus offer', async () => {
    const game = await startGame({ started: false });
    const { controller, advance } = game;
    advance(2);
    expect(controller.status).toBe(GameStatus.countdown);
    controller.pause();
    advance(10);
    controller.resume();
    expect(controller.status).toBe(GameStatus.countdown);
    advance(0.5);
    expect(controller.status).toBe(GameStatus.playing);
    advance(3);
    expect(controller.elapsedSeconds).toBe(3);
  });
});

describe('bonus time', () => {
  it('adds 10 s after a new countdown and goes on with the same rows and analyser', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    game.answerRight();
    advance(41);
    const rows = [...controller.questions];
    // The rewarded ad sent the app to the background.
    controller.pause();
    advance(3);
    host.overlays.add('bonusTime');
    controller.getBonusTime();

    expect(host.overlays.has('pause')).toBe(false);
    expect(host.overlays.has('bonusTime')).toBe(false);
    expect(game.eventsNamed('get_bonus_time')).toEqual([{}]);
    expect(controller.status).toBe(GameStatus.countdown);
    expect(controller.gameTime).toBe(50);
    expect(controller.bonusTimeUsed).toBe(true);
    expect(host.timeBar.shownSeconds).toBe(10);
    expect(host.timeBar.gameTimeStep).toBeCloseTo(296 / 50, 9);
    expect(host.countDowns).toHaveLength(2);

    advance(COUNTDOWN_SECONDS);
    expect(controller.status).toBe(GameStatus.playing);
    expect(controller.questions).toEqual(rows);
    expect(host.labels).toHaveLength(1);

    // The stopwatch counts the bonus seconds again after the pause during the ad.
    const before = controller.analyzer.stopwatch.elapsedMilliseconds;
    advance(2);
    expect(controller.analyzer.stopwatch.elapsedMilliseconds - before).toBe(2000);
    game.answerRight();
    expect(controller.analyzer.results).toHaveLength(2);

    // Granted once per game.
    controller.getBonusTime();
    expect(controller.gameTime).toBe(50);
  });
});

describe('pause and resume', () => {
  it('pauses the clocks, the fever music and the stopwatch, and resumes where it stood', async () => {
    const game = await startGame({ quiz: [['1,+,1,=,f,2', ...plainQuestions(30, 5)]] });
    const { controller, host, advance } = game;
    game.answer('2');
    advance(2);
    const watch = controller.analyzer.stopwatch.elapsedMilliseconds;
    controller.pause();
    expect(host.overlays.has('pause')).toBe(true);
    expect(controller.statusBeforePause).toBe(GameStatus.playing);
    advance(20);
    expect(controller.feverElapsedSeconds).toBe(2);
    expect(controller.analyzer.stopwatch.elapsedMilliseconds).toBe(watch);
    controller.pause();
    expect(controller.statusBeforePause).toBe(GameStatus.playing);

    controller.resume();
    expect(controller.status).toBe(GameStatus.playing);
    expect(host.overlays.has('pause')).toBe(false);
    expect(game.audio.music).toEqual(['play', 'pause', 'resume']);
    advance(1);
    expect(controller.feverElapsedSeconds).toBe(3);
  });

  it('keeps the bonus offer through a pause', async () => {
    const game = await startGame();
    game.advance(41);
    game.controller.pause();
    game.controller.resume();
    expect(game.controller.status).toBe(GameStatus.bonusTime);
  });

  it('ignores resume when the game is not paused', async () => {
    const game = await startGame();
    game.controller.resume();
    expect(game.controller.status).toBe(GameStatus.playing);
    expect(game.audio.music).toEqual([]);
  });

  it('does nothing after game over', async () => {
    const game = await startGame();
    playToTheEnd(game);
    const { controller, host } = game;
    controller.pause();
    expect(controller.status).toBe(GameStatus.gameOver);
    expect(host.overlays.has('pause')).toBe(false);
    controller.resume();
    expect(controller.status).toBe(GameStatus.gameOver);
    expect(game.audio.music).toEqual([]);
  });
});

describe('game over', () => {
  it('adds the end bonuses once and closes the offer on every call', async () => {
    const game = await startGame({ quiz: [['3,+,4,=,?,7', ...plainQuestions(30)]] });
    const { controller, host, advance } = game;
    game.answer('7');
    advance(0.2);
    game.answerRight();
    advance(0.2);
    game.answerWrong();
    advance(41);
    const playScore = controller.score;
    controller.gameOver();
    expect(controller.score).toBeCloseTo(playScore + 2 * 10_000 + 2 * 5_000, 6);
    expect(controller.status).toBe(GameStatus.gameOver);
    expect(controller.analyzer.lastRecordTime).toBe(41_400);
    expect(controller.analyzer.stopwatch.isRunning).toBe(false);

    host.overlays.add('bonusTime');
    controller.gameOver();
    expect(host.overlays.has('bonusTime')).toBe(false);
    expect(controller.score).toBeCloseTo(playScore + 30_000, 6);
    expect(game.eventsNamed('game_over')).toHaveLength(1);
    expect(game.uploads).toHaveLength(1);
    expect(host.intros).toHaveLength(2);
  });

  it('logs exactly the fourteen statistics and reports the play time with fevers and items', async () => {
    const game = await startGame({
      option: { gameTime: 40, feverTime: 5 },
      quiz: [['1,+,1,=,f,2', '1,+,2,=,t,3', '1,+,3,=,t,4', '1,+,4,=,?,9', ...plainQuestions(30)]],
    });
    const { controller, advance, answer } = game;
    answer('2');
    advance(0.2);
    answer('3');
    advance(0.2);
    answer('4');
    advance(0.2);
    answer('8');
    advance(0.2);
    playToTheEnd(game);

    const [event] = game.eventsNamed('game_over');
    expect(Object.keys(event)).toEqual(STATISTICS_KEYS);
    expect(event).toEqual({
      questionCount: 3,
      questionCountInFever: 2,
      maxCombo: 3,
      score: Math.trunc(controller.score),
      coin: 0,
      baseScore: 0,
      feverScore: Math.trunc(controller.feverScore),
      feverItemCount: 1,
      timerItemCount: 2,
      playTime: 40 + 5 + 4,
      wrongAnswers: ['1,+,4,=,?,9'],
      gameMode: 'mainGame',
      uid: 'firebase-uid-1',
      gameTypeId: '',
    });
    expect(game.uploads[0]).toEqual(event);
  });

  it('counts the bonus seconds in the play time', async () => {
    const game = await startGame({
      option: { gameTime: 40, feverTime: 5 },
      quiz: [['1,+,1,=,f,2', '1,+,2,=,t,3', '1,+,3,=,t,4', ...plainQuestions(30)]],
    });
    for (const key of ['2', '3', '4']) {
      game.answer(key);
      game.advance(0.2);
    }
    game.advance(60);
    game.controller.getBonusTime();
    game.advance(COUNTDOWN_SECONDS);
    playToTheEnd(game);
    expect(game.eventsNamed('game_over')[0].playTime).toBe(59);
  });

  it('logs "gameTypeId" empty in a special game and uploads the game type', async () => {
    const quiz = new ScriptedQuizManager([plainQuestions(30)], GameMode.userLeague);
    quiz.gameTypeId = 'gt-42';
    const game = await startGame({ quiz });
    playToTheEnd(game);
    expect(game.eventsNamed('game_over')[0].gameTypeId).toBe('');
    expect(game.eventsNamed('game_over')[0].gameMode).toBe('userLeague');
    expect(Object.keys(game.uploads[0])).toEqual(STATISTICS_KEYS);
    expect(game.uploads[0].gameTypeId).toBe('gt-42');
  });

  it('uploads the trained pack and its score in training', async () => {
    const quiz = new ScriptedQuizManager([plainQuestions(30)], GameMode.training);
    quiz.trainingKey = 'pack-7';
    const game = await startGame({ quiz, uid: '' });
    game.answerRight();
    game.advance(0.2);
    game.answerRight();
    playToTheEnd(game);
    const [event] = game.eventsNamed('game_over');
    expect(Object.keys(event)).toEqual(STATISTICS_KEYS);
    expect(event.uid).toBe('');
    expect(Object.keys(game.uploads[0])).toEqual([
      ...STATISTICS_KEYS,
      'trainingKey',
      'trainingScore',
    ]);
    expect(game.uploads[0]).toMatchObject({
      trainingKey: 'pack-7',
      trainingScore: 2,
      gameTypeId: '',
    });
  });

  it('keeps the game going when the analysis upload fails', async () => {
    const game = await startGame({
      deps: { uploadAnalysis: () => Promise.reject(new Error('backend down')) },
    });
    playToTheEnd(game);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(game.controller.status).toBe(GameStatus.gameOver);
    game.controller.restartGame();
    expect(game.controller.status).toBe(GameStatus.countdown);
  });
});

describe('retry', () => {
  it('starts a new game with the same option, fresh counts and the current tickets', async () => {
    const quiz = new ScriptedQuizManager([
      ['1,+,1,=,c,2', ...plainQuestions(30)],
      plainQuestions(30, 40),
    ]);
    const game = await startGame({ quiz, user: anAppUser({ ticket: 1 }) });
    const { controller, host, advance } = game;
    game.answer('2');
    advance(0.2);
    game.answerWrong();
    game.pass();
    advance(41);
    controller.getBonusTime();
    advance(COUNTDOWN_SECONDS);
    playToTheEnd(game);
    const oldRows = [...controller.questions];
    const oldIntro = controller.gameOverIntro;

    game.ticketChanges.length = 0;
    // The backend's record after the game: tickets bought meanwhile count.
    appStore.write(appUserProvider, anAppUser({ ticket: 3 }));
    controller.restartGame();

    expect(controller.status).toBe(GameStatus.countdown);
    expect(controller.ticketCount).toBe(3);
    expect(oldRows.some((row) => host.has(row))).toBe(false);
    expect(host.has(oldIntro)).toBe(false);
    expect(host.has(host.labels[0])).toBe(false);
    expect(host.has(host.gauges[0])).toBe(false);
    expect(host.countDowns).toHaveLength(3);
    expect(quiz.resets).toBe(1);
    expect(controller.questionTexts).toEqual(plainQuestions(30, 40));
    expect(controller).toMatchObject({
      elapsedSeconds: 0,
      feverElapsedSeconds: 0,
      combo: 0,
      maxCombo: 0,
      score: 0,
      baseScore: 0,
      feverScore: 0,
      coin: 0,
      questionCount: 0,
      questionCountInFever: 0,
      feverItemCount: 0,
      timerItemCount: 0,
      upgradeBonusTotal: 0,
      isFever: false,
      isGameOver: false,
      bonusTimeUsed: false,
      gameTime: 40,
      nextQuestionIndex: 4,
      wrongAnswers: [],
    });
    expect(host.timeBar.gameTimeStep).toBeCloseTo(296 / 40, 9);

    advance(COUNTDOWN_SECONDS);
    expect(controller.status).toBe(GameStatus.playing);
    expect(controller.questions.map((row) => row.questionText)).toEqual(plainQuestions(4, 40));
    expect(host.labels).toHaveLength(2);
    expect(controller.analyzer.results).toEqual([]);
    advance(41);
    expect(controller.status).toBe(GameStatus.bonusTime);
  });

  it('binds the sound service to the controller once, at set-up', async () => {
    const game = await startGame();
    expect(game.audio.bound).toBe(game.controller);
    expect(game.controller.questionTexts).toHaveLength(30);
  });
});
