/*
 * Checks single pieces of the game scene: the pause button, score bar, combo gauge, game-over
 * intro and background. Every test but the background's starts its own rig with `startScene`,
 * which runs the countdown first, so play is already on when the test's steps begin. Time moves
 * only through `rig.advance`, which steps the scene frame by frame. Drawing is checked on two
 * levels: `recordPictures` returns the contexts of pictures drawn ahead, while a
 * `RecordingContext` made by hand shows how those pictures are copied to the canvas.
 */
import { describe, expect, it } from 'vitest';

import { RecordingContext } from '../../../platform/engine/testing';
import { GameMode } from '../../../data/repository/QuizManager';
import { GameStatus } from '../GameStatus';
import { Background, BACKGROUND_SHAPES } from './Background';
import { GameOverIntro } from './GameOverIntro';
import type { QuestionBack } from './QuestionBack';
import { drawWhole, recordPictures, startScene } from './testing/sceneTestKit';
import { FRAME_SECONDS } from '../testing/rigTiming';

describe('PauseButton', () => {
  // No frame runs between the taps, so status and overlay must both change within the tap itself.
  // The second tap lands on the same point, so the button has to keep taking taps while the game
  // is paused.
  it('pauses on release and resumes on the next one', async () => {
    const rig = await startScene();
    const { game, controller } = rig;
    const button = game.pauseButton;
    const centre = { x: (button?.x ?? 0) + 17, y: (button?.y ?? 0) + 17 };
    const { tapAt } = await import('../../../platform/engine/testing');
    tapAt(game, centre.x, centre.y);
    expect(controller.status).toBe(GameStatus.pause);
    expect(game.overlays.isActive('pause')).toBe(true);
    tapAt(game, centre.x, centre.y);
    expect(controller.status).toBe(GameStatus.playing);
    expect(game.overlays.isActive('pause')).toBe(false);
    expect(button?.isPressed).toBe(false);
  });
});

describe('ScoreBar', () => {
  it('shows the score whole and grouped', async () => {
    const rig = await startScene();
    rig.controller.scoring.score = 1234567.6;
    expect(rig.game.scoreBar?.scoreText).toBe('1,234,568');
    const ctx = new RecordingContext();
    // `ctx` is made by hand, so it is not among the recorded pictures. The first of those is the
    // face, and the copies onto the canvas are counted on `ctx`.
    const [face] = recordPictures(() => rig.game.scoreBar && drawWhole(rig.game.scoreBar, ctx));
    expect(face.ops('stroke', 'fill')).toEqual(['stroke', 'fill']);
    expect(face.callsOf('fill')[0].args[0]).toBe('rgba(0,0,0,0.5411764705882353)');
    // The face, the label and the value.
    expect(ctx.ops('drawImage')).toHaveLength(3);
  });

  it('shows a new score in the next frame, from the pictures of its characters', async () => {
    const rig = await startScene();
    rig.controller.scoring.score = 7070;
    // The value is one picture of its characters' pictures, which were drawn as it loaded.
    const pictures = recordPictures(() => rig.game.scoreBar?.render(new RecordingContext()));
    // Loading ran outside `recordPictures`, so a character picture drawn anew here would raise
    // this count above one.
    expect(pictures).toHaveLength(1);
    expect(pictures[0].ops('fillText', 'drawImage')).toEqual(Array<string>(5).fill('drawImage'));
    // "7,070": each character has one picture, wherever it stands.
    const [seven, comma, zero, seven2, zero2] = pictures[0]
      .callsOf('drawImage')
      .map((call) => call.args[0]);
    expect(new Set([seven, comma, zero]).size).toBe(3);
    expect([seven2, zero2]).toEqual([seven, zero]);
  });
});

