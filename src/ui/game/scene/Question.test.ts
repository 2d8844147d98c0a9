/*
 * Plays whole questions through a started scene and checks what the row, its answer box and the
 * controller hold afterwards. A test builds a quiz batch, starts a rig, sends taps through its
 * keys, and reads positions, typed text, judged answers or recorded sounds. Judging happens inside
 * the tap itself, while slides and growth need time to be advanced. After a completed answer the
 * current row is a different one, so tests keep a reference to the earlier row before tapping.
 */
import { describe, expect, it } from 'vitest';

import { GameStatus } from '../GameStatus';
import { plainQuestions } from '../testing/gameTestKit';
import type { Question } from './Question';
import type { QuestionAnswer } from './QuestionAnswer';
import type { QuestionNumber } from './QuestionNumber';
import { QuestionSign } from './QuestionSign';
import { QuestionType } from './QuestionType';
import { ResultSign } from './ResultSign';
import { imageSize, startScene } from './testing/sceneTestKit';

/** A batch whose first rows are these texts, then enough plain questions. */
const batch = (...first: string[]) => [[...first, ...plainQuestions(30, 20)]];

/** The width of an image scaled to height h. */
const scaled = (name: string, h: number) => (imageSize(name).width * h) / imageSize(name).height;

describe('Question row', () => {
  it.each([
    ['7,x,8,=,?,56', QuestionType.multiply, ['x']],
    ['2,+,3,x,4,=,?,14', QuestionType.combination, ['+', 'x']],
    ['9,-,4,=,?,5', QuestionType.minus, ['-']],
    ['8,÷,2,=,?,4', QuestionType.divide, ['÷']],
    ['3,+,4,=,f,7', QuestionType.plus, ['+']],
  ])('%s has the type %s', async (text, type, signs) => {
    const rig = await startScene({ quiz: batch(text) });
    const row = rig.current;
    expect(row.questionText).toBe(text);
    // Two or more distinct signs make a combination; a single one is looked up by its sign. "=" is
    // skipped, so 2,+,3,x,4 gives + and x.
    expect(row.questionType).toBe(type);
    expect(row.signs).toEqual(signs);
  });

  it('builds 7,x,8,=,?,56 from digit and sign images with a two-digit box, centred', async () => {
    const rig = await startScene({ quiz: batch('7,x,8,=,?,56') });
    const row = rig.current;
    const h = 40;
    // The 7 stands in for the 8 too, so the positions below hold as long as both digit images have
    // the same aspect ratio. The multiply image does the same for "=".
    const digit = scaled('num_7.png', h);
    const sign = scaled('num_multiple.png', h);
    // Children are added in token order, so this list also pins the left-to-right layout. They
    // stay children even though the row draws numbers and signs into one picture.
    const parts = row.children.map((child) => [child.constructor.name, (child as Question).x]);
    expect(parts).toEqual([
      ['QuestionNumber', 0],
      ['QuestionSign', digit + 3],
      ['QuestionNumber', digit + sign + 6],
      ['QuestionSign', 2 * digit + sign + 6 + 3],
      ['QuestionAnswer', 2 * digit + 2 * sign + 12],
    ]);
    const box = row.answer as QuestionAnswer;
    // The box takes the width of the 7 once per character of the answer: two for 56, whatever
    // digits are typed later.
    expect([box.width, box.height]).toEqual([2 * digit, h]);
    // Four digit widths are 7, 8 and the two in the box; the 12 is a margin of 3 on both sides of
    // two signs.
    const width = 4 * digit + 2 * sign + 12;
    expect(row.width).toBeCloseTo(width, 9);
    expect(row.x).toBeCloseTo((390 - width) / 2, 9);
    expect(row.children.filter((c) => c instanceof QuestionSign)).toHaveLength(2);
    expect((row.children[0] as QuestionNumber).height).toBe(h);
  });

  it('takes 0.8 of its width when it is wider than the scene', async () => {
    const long = '123456789,+,123456789,=,?,246913578';
    const rig = await startScene({ quiz: batch(long), window: { width: 320, height: 560 } });
    const row = rig.current;
    const h = 40;
    // 27 digits are 9 + 9 in the numbers and 9 in the box. The result is the unscaled content
    // width.
    const content = 27 * scaled('num_7.png', h) + 2 * scaled('num_plus.png', h) + 12;
    // Guards the premise: the 0.8 factor applies when the content is not narrower than the scene,
    // so a narrower image set would make the next checks test the wrong branch.
    expect(content).toBeGreaterThan(320);
    expect(row.width).toBeCloseTo(0.8 * content, 9);
    expect(row.x).toBeCloseTo((320 - 0.8 * content) / 2, 9);
  });

  it('judges 57 against 56 as wrong at once, after the second digit', async () => {
    const rig = await startScene({ quiz: batch('7,x,8,=,?,56') });
    const row = rig.current;
    rig.tapKey('5');
    // One digit of two leaves the entry incomplete, so the controller has not been told anything
    // yet.
    expect(rig.controller.currentQuestion).toBe(row);
    rig.tapKey('7');
    expect(rig.controller.currentQuestion).not.toBe(row);
    expect(rig.controller.wrongAnswers).toEqual(['7,x,8,=,?,56']);
    // The mark is a child of the answered row's box, hence the search in the kept row and not in
    // the current one.
    const mark = row.answer?.children.find((child) => child instanceof ResultSign);
    expect(mark).toBeInstanceOf(ResultSign);
    expect((mark as ResultSign).correct).toBe(false);
    // 1.7 b square over the box, centred and raised by 0.3 b.
    const box = row.answer as QuestionAnswer;
    // With b = 40 the side is 1.7 * 40 = 68, half of it is 34 = 0.85 * 40, and the top lies at
    // -0.3 * 40 = -12.
    expect([mark?.x, mark?.y, mark?.width]).toEqual([box.width / 2 - 0.85 * 40, -12, 68]);
  });

  it('erases with X: 1, 2, X, 3, 3 types 133 with three digit images', async () => {
    const rig = await startScene({ quiz: batch('100,+,23,=,?,123') });
    const box = rig.current.answer as QuestionAnswer;
    // X takes the 2 away again and moves the cursor back by its width, so the 3 lands where the 2
    // was and the text is 13.
    rig.answer('12X3');
    expect(box.typedAnswer).toBe('13');
    expect(box.digitComponents).toHaveLength(2);
    expect(box.cursorX).toBeCloseTo(2 * scaled('num_1.png', 40), 9);
    rig.tapKey('3');
    expect(box.typedAnswer).toBe('133');
    rig.game.update(0);
    // The exact class name leaves out the mark that judging 133 has added. The blank "?" brings no
    // icon, which would be counted as a fourth sprite.
    expect(box.children.filter((c) => c.constructor.name === 'SpriteComponent')).toHaveLength(3);
    expect(rig.controller.wrongAnswers).toEqual(['100,+,23,=,?,123']);
  });

  it('judges 1, 2, 3 against 123 as correct, and ignores X with nothing typed', async () => {
    const rig = await startScene({ quiz: batch('100,+,23,=,?,123') });
    const box = rig.current.answer as QuestionAnswer;
    rig.tapKey('X');
    expect([box.typedAnswer, box.cursorX]).toEqual(['', 0]);
    rig.answer('123');
    expect(rig.controller.questionCount).toBe(1);
    expect(rig.controller.wrongAnswers).toEqual([]);
  });

  it('counts leading zeros: 07 is not 7', async () => {
    const rig = await startScene({ quiz: batch('3,+,4,=,?,07') });
    // The answer's length is that of its text, so 07 needs two keys and a lone 7 is not judged.
    rig.answer('7');
    expect(rig.controller.questionCount).toBe(0);
    // The second key completes the entry as 70, which differs from 07.
    rig.answer('0');
    expect(rig.controller.wrongAnswers).toEqual(['3,+,4,=,?,07']);
  });

  it.each([
    ['f', 'fever.png'],
    ['t', 'time.png'],
    ['c', 'coin.png'],
  ])('shows the icon of item %s in its box', async (letter, icon) => {
    const rig = await startScene({ quiz: batch(`3,+,4,=,${letter},7`) });
    const box = rig.current.answer as QuestionAnswer;
    const h = 40;
    expect(box.itemIcon?.sprite?.image).toMatchObject({ name: icon });
    // The icon is a square of 0.8 * 40 = 32, placed 4 below the top and centred across the box;
    // its x turns negative if the box is narrower than 32.
    expect([box.itemIcon?.x, box.itemIcon?.y, box.itemIcon?.width]).toEqual([
      (box.width - 0.8 * h) / 2,
      0.1 * h,
      0.8 * h,
    ]);
  });

  it.each(['?', 'b'])('shows no icon for the blank %s', async (letter) => {
    const rig = await startScene({ quiz: batch(`3,+,4,=,${letter},7`) });
    expect(rig.current.answer?.itemIcon).toBeUndefined();
  });

  it('starts a fever when a fever question is answered correctly', async () => {
    const rig = await startScene({ quiz: batch('3,+,4,=,f,7') });
    // The box hands its item to the controller along with the verdict, which is how the fever
    // letter takes effect.
    rig.answer('7');
    expect(rig.controller.isFever).toBe(true);
    expect(rig.controller.fever.count).toBe(1);
  });
});

