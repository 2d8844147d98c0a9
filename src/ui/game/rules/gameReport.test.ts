/*
 * Plays scripted games to their end and compares the logged "game_over" event with the map
 * uploaded to the backend. The question texts decide which items turn up and the tests move the
 * clock, so counts and play time can be stated exactly. The game mode decides how the upload
 * differs from the event; the last case makes the upload reject.
 */
import { describe, expect, it } from 'vitest';

import { GameMode } from '../../../data/repository/QuizManager';
import { GameStatus } from '../GameStatus';
import { COUNTDOWN_SECONDS } from '../testing/rigTiming';
import { plainQuestions, ScriptedQuizManager, startGame } from '../testing/gameTestKit';

/**
 * Kept in the order the map is built in: the tests compare key arrays, so a moved key fails them
 * just as a missing one does.
 */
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

describe('the report of a finished game', () => {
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
    game.playToTheEnd();

    const [event] = game.eventsNamed('game_over');
    expect(Object.keys(event)).toEqual(STATISTICS_KEYS);
    // The first answer brings the fever: it is not among the two questions counted in fever, yet
    // its points land in feverScore, so baseScore stays 0. Play time is 40 + 5 × 1 + 2 × 2 = 49.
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
    // The main game takes neither branch of withModeKeys, so the upload has no extra keys.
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
    game.playToTheEnd();
    // 40 seconds plus 10 bonus seconds, one fever of 5 and two timer items of 2 each: 50 + 5 + 4 =
    // 59.
    expect(game.eventsNamed('game_over')[0].playTime).toBe(59);
  });

  it('logs "gameTypeId" empty in a special game and uploads the game type', async () => {
    const quiz = new ScriptedQuizManager([plainQuestions(30)], GameMode.userLeague);
    quiz.gameTypeId = 'gt-42';
    const game = await startGame({ quiz });
    game.playToTheEnd();
    expect(game.eventsNamed('game_over')[0].gameTypeId).toBe('');
    expect(game.eventsNamed('game_over')[0].gameMode).toBe('userLeague');
    // The game type overwrites a key that is already there, which keeps its place, so the order
    // stays the same.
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
    game.playToTheEnd();
    const [event] = game.eventsNamed('game_over');
    expect(Object.keys(event)).toEqual(STATISTICS_KEYS);
    expect(event.uid).toBe('');
    expect(Object.keys(game.uploads[0])).toEqual([
      ...STATISTICS_KEYS,
      'trainingKey',
      'trainingScore',
    ]);
    // The training score is the number of right answers, here two.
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
    game.playToTheEnd();
    // A zero timeout fires after the pending promise callbacks, so the rejection has been dealt
    // with before the status is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(game.controller.status).toBe(GameStatus.gameOver);
    game.controller.restartGame();
    expect(game.controller.status).toBe(GameStatus.countdown);
  });
});
