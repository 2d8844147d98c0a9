import { describe, expect, it } from 'vitest';

import { GAME_IMAGES } from '../../../assets/assetNames';
import { fakeImageLoader, RecordingContext } from '../../../platform/engine/testing';
import { Images, imageSize, type PositionComponent } from '../../../platform/engine';
import { GameStatus } from '../GameStatus';
import {
  aGameOption,
  plainQuestions,
  quietControllerDeps,
  ScriptedQuizManager,
} from '../testing/gameTestKit';
import { CountDown } from './CountDown';
import { MyGame } from './MyGame';
import { keypadLayout, TICKET_KEY } from './keypadLayout';
import { Question } from './Question';
import { QuestionBack } from './QuestionBack';
import { rowY } from '../rules/rowLayout';
import { type SceneRig, startScene } from './testing/sceneTestKit';
import { COUNTDOWN_SECONDS, FRAME_SECONDS } from '../testing/rigTiming';

/** x, y, width and height of a placed part. */
function box(part: PositionComponent | undefined): number[] {
  // An absent part gives an empty list, so the comparison fails with a readable difference instead
  // of throwing.
  return part === undefined ? [] : [part.x, part.y, part.width, part.height];
}

describe('MyGame layout', () => {
  it('loads the 39 scene images first, in order, before the keys load their own', async () => {
    const loader = fakeImageLoader();
    const game = new MyGame(aGameOption(), {
      images: new Images({ loader }),
      controllerDeps: quietControllerDeps({
        quizManager: () => new ScriptedQuizManager([plainQuestions(10)]),
      }),
    });
    // `onLoad` picks the viewport and places the parts from the game's width and height, so the
    // size has to be set before the load is awaited.
    game.resize(390, 844, 1);
    await game.ready();
    const names = loader.requested.map((url) => url.replace('assets/images/', ''));
    expect(GAME_IMAGES).toHaveLength(39);
    // `onLoad` awaits the whole `GAME_IMAGES` list before it adds any key, so the keys' own
    // requests can only come after these 39.
    expect(names.slice(0, 39)).toEqual([...GAME_IMAGES]);
    // The later requests are matched in any order, and further names among them are allowed.
    expect(names.slice(39)).toEqual(
      expect.arrayContaining([
        'btn_red_normal.png',
        'btn_zero_tapped.png',
        'icons_ticket.png',
        'slider.png',
      ]),
    );
  });

  it('lays out an 800 × 1280 window in a 672 × 896 viewport and places the parts in it', async () => {
    const { game } = await startScene({ window: { width: 800, height: 1280 }, started: false });
    expect(game.camera.viewport.isFixed).toBe(true);
    expect([game.width, game.height]).toEqual([672, 896]);
    // Two side margins of 20 and two gaps of 10 take 60 of the 672, leaving three columns of 204.
    // They start at 20, 234 and 448, and the last ends at 652, 20 short of the right edge.
    const k = (672 - 60) / 3;
    expect(game.keys.map((key) => [key.label, key.x, key.y, key.width, key.height])).toEqual([
      ['1', 20, 896 - 315, k, 60],
      ['2', 30 + k, 896 - 315, k, 60],
      ['3', 40 + 2 * k, 896 - 315, k, 60],
      ['4', 20, 896 - 250, k, 60],
      ['5', 30 + k, 896 - 250, k, 60],
      ['6', 40 + 2 * k, 896 - 250, k, 60],
      ['7', 20, 896 - 185, k, 60],
      ['8', 30 + k, 896 - 185, k, 60],
      ['9', 40 + 2 * k, 896 - 185, k, 60],
      ['X', 20, 896 - 120, k, 60],
      ['0', 30 + k, 896 - 120, k, 60],
    ]);
    // The ticket key fills the last cell of the bottom row, but the scene holds it in `ticketKey`,
    // which is why `keys` has 11 entries for 12 cells.
    expect([game.ticketKey?.x, game.ticketKey?.y]).toEqual([40 + 2 * k, 896 - 120]);
    expect(game.keys.filter((key) => !key.isWhite).map((key) => key.label)).toEqual(['0']);
    // 50 above the bottom edge (896 - 50 = 846), and 20 in from each side (672 - 40 = 632).
    expect(box(game.timeBar)).toEqual([20, 846, 632, 30]);
    expect(box(game.scoreBar)).toEqual([0.2 * 672, 20, 0.6 * 672, 35]);
    expect([...box(game.pauseButton), game.pauseButton?.priority]).toEqual([15, 20, 35, 35, 3]);
    const countDown = game.children.find((child) => child instanceof CountDown);
    expect(countDown?.priority).toBe(10);
  });

  it('uses the whole window on a phone and six rows when it is taller than 1.8 widths', async () => {
    const { game, controller } = await startScene({ window: { width: 390, height: 844 } });
    expect(game.camera.viewport.isFixed).toBe(false);
    expect([game.width, game.height]).toEqual([390, 844]);
    // 844 / 390 is about 2.16, above the 1.8 limit; the 700 / 400 = 1.75 of the next test stays
    // below it and gets four rows.
    expect(controller.rows.visibleQuestionCount).toBe(6);
    expect(controller.rows.questionBaseY).toBe(844 / 2 + 60);
    const rows = game.children.filter((child) => child instanceof Question);
    expect(rows).toHaveLength(6);
  });

  it('keeps four rows on a shorter phone', async () => {
    const { controller } = await startScene({ window: { width: 400, height: 700 } });
    expect(controller.rows.visibleQuestionCount).toBe(4);
    expect(controller.rows.questionBaseY).toBe(350);
  });

  it('moves the score bar and the pause button down with a bottom inset', async () => {
    const { game, controller } = await startScene({ hasBottomInset: true, started: false });
    expect(controller.hasBottomInset).toBe(true);
    expect(game.scoreBar?.y).toBe(40);
    expect(game.pauseButton?.y).toBe(40);
  });
});