describe('rows moving on', () => {
  it('grows the next row into place and speaks its sign, but never the first row', async () => {
    const rig = await startScene({ quiz: batch('3,+,4,=,?,7', '7,x,8,=,?,56') });
    expect(rig.audio.signs).toEqual([]);
    const next = rig.controller.rows.questions[1] as Question;
    // Position is read before the answer, because growing moves the row; growth changes the scale
    // and leaves the width as it is.
    const w = next.width;
    const x = next.x;
    rig.answer('7');
    rig.settle();
    expect(rig.audio.signs).toEqual(['multiply.mp3']);
    expect(rig.controller.currentQuestion).toBe(next);
    expect(next.scale.x).toBeCloseTo(1.5, 9);
    // Scaling by 1.5 adds half the width, so the row moves left by half of that, 0.25 w, to keep
    // its centre.
    expect(next.x).toBeCloseTo(x - 0.25 * w, 9);
  });

  it('grows a wide row only to 0.9 of the scene, keeping it centred', async () => {
    const wide = '12345,+,678,=,?,13023';
    const rig = await startScene({ quiz: batch('3,+,4,=,?,7', wide) });
    const next = rig.controller.rows.questions[1] as Question;
    const w = next.width;
    const x = next.x;
    // Checks that this row takes the capped branch: 1.5 times its width would reach or exceed the
    // 390 of the scene.
    expect(390).toBeLessThanOrEqual(1.5 * w);
    rig.answer('7');
    rig.settle();
    // The row computes 1.35 / (1.5 w / 390), which is the same as 0.9 * 390 / w.
    const factor = (0.9 * 390) / w;
    expect(next.scale.x).toBeCloseTo(factor, 9);
    expect(next.x).toBeCloseTo(x - (w * (factor - 1)) / 2, 9);
    expect(next.x + (w * factor) / 2).toBeCloseTo(195, 6);
  });

  it('slides every row 60 down in 0.1 s and drops the answered one at the end', async () => {
    const rig = await startScene();
    const [answered, second] = rig.controller.rows.questions as Question[];
    const y = second.y;
    rig.answerRight();
    expect(second.isSliding).toBe(true);
    rig.advance(0.05);
    // Halfway through the slide the answered row is still mounted; it leaves when its own slide
    // ends, at 0.1 s.
    expect(answered.isMounted).toBe(true);
    rig.advance(0.06);
    expect(second.y).toBeCloseTo(y + 60, 9);
    expect(second.isSliding).toBe(false);
    expect(answered.isMounted).toBe(false);
    expect(rig.controller.rows.questions[0]).toBe(second);
    expect(rig.controller.rows.questions).toHaveLength(6);
  });

  it('chains a second slide that comes while the first runs', async () => {
    const rig = await startScene();
    // A copy is needed because the controller's list loses each answered row when its slide ends.
    const rows = [...rig.controller.rows.questions] as Question[];
    const third = rows[2];
    const y = third.y;
    rig.answerRight();
    rig.advance(0.03);
    // At 0.03 s the first slide is still running, so this one is queued and starts when that ends:
    // 2 * 60 = 120 in total.
    rig.answerRight();
    rig.advance(0.5);
    expect(third.y).toBeCloseTo(y + 120, 9);
    expect(rig.controller.currentQuestion).toBe(third);
    expect(rows[0].isMounted).toBe(false);
    expect(rows[1].isMounted).toBe(false);
    expect(rig.controller.questionCount).toBe(2);
  });
});

