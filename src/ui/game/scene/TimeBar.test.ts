/*
 * Plays scripted games through a scene rig and checks the time bar at chosen moments: the seconds
 * it shows, the length and colour of its fill, and the pictures it records. Each test starts a
 * scene of its own, moves play on with `rig.advance`, and reads values the bar derives from the
 * controller's clocks. The fill also depends on the step chosen in the bar's `update`, so a test
 * that enters fever runs one frame before measuring.
 */
import { describe, expect, it } from 'vitest';

import { RecordingContext } from '../../../platform/engine/testing';
import { GameStatus } from '../GameStatus';
import { plainQuestions } from '../testing/gameTestKit';
import { recordPictures, type SceneRig, startScene } from './testing/sceneTestKit';
import { FRAME_SECONDS } from '../testing/rigTiming';
import type { TimeBar } from './TimeBar';

/**
 * These repeat constants that TimeBar.ts keeps to itself, so a colour changed there has to change
 * here too, and in the rgba strings further down: ab and 7c are the 171 and 124 of the game's
 * fill.
 */
const GAME_FILL = 0xffffab7c;
const FEVER_FILL = 0xffcd50b8;

/**
 * Narrows the optional field, so a scene without a bar fails with this message rather than at a
 * later property read.
 */
function bar(rig: SceneRig): TimeBar {
  const timeBar = rig.game.timeBar;
  if (timeBar === undefined) throw new Error('No time bar');
  return timeBar;
}