describe('MyGame after a resize of the window', () => {
  /** Where every fixed part stands, and where it should stand in a scene of w × h. */
  const fixedParts = (game: MyGame) => ({
    keys: [...game.keys, game.ticketKey].map(box),
    timeBar: box(game.timeBar),
    scoreBar: box(game.scoreBar),
  });
  const fixedPartsFor = (w: number, h: number) => ({
    keys: keypadLayout(w, h)
      .sort((a, b) => Number(a.label === TICKET_KEY) - Number(b.label === TICKET_KEY))
      .map((key) => [key.x, key.y, key.width, key.height]),
    timeBar: [20, h - 50, w - 40, 30],
    scoreBar: [0.2 * w, 20, 0.6 * w, 35],
  });
  /**
   * The rows and the gauge stand where a new play in this scene would put them (as many rows,
   * at the same heights), inside the scene and centred across, grown rows included.
   */
  const expectRowsLaidOut = (rig: SceneRig) => {
    const { game, controller } = rig;
    const tall = game.height / game.width > 1.8;
    const baseY = game.height / 2 + (tall ? 60 : 0);
    const rows = controller.rows.questions as Question[];
    expect(rows).toHaveLength(tall ? 6 : 4);
    rows.forEach((row, slot) => expect(row.y).toBeCloseTo(rowY(baseY, slot), 9));
    const gauge = game.children.find((child) => child instanceof QuestionBack);
    expect(box(gauge).map((value) => Math.round(value * 1e9) / 1e9)).toEqual([
      20,
      rowY(baseY, 0) - 15,
      game.width - 40,
      70,
    ]);
    for (const row of rows) {
      const left = row.x;
      const right = row.x + row.width * row.scale.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(game.width);
      expect((left + right) / 2).toBeCloseTo(game.width / 2, 6);
    }
    const shown = game.children.filter((child) => child instanceof Question);
    expect(shown).toEqual(expect.arrayContaining(rows));
    expect(shown).toHaveLength(rows.length);
  };

  it('lays out phone -> tablet -> phone at the next frame, keeping the play', async () => {
    // Answers of two digits: one is typed when the window changes.
    const rig = await startScene({ quiz: [plainQuestions(40, 20)] });
    const { game, controller } = rig;
    rig.answerRight();
    rig.settle();
    rig.answerRight();
    rig.settle();
    rig.answer(rig.current.answer?.answerText.slice(0, 1) ?? '');
    const kept = () => ({
      score: controller.score,
      questions: controller.questionCount,
      elapsed: controller.elapsedSeconds,
      typed: rig.current.answer?.typedAnswer,
    });
    const before = kept();
    expect(before.score).toBeGreaterThan(0);

    const steps: [number, number, { width: number; height: number } | null][] = [
      [800, 1280, { width: 672, height: 896 }],
      [390, 844, null],
      // A larger phone: the same density, wider keys.
      [414, 896, null],
      // Wide and short, as a tablet held sideways: a box of 0.525 × 0.7 of the height.
      [1280, 800, { width: 420, height: 560 }],
      [390, 844, null],
    ];
    for (const [width, height, fixed] of steps) {
      game.resize(width, height, 1);
      rig.advance(FRAME_SECONDS);
      expect(game.camera.viewport.resolution).toEqual(
        fixed === null ? null : expect.objectContaining({ x: fixed.width, y: fixed.height }),
      );
      const w = fixed?.width ?? width;
      const h = fixed?.height ?? height;
      expect([game.width, game.height]).toEqual([w, h]);
      expect(fixedParts(game)).toEqual(fixedPartsFor(w, h));
      // The keys are drawn at their new size.
      for (const key of [...game.keys, game.ticketKey]) {
        const picture = key?.restPicture();
        expect(picture && imageSize(picture)).toEqual({
          width: Math.round((key?.width ?? 0) * game.pixelScale),
          height: Math.round(60 * game.pixelScale),
        });
      }
      expectRowsLaidOut(rig);
      expect(kept()).toEqual({ ...before, elapsed: expect.any(Number) });
    }
    expect(controller.elapsedSeconds).toBe(before.elapsed);

    // Play goes on in the new layout: the keys take taps where they now are, and the new row
    // comes in at the top of the row area.
    rig.answer(rig.current.answer?.answerText.slice(1) ?? '');
    rig.settle();
    expect(controller.questionCount).toBe(before.questions + 1);
    expect(controller.score).toBeGreaterThan(before.score);
    expectRowsLaidOut(rig);

    // A change while the rows slide after an answer: they end where they belong, the answered
    // one gone.
    rig.answerRight();
    game.resize(800, 1280, 1);
    rig.settle();
    expect(controller.questionCount).toBe(before.questions + 2);
    expectRowsLaidOut(rig);
  });
});