describe('keys', () => {
  it.each([
    ['the countdown', GameStatus.countdown],
    ['the pause', GameStatus.pause],
  ])('enter nothing during %s', async (_name, status) => {
    const rig = await startScene({ started: status !== GameStatus.countdown });
    if (status === GameStatus.countdown) {
      rig.advance(1);
      // Rows only come with play; a key must not reach anything, nor sound.
      rig.tapKey('5');
      expect(rig.audio.played).toEqual([]);
      rig.advance(2);
      expect(rig.controller.status).toBe(GameStatus.playing);
      expect(rig.current.answer?.typedAnswer).toBe('');
      return;
    }
    rig.controller.pause();
    rig.tapKey('5');
    expect(rig.key('5').isPressed).toBe(false);
    expect(rig.audio.played).toEqual([]);
    rig.controller.resume();
    // A key pressed during the pause is dropped, not held back until play resumes.
    expect(rig.current.answer?.typedAnswer).toBe('');
  });

  it('enters the digit on tap down, with a click, and shows the down image until release', async () => {
    const rig = await startScene({ quiz: batch('7,x,8,=,?,56') });
    const pointer = rig.pressKey('4');
    expect(rig.key('4').isPressed).toBe(true);
    expect(rig.current.answer?.typedAnswer).toBe('4');
    expect(rig.audio.played).toEqual(['click.wav']);
    rig.releaseKey('4', pointer);
    expect(rig.key('4').isPressed).toBe(false);
  });

  it('never drops a tap: ten taps within half a second all reach the answer boxes in order', async () => {
    const texts = [
      '10,+,2,=,?,12',
      '30,+,4,=,?,34',
      '50,+,6,=,?,56',
      '70,+,8,=,?,78',
      '80,+,10,=,?,90',
    ];
    const rig = await startScene({ quiz: batch(...texts) });
    // The answers 12, 34, 56, 78 and 90 joined give this string, so every second tap completes a
    // row and the next tap must reach the following one.
    for (const key of '1234567890') {
      rig.tapKey(key);
      rig.advance(0.05);
    }
    expect(rig.controller.questionCount).toBe(5);
    expect(rig.controller.wrongAnswers).toEqual([]);
    expect(rig.controller.analyzer).toBeDefined();
  });

  it('never drops a tap: ten taps in one frame still judge each answer in order', async () => {
    const texts = [
      '10,+,2,=,?,12',
      '30,+,4,=,?,34',
      '50,+,6,=,?,56',
      '70,+,8,=,?,78',
      '80,+,10,=,?,90',
    ];
    const rig = await startScene({ quiz: batch(...texts) });
    // No time passes between the taps, so the current row has to change within the tap that
    // completes an answer.
    rig.answer('1234567890');
    // Lets the queued slides run out, after which the five answered rows have left the list and
    // the first plain question leads it.
    rig.advance(1);
    expect(rig.controller.questionCount).toBe(5);
    expect(rig.controller.wrongAnswers).toEqual([]);
    expect((rig.controller.rows.questions[0] as Question).questionText).toBe(
      plainQuestions(1, 20)[0],
    );
  });

  it('counts two fingers on two keys at once', async () => {
    const rig = await startScene({ quiz: batch('7,x,8,=,?,56') });
    const first = rig.pressKey('5');
    const second = rig.pressKey('6');
    // Both keys are held at this point; each is released with its own pointer, so one finger's
    // release must not stand for the other's.
    expect(rig.key('5').isPressed).toBe(true);
    expect(rig.key('6').isPressed).toBe(true);
    rig.releaseKey('5', first);
    rig.releaseKey('6', second);
    expect(rig.controller.questionCount).toBe(1);
    expect([rig.key('5').isPressed, rig.key('6').isPressed]).toEqual([false, false]);
  });

  it('passes with the ticket key on release and shows the count; nothing without tickets', async () => {
    const { anAppUser } = await import('../testing/gameTestKit');
    const rig = await startScene({ user: anAppUser({ ticket: 1 }) });
    const first = rig.current;
    expect(rig.controller.ticketCount).toBe(1);
    const pointer = rig.pressKey('ticket');
    // Unlike a digit, the ticket key clicks on press but acts on release, so the row is still
    // current here.
    expect(rig.controller.currentQuestion).toBe(first);
    expect(rig.audio.played).toEqual(['click.wav']);
    rig.releaseKey('ticket', pointer);
    expect(rig.controller.currentQuestion).not.toBe(first);
    expect(rig.controller.ticketCount).toBe(0);
    expect(rig.ticketChanges).toEqual([-1]);
    rig.settle();
    const now = rig.current;
    rig.tapKey('ticket');
    expect(rig.controller.currentQuestion).toBe(now);
    // The list still holds the single change from before: with the count at 0 the key neither
    // passes the row nor reports another ticket.
    expect(rig.ticketChanges).toEqual([-1]);
  });
});