describe('TimeBar', () => {
  it('shows 40 full at the start of a 40 s game and loses 1/40 per second of play', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    // The full fill is 4 shorter than the bar: during play it is drawn 2 in from the left and
    // leaves 2 at the right.
    const full = timeBar.width - 4;
    expect(timeBar.shownSeconds).toBe(40);
    expect(timeBar.fillWidth).toBeCloseTo(full, 9);
    rig.advance(1);
    expect(timeBar.shownSeconds).toBe(39);
    // The step is full / 40, so one elapsed second leaves 39 of 40 parts.
    expect(timeBar.fillWidth).toBeCloseTo(full * (39 / 40), 9);
  });

  it('shows 0 with an empty fill for one second before the time ends', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    rig.advance(40);
    expect(timeBar.shownSeconds).toBe(0);
    // Forty steps of full / 40 may miss zero by a rounding error, hence the close comparison.
    expect(timeBar.fillWidth).toBeCloseTo(0, 9);
    // Only the pictures of "0" (its fill and outline) are drawn: no fill.
    const [shown] = recordPictures(() => timeBar.render(new RecordingContext()));
    expect(shown.ops('drawImage')).toHaveLength(2);
    // Stopping two frames short of second 41 and then crossing it brackets the change of status
    // without resting on the exact frame.
    rig.advance(1 - 2 * FRAME_SECONDS);
    expect(rig.controller.status).toBe(GameStatus.playing);
    rig.advance(2 * FRAME_SECONDS);
    expect(rig.controller.status).toBe(GameStatus.bonusTime);
    expect(rig.audio.played).toContain('game_over_whistle.mp3');
    // The offer opens 1 s after the whistle.
    expect(rig.game.overlays.isActive('bonusTime')).toBe(false);
    rig.advance(1);
    expect(rig.game.overlays.isActive('bonusTime')).toBe(true);
  });

  it('after bonus time shows the 10 seconds left at 10 / 50 of its length', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    // 41 seconds bring the whistle and one more opens the offer, which has to be there before
    // bonus time is taken.
    rig.advance(41 + 1);
    rig.controller.getBonusTime();
    expect(timeBar.shownSeconds).toBe(10);
    // The game is now 50 s long with 40 elapsed, so the fill is full - (full / 50) * 40. The bar's
    // `update` returns early while the game isn't playing, so the new step has to be in place
    // without it.
    expect(timeBar.fillWidth).toBeCloseTo((timeBar.width - 4) * (10 / 50), 9);
    // The countdown runs first; the clock stands still meanwhile.
    rig.advance(2.5 + FRAME_SECONDS);
    expect(rig.controller.status).toBe(GameStatus.playing);
    rig.advance(1);
    expect(timeBar.shownSeconds).toBe(9);
  });

  it('shows the fever count-down in the fever colour, then the game clock as it stood', async () => {
    const fever = '3,+,4,=,f,7';
    const rig = await startScene({ quiz: [[fever, ...plainQuestions(40, 10)]] });
    const timeBar = bar(rig);
    rig.advance(5);
    // Five seconds in, this is 35/40 of the full length; the fill has to return to it after the
    // fever.
    const before = timeBar.fillWidth;
    expect(timeBar.fillColor).toBe(GAME_FILL);
    rig.answer('7');
    // `shownSeconds` and `fillColor` follow the controller at once, but `currentStep` changes only
    // in `update`, so one frame has to pass.
    rig.advance(FRAME_SECONDS);
    expect(timeBar.shownSeconds).toBe(10);
    expect(timeBar.currentStep).toBe(timeBar.feverTimeStep);
    expect(timeBar.fillColor).toBe(FEVER_FILL);
    rig.advance(4);
    expect(timeBar.shownSeconds).toBe(6);
    // Four of the ten fever seconds are gone: full - (full / 10) * 4 leaves 0.6.
    expect(timeBar.fillWidth).toBeCloseTo((timeBar.width - 4) * 0.6, 9);
    rig.advance(6);
    expect(rig.controller.isFever).toBe(false);
    rig.advance(FRAME_SECONDS);
    // 40 - 5: the ten seconds of fever took nothing from the game's clock.
    expect(timeBar.shownSeconds).toBe(35);
    expect(timeBar.fillWidth).toBeCloseTo(before, 9);
    expect(timeBar.fillColor).toBe(GAME_FILL);
  });

  it('keeps a fever lengthened past its start inside the bar', async () => {
    const rig = await startScene({
      quiz: [['3,+,4,=,f,7', '3,+,5,=,f,8', ...plainQuestions(40, 10)]],
    });
    const timeBar = bar(rig);
    rig.answer('7');
    rig.settle();
    rig.answer('8');
    rig.advance(FRAME_SECONDS);
    // The second fever answer puts the elapsed time below zero, so the seconds read 10 - (-5) =
    // 15.
    expect(rig.controller.feverElapsedSeconds).toBe(-5);
    expect(timeBar.shownSeconds).toBe(15);
    // Unbounded, the fill would be full + 5 * (full / 10), one and a half times the bar.
    // `Math.min` returns the full length itself, so an exact comparison holds.
    expect(timeBar.fillWidth).toBe(timeBar.width - 4);
  });

  it('keeps its partial second across a pause', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    rig.advance(0.5);
    rig.controller.pause();
    rig.advance(3);
    rig.controller.resume();
    expect(timeBar.shownSeconds).toBe(40);
    rig.advance(0.5);
    // The half second before the pause and the half after it make one tick; the three paused
    // seconds add nothing.
    expect(timeBar.shownSeconds).toBe(39);
  });

  it('keeps its frame on the still layer, and fill and seconds as one picture of images made once', async () => {
    const rig = await startScene({ quiz: [['3,+,4,=,f,7', ...plainQuestions(40, 10)]] });
    const timeBar = bar(rig);
    const [frame] = recordPictures(() => timeBar.renderStill(new RecordingContext()));
    expect(frame.ops('stroke', 'fill')).toEqual(['stroke', 'fill']);
    // Opacity 0.7 becomes an 8-bit alpha: 0.7 * 255 = 178.5 rounds to 179, and 179 / 255 is this
    // fraction.
    expect(frame.callsOf('fill')[0].args[0]).toBe('rgba(255,255,255,0.7019607843137254)');

    // Fill and seconds are one picture: the fill in three slices of its own picture, then
    // "40" in fill and outline.
    const first = new RecordingContext();
    const pictures = recordPictures(() => timeBar.render(first));
    expect(first.ops('drawImage')).toHaveLength(1);
    // The outer picture comes first because its recording starts before that of the fill drawn
    // inside it.
    const [shown, fill] = pictures;
    expect(fill.callsOf('fill').map((call) => call.args[0])).toEqual(['rgba(255,171,124,1)']);
    // Three slices of the fill plus two digits in two paints each make seven image copies, with no
    // text or shape drawn directly.
    expect(shown.ops('drawImage', 'fillText', 'strokeText', 'fill')).toEqual(
      Array<string>(3 + 4).fill('drawImage'),
    );
    // Within the same second the same picture serves.
    rig.advance(0.5);
    expect(recordPictures(() => timeBar.render(new RecordingContext()))).toHaveLength(0);
    // A new second is recorded again from the same images: the digits' pictures were drawn
    // while the scene loaded.
    rig.advance(0.5);
    const again = recordPictures(() => timeBar.render(new RecordingContext()));
    expect(again).toHaveLength(1);
    const images = (ctx: RecordingContext) => ctx.callsOf('drawImage').map((call) => call.args[0]);
    // "39": the "3" and "9" are not the "4" and "0" of before.
    expect(images(again[0]).slice(3)).not.toContain(images(shown)[3]);
    // The first three copies are the fill's slices: its length changed, but the image they are cut
    // from did not.
    expect(images(again[0]).slice(0, 3)).toEqual(images(shown).slice(0, 3));

    // The fever's fill has a picture of its own.
    rig.answer('7');
    rig.advance(FRAME_SECONDS);
    // Fever is part of the version number `render` computes, so the picture is recorded again, and
    // the fever fill is drawn for the first time inside it.
    const [, feverFill] = recordPictures(() => timeBar.render(new RecordingContext()));
    expect(feverFill.callsOf('fill').map((call) => call.args[0])).toEqual(['rgba(205,80,184,1)']);
  });
});