describe('MyGame update loop', () => {
  it('freezes every component in pause while drawing goes on, and resumes where it stood', async () => {
    const rig = await startScene({ started: false });
    const { game, controller, advance } = rig;
    advance(1);
    controller.pause();
    expect(controller.status).toBe(GameStatus.pause);
    expect(game.overlays.isActive('pause')).toBe(true);
    advance(10);
    // The countdown stands still: play has not started.
    expect(controller.status).toBe(GameStatus.pause);
    expect(game.children.some((child) => child instanceof CountDown)).toBe(true);
    controller.resume();
    // One second ran before the pause, so this stops one frame short of the countdown's end. Had
    // the ten paused seconds counted, play would have begun already.
    advance(COUNTDOWN_SECONDS - 1 - FRAME_SECONDS);
    expect(controller.status).toBe(GameStatus.countdown);
    // The first frame reaches the end of the countdown and the second carries it past.
    advance(2 * FRAME_SECONDS);
    expect(controller.status).toBe(GameStatus.playing);
  });
});

describe('MyGame layers', () => {
  const stillParts = (game: MyGame) =>
    game.children.filter((child) => child.hasStillPart).map((child) => child.constructor.name);
  /** The still parts cut out of the frame canvas in one frame. */
  const cutOut = (game: MyGame): string[] => {
    const cut: string[] = [];
    const parts = game.children.filter((child) => child.hasStillPart);
    for (const part of parts) {
      // The recorder is an own property of the part that hides the class's method, so nothing is
      // really drawn and only the names are kept, in call order.
      part.renderStillTree = () => cut.push(part.constructor.name);
    }
    game.renderFrame(new RecordingContext());
    // Deleting the own property uncovers the class's method again; the `Partial` cast is there
    // because TypeScript only lets optional properties be deleted.
    for (const part of parts) delete (part as Partial<typeof part>).renderStillTree;
    return cut;
  };
  /** The still parts drawn on the still layer. */
  const stillDrawn = (game: MyGame): string[] => {
    const drawn: string[] = [];
    const parts = game.children.filter((child) => child.hasStillPart);
    for (const part of parts) {
      part.renderStillTree = () => drawn.push(part.constructor.name);
    }
    game.renderStillLayer(new RecordingContext());
    for (const part of parts) delete (part as Partial<typeof part>).renderStillTree;
    return drawn;
  };

  it('keeps the background, keypad, score bar, time bar and pause button on the still layer', async () => {
    const rig = await startScene({ quiz: [['3,+,4,=,f,7', ...plainQuestions(40, 10)]] });
    expect(stillParts(rig.game)).toEqual([
      'Background',
      'ScoreBar',
      'PauseButton',
      'TimeBar',
      'Keypad',
    ]);
    // Drawing the layer once settles it, so a later `stillLayerChanged` of true comes from what
    // happens after this point.
    rig.game.renderStillLayer(new RecordingContext());
    expect(rig.game.stillLayerChanged).toBe(false);

    // In play nothing on the frame canvas lies under them: nothing is cut out.
    expect(cutOut(rig.game)).toEqual([]);
    // A key pressed shows on the frame canvas; the keypad's still part stays as it is.
    const keypad = rig.game.children.find((child) => child.constructor.name === 'Keypad');
    // The keypad's version follows its keys' faces, the fonts, the pixel density and whether all
    // are loaded, but not which key is down.
    const keypadVersion = keypad?.stillVersion;
    const pointer = rig.pressKey('7');
    expect(keypad?.stillVersion).toBe(keypadVersion);
    rig.releaseKey('7', pointer);

    // During a fever its backdrop covers the background's shapes, which leave the still layer;
    // the backdrop is all of the fever's drawing, so nothing is cut out of the frame canvas.
    rig.advance(1);
    // The 7 answered the first scripted question, 3 + 4, and the fever has begun within the
    // second.
    expect(rig.controller.isFever).toBe(true);
    expect(rig.game.backdrop).toBe(rig.controller.feverBack);
    expect(rig.game.stillLayerChanged).toBe(true);
    expect(stillDrawn(rig.game)).toEqual(['TimeBar', 'ScoreBar', 'PauseButton', 'Keypad']);
    expect(cutOut(rig.game)).toEqual([]);

    // After it the background is back.
    rig.answerWrong();
    // Half a second after the wrong answer the fever's backdrop is gone.
    rig.advance(0.5);
    expect(rig.game.backdrop).toBeNull();
    // (Parts of one priority that do not overlap may come in another order.)
    expect(stillDrawn(rig.game)).toEqual([
      'Background',
      'TimeBar',
      'ScoreBar',
      'PauseButton',
      'Keypad',
    ]);
  });
});
