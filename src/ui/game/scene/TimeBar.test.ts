import { describe, expect, it } from 'vitest';

import { RecordingContext } from '../../../platform/engine/testing';
import { GameStatus } from '../GameStatus';
import { plainQuestions } from '../testing/gameTestKit';
import { recordPictures, type SceneRig, startScene } from './testing/sceneTestKit';
import { FRAME_SECONDS } from '../testing/rigTiming';
import type { TimeBar } from './TimeBar';

const GAME_FILL = 0xffffab7c;
const FEVER_FILL = 0xffcd50b8;

function bar(rig: SceneRig): TimeBar {
  const timeBar = rig.game.timeBar;
  if (timeBar === undefined) throw new Error('No time bar');
  return timeBar;
}

describe('TimeBar', () => {
  it('shows 40 full at the start of a 40 s game and loses 1/40 per second of play', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    const full = timeBar.width - 4;
    expect(timeBar.shownSeconds).toBe(40);
    expect(timeBar.fillWidth).toBeCloseTo(full, 9);
    rig.advance(1);
    expect(timeBar.shownSeconds).toBe(39);
    expect(timeBar.fillWidth).toBeCloseTo(full * (39 / 40), 9);
  });

  it('shows 0 with an empty fill for one second before the time ends', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    rig.advance(40);
    expect(timeBar.shownSeconds).toBe(0);
    expect(timeBar.fillWidth).toBeCloseTo(0, 9);
    expect(barFills(timeBar, rig)).toEqual(['rgba(255,255,255,0.7019607843137254)']);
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
    rig.advance(41 + 1);
    rig.controller.getBonusTime();
    expect(timeBar.shownSeconds).toBe(10);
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
    const before = timeBar.fillWidth;
    expect(timeBar.fillColor).toBe(GAME_FILL);
    rig.answer('7');
    rig.advance(FRAME_SECONDS);
    expect(timeBar.shownSeconds).toBe(10);
    expect(timeBar.currentStep).toBe(timeBar.feverTimeStep);
    expect(timeBar.fillColor).toBe(FEVER_FILL);
    rig.advance(4);
    expect(timeBar.shownSeconds).toBe(6);
    expect(timeBar.fillWidth).toBeCloseTo((timeBar.width - 4) * 0.6, 9);
    rig.advance(6);
    expect(rig.controller.isFever).toBe(false);
    rig.advance(FRAME_SECONDS);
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
    expect(rig.controller.feverElapsedSeconds).toBe(-5);
    expect(timeBar.shownSeconds).toBe(15);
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
    expect(timeBar.shownSeconds).toBe(39);
  });

  it('draws frame, fill and number as one picture, drawn again only when they change', async () => {
    const rig = await startScene();
    const timeBar = bar(rig);
    const ctx = new RecordingContext();
    const [picture] = recordPictures(() => timeBar.render(ctx));
    expect(ctx.ops('fill', 'stroke', 'drawImage')).toEqual(['drawImage']);
    expect(picture.ops('stroke', 'fill', 'fillText', 'strokeText')).toEqual([
      'stroke',
      'fill',
      'fill',
      'fillText',
      'strokeText',
    ]);
    expect(picture.callsOf('fill').map((call) => call.args[0])).toEqual([
      'rgba(255,255,255,0.7019607843137254)',
      'rgba(255,171,124,1)',
    ]);
    expect(picture.callsOf('fillText')[0].args[0]).toBe('40');
    // Within the same second the same picture serves.
    rig.advance(0.5);
    expect(recordPictures(() => timeBar.render(new RecordingContext()))).toHaveLength(0);
    // The next second is drawn between frames; the frame that asks for it shows the last one.
    rig.advance(0.5);
    const asking = new RecordingContext();
    expect(recordPictures(() => timeBar.render(asking))).toHaveLength(0);
    expect(asking.callsOf('drawImage')[0].args[0]).toBe(ctx.callsOf('drawImage')[0].args[0]);
    const [next] = recordPictures(() => rig.game.idleWork.flush());
    expect(next.callsOf('fillText')[0].args[0]).toBe('39');
    const after = new RecordingContext();
    timeBar.render(after);
    expect(after.callsOf('drawImage')[0].args[0]).not.toBe(ctx.callsOf('drawImage')[0].args[0]);
  });
});

/** The fills of the bar's picture as drawn for what it shows now. */
function barFills(timeBar: TimeBar, rig: SceneRig): string[] {
  return recordPictures(() => {
    timeBar.render(new RecordingContext());
    rig.game.idleWork.flush();
  })
    .flatMap((picture) => picture.callsOf('fill'))
    .map((call) => String(call.args[0]));
}
