/*
 * Drives the controller through its statuses, from countdown to play, pause, bonus offer, game
 * over and retry, and checks what each change does to the clocks, overlays, music and counts. The
 * kit's startGame returns a game already in play unless started is false, and advance moves
 * simulated time. What the controller asked of its surroundings is then read from the recording
 * host, the audio and the event lists.
 */
import { describe, expect, it } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { GameMode } from '../../data/repository/QuizManager';
import { appStore } from '../../providers';
import { GameStatus } from './GameStatus';
import { COUNTDOWN_SECONDS } from './testing/rigTiming';
import { anAppUser, plainQuestions, ScriptedQuizManager, startGame } from './testing/gameTestKit';

describe('the game clock', () => {
  it('offers bonus time one tick after the clock reached the game time', async () => {
    const game = await startGame();
    const { controller, host, advance } = game;
    // Forty ticks bring the clock to 40 but do not end play; the next tick finds the time used up,
    // so the whistle comes at 41 and the clock still reads 40.
    advance(40);
    expect(controller.elapsedSeconds).toBe(40);
    expect(controller.status).toBe(GameStatus.playing);
    advance(1);
    expect(controller.status).toBe(GameStatus.bonusTime);
    expect(game.audio.played).toEqual(['game_over_whistle.mp3']);
    // The offer waits on a delay that starts with the whistle: it is still closed after 0.9 s and
    // open by 1.1 s.
    advance(0.9);
    expect(host.overlays.has('bonusTime')).toBe(false);
    advance(0.2);
    expect(host.overlays.has('bonusTime')).toBe(true);
    // The clock stands still while the offer is open.
    advance(5);
    expect(controller.elapsedSeconds).toBe(40);
    expect(controller.isGameOver).toBe(false);
  });

  // With a game time of 20 s, training ends on tick 21. The other two modes reach the bonus offer
  // there, play on to 30 s and end on the tick after that.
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
      // The first expiry did blow the whistle, so the list is emptied to leave only the sounds of
      // the second one.
      game.audio.played.length = 0;
      advance(10);
      expect(controller.status).toBe(GameStatus.playing);
    } else {
      advance(20);
    }
    advance(1);
    expect(controller.status).toBe(GameStatus.gameOver);
    expect(game.audio.played).not.toContain('game_over_whistle.mp3');
    // Waits longer than the offer's delay, so a wrongly scheduled offer would have appeared by
    // now.
    advance(2);
    expect(host.overlays.has('bonusTime')).toBe(false);
    // The last intro is the one that counts: set-up already made one with both flags false, which
    // is not shown.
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
    // Pausing 2 s into the countdown must freeze it. The 10 s spent paused do not count, and
    // another 0.5 s after resuming completes it.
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
    // A copy of the list, because the controller's own array may change while the test goes on.
    const rows = [...controller.rows.questions];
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
    // The new game time of 50 minus the 40 s already played leaves 10 on the bar, while the step
    // below is worked out from the whole 50.
    expect(host.timeBar.shownSeconds).toBe(10);
    expect(host.timeBar.gameTimeStep).toBeCloseTo(296 / 50, 9);
    // One countdown from the start of the game and one added by getBonusTime.
    expect(host.countDowns).toHaveLength(2);

    advance(COUNTDOWN_SECONDS);
    expect(controller.status).toBe(GameStatus.playing);
    expect(controller.rows.questions).toEqual(rows);
    // Still one label: gameStart returns early once bonus time is used, so the label, the rows and
    // the analyser are not set up a second time.
    expect(host.labels).toHaveLength(1);

    // The stopwatch counts the bonus seconds again after the pause during the ad.
    const before = controller.analyzer.stopwatch.elapsedMilliseconds;
    advance(2);
    expect(controller.analyzer.stopwatch.elapsedMilliseconds - before).toBe(2000);
    game.answerRight();
    // The answer given before bonus time is still recorded, which a second analyzer.start would
    // have cleared.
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
    // Answering this question starts fever, so the following 2 s run on the fever clock.
    game.answer('2');
    advance(2);
    const watch = controller.analyzer.stopwatch.elapsedMilliseconds;
    controller.pause();
    expect(host.overlays.has('pause')).toBe(true);
    expect(controller.statusBeforePause).toBe(GameStatus.playing);
    advance(20);
    expect(controller.feverElapsedSeconds).toBe(2);
    expect(controller.analyzer.stopwatch.elapsedMilliseconds).toBe(watch);
    // A second pause must be ignored: saving the status again would store pause itself, and resume
    // would then leave the game paused.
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
    // Pause returns early during the offer and saves nothing, so resume finds no paused game and
    // leaves the status alone.
    game.controller.pause();
    game.controller.resume();
    expect(game.controller.status).toBe(GameStatus.bonusTime);
  });

  it('ignores resume when the game is not paused', async () => {
    const game = await startGame();
    game.controller.resume();
    expect(game.controller.status).toBe(GameStatus.playing);
    // An empty list shows that resume returned before it reached the audio.
    expect(game.audio.music).toEqual([]);
  });

  it('does nothing after game over', async () => {
    const game = await startGame();
    game.playToTheEnd();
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
    // Read before gameOver, so the difference is the end bonuses alone: best combo 2 times 10,000
    // plus 2 right answers times 5,000, or 30,000. The wrong answer ends the combo but not its
    // maximum.
    const playScore = controller.score;
    controller.gameOver();
    expect(controller.score).toBeCloseTo(playScore + 2 * 10_000 + 2 * 5_000, 6);
    expect(controller.status).toBe(GameStatus.gameOver);
    // The stopwatch ran on through the whistle: 0.2 + 0.2 + 41 s give 41,400 ms, although the game
    // clock stopped at 40. The reading is saved before the stopwatch is reset.
    expect(controller.analyzer.lastRecordTime).toBe(41_400);
    expect(controller.analyzer.stopwatch.isRunning).toBe(false);

    // Opened again by hand to show that a repeated call still closes the offer, while the score,
    // report and upload stay single.
    host.overlays.add('bonusTime');
    controller.gameOver();
    expect(host.overlays.has('bonusTime')).toBe(false);
    expect(controller.score).toBeCloseTo(playScore + 30_000, 6);
    expect(game.eventsNamed('game_over')).toHaveLength(1);
    expect(game.uploads).toHaveLength(1);
    // One intro from set-up and one from the first gameOver; the second call makes none.
    expect(host.intros).toHaveLength(2);
  });
});