describe('QuestionBack', () => {
  it('stands still outside play and darkens to white in fever', async () => {
    const rig = await startScene();
    const gauge = rig.controller.comboCounter.gauge as QuestionBack;
    const start = gauge.comboGauge;
    rig.advance(0.5);
    const filled = gauge.comboGauge;
    // Half the width per second at the combo speed 1.0 - 0.01.
    expect(filled - start).toBeCloseTo(0.5 * (gauge.width / 2) * 0.99, 6);
    expect(rig.controller.comboAlive).toBe(true);
    rig.controller.pause();
    // A full second of frames passes while paused, and the gauge must keep exactly the same value,
    // hence `toBe` instead of a tolerance.
    rig.advance(1);
    expect(gauge.comboGauge).toBe(filled);
    rig.controller.resume();
    // At the same speed, two seconds add 2 × width / 2 × 0.99 = 0.99 of the width to the 0.2475
    // gained before the pause. That passes the full width, so the gauge drops to 0 and the combo
    // ends.
    rig.advance(2);
    expect(gauge.comboGauge).toBe(0);
    expect(rig.controller.comboAlive).toBe(false);
    // Sets the fever flag directly, renders once and collects the fill colours of the pictures
    // drawn during that render.
    const troughs = (fever: boolean) => {
      rig.controller.fever.isRunning = fever;
      return recordPictures(() => gauge.render(new RecordingContext()))
        .flatMap((picture) => picture.callsOf('fill'))
        .map((call) => call.args[0]);
    };
    expect(troughs(false)).toEqual(['rgba(0,0,0,0.2)']);
    gauge.reset();
    expect(troughs(true)).toEqual(['rgba(255,255,255,0.30196078431372547)']);
  });
});

describe('GameOverIntro', () => {
  it('plays game_over.wav and opens the game-over dialog at once in a weekly game', async () => {
    const rig = await startScene();
    rig.advance(41 + 1);
    rig.controller.gameOver();
    // The dialog has to be open after a single frame, unlike the one-second wait in the cases
    // below.
    rig.advance(FRAME_SECONDS);
    expect(rig.audio.played.at(-1)).toBe('game_over.wav');
    expect(rig.game.overlays.isActive('gameOver')).toBe(true);
  });

  // The last column picks the path to the end: bonus time is started by hand, while training
  // simply runs out of time. Neither path calls `gameOver` itself.
  it.each([
    ['after bonus time', GameMode.mainGame, true],
    ['in training', GameMode.training, false],
  ])('whistles and waits 1 s %s', async (_name, gameMode, bonus) => {
    const rig = await startScene({ gameMode });
    if (bonus) {
      rig.advance(42);
      rig.controller.getBonusTime();
      rig.advance(2.5 + 11 + FRAME_SECONDS);
    } else {
      rig.advance(41 + FRAME_SECONDS);
    }
    expect(rig.controller.status).toBe(GameStatus.gameOver);
    const intro = rig.controller.gameOverIntro as GameOverIntro;
    expect(intro).toBeInstanceOf(GameOverIntro);
    expect(rig.audio.played.at(-1)).toBe('game_over_whistle.mp3');
    // Checked before the next second runs, so a dialog that opened too early fails here.
    expect(rig.game.overlays.isActive('gameOver')).toBe(false);
    rig.advance(1);
    expect(rig.game.overlays.isActive('gameOver')).toBe(true);
  });
});

describe('Background', () => {
  it('draws its six translucent white shapes in order, into one picture', () => {
    const ctx = new RecordingContext();
    const background = new Background({ size: { x: 390, y: 844 } });
    const [picture] = recordPictures(() => drawWhole(background, ctx));
    expect(BACKGROUND_SHAPES).toHaveLength(6);
    expect(picture.ops('fillRect', 'arc')).toEqual([
      'fillRect',
      'arc',
      'arc',
      'fillRect',
      'fillRect',
      'fillRect',
    ]);
    // The recorded call carries the fill colour after the four rectangle numbers, so position,
    // size and colour are compared together.
    expect(picture.callsOf('fillRect')[0].args.slice(0, 5)).toEqual([
      100,
      100,
      30,
      30,
      'rgba(255,255,255,0.30196078431372547)',
    ]);
    expect(picture.callsOf('arc')[1].args.slice(0, 3)).toEqual([200, 180, 32]);
    // Copied where the shapes are: their box from (20, 65) to (345, 225).
    expect(ctx.callsOf('drawImage')[0].args.slice(1, 5)).toEqual([20, 65, 325, 160]);
  });
});