describe('retry', () => {
  it('starts a new game with the same option, fresh counts and the current tickets', async () => {
    // The second batch has different questions, so the texts after the retry show that a new batch
    // was drawn.
    const quiz = new ScriptedQuizManager([
      ['1,+,1,=,c,2', ...plainQuestions(30)],
      plainQuestions(30, 40),
    ]);
    const game = await startGame({ quiz, user: anAppUser({ ticket: 1 }) });
    const { controller, host, advance } = game;
    // Together these steps leave a coin, a wrong answer, a spent ticket and used bonus time, so
    // the zeros expected after the retry mean something.
    game.answer('2');
    advance(0.2);
    game.answerWrong();
    game.pass();
    advance(41);
    controller.getBonusTime();
    advance(COUNTDOWN_SECONDS);
    game.playToTheEnd();
    const oldRows = [...controller.rows.questions];
    const oldIntro = controller.gameOverIntro;

    game.ticketChanges.length = 0;
    // The backend's record after the game: tickets bought meanwhile count.
    appStore.write(appUserProvider, anAppUser({ ticket: 3 }));
    controller.restartGame();

    expect(controller.status).toBe(GameStatus.countdown);
    // Read afresh from the user's record by initGameOptions; the controller's own count had
    // dropped to 0 with the pass.
    expect(controller.ticketCount).toBe(3);
    expect(oldRows.some((row) => host.has(row))).toBe(false);
    expect(host.has(oldIntro)).toBe(false);
    expect(host.has(host.labels[0])).toBe(false);
    expect(host.has(host.gauges[0])).toBe(false);
    // The start, bonus time and the retry each added one countdown.
    expect(host.countDowns).toHaveLength(3);
    expect(quiz.resets).toBe(1);
    expect(controller.rows.questionTexts).toEqual(plainQuestions(30, 40));
    // Every count of the game and of its rule units starts again.
    expect(controller).toMatchObject({
      questionCount: 0,
      questionCountInFever: 0,
      isGameOver: false,
      bonusTimeUsed: false,
      wrongAnswers: [],
    });
    // Game time is 40 again, so the bonus seconds of the previous game do not carry over.
    expect(controller.clock).toMatchObject({ elapsedSeconds: 0, gameTime: 40 });
    expect(controller.fever).toMatchObject({ elapsedSeconds: 0, isRunning: false, count: 0 });
    expect(controller.comboCounter).toMatchObject({ combo: 0, maxCombo: 0 });
    expect(controller.scoring).toMatchObject({
      score: 0,
      baseScore: 0,
      feverScore: 0,
      upgradeBonusTotal: 0,
    });
    expect(controller.items).toMatchObject({ coin: 0, timerItemCount: 0 });
    // Four rows are reserved for the first layout, so the next question to fetch is at index 4.
    expect(controller.rows.nextQuestionIndex).toBe(4);
    expect(host.timeBar.gameTimeStep).toBeCloseTo(296 / 40, 9);

    advance(COUNTDOWN_SECONDS);
    expect(controller.status).toBe(GameStatus.playing);
    expect(controller.rows.questions.map((row) => row.questionText)).toEqual(plainQuestions(4, 40));
    // The retry cleared bonusTimeUsed, so gameStart builds a new label and starts the analyser
    // with an empty record.
    expect(host.labels).toHaveLength(2);
    expect(controller.analyzer.results).toEqual([]);
    advance(41);
    // Bonus time is offered again because its single grant counts per game, not per controller.
    expect(controller.status).toBe(GameStatus.bonusTime);
  });

  it('binds the sound service to the controller once, at set-up', async () => {
    const game = await startGame();
    expect(game.audio.bound).toBe(game.controller);
    // Loading the first batch is the last step of init, after the sound binding, so these texts
    // show that set-up ran to its end.
    expect(game.controller.rows.questionTexts).toHaveLength(30);
  });
});
