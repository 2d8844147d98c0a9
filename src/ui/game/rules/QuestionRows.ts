import type { GameHost, QuestionRow } from '../GameHost';
import { QUEUE_RESERVE } from './gameRules';
import {
  FIRST_ROW_HEIGHT,
  ROW_HEIGHT,
  ROW_MARGIN,
  rowY,
  TALL_SCREEN_RATIO,
  TALL_SCREEN_SHIFT,
  VISIBLE_ROWS,
  VISIBLE_ROWS_TALL,
} from './rowLayout';

/** What the rows ask of the scene and the quiz engine. */
export interface RowsHost {
  readonly scene: Pick<GameHost, 'size' | 'createQuestion' | 'add' | 'remove'>;
  /** One more batch of question texts. */
  nextBatch(): readonly string[];
}

/**
 * The queue of question texts and the rows on screen: where each row is placed, which one takes
 * the keys, and how the rows move on after an answer or a pass.
 */
export class QuestionRows {
  /** Queue of question texts from the quiz engine; never shortened during a game. */
  questionTexts: string[] = [];
  /** Rows on screen, bottom row first. */
  questions: QuestionRow[] = [];
  /** The row that receives keypad input. */
  currentQuestion: QuestionRow | undefined;
  /** Index in `questionTexts` of the next row to add. */
  nextQuestionIndex = VISIBLE_ROWS;
  visibleQuestionCount = VISIBLE_ROWS;
  /** The y of the row area. */
  questionBaseY = 0;
  /** Rows answered or passed that still slide out; they no longer count as places on screen. */
  private readonly leavingRows = new Set<QuestionRow>();

  constructor(private readonly host: RowsHost) {}

  private get width(): number {
    return this.host.scene.size.x;
  }

  /** Appends one batch of the quiz engine to the queue. */
  appendBatch(): void {
    this.questionTexts.push(...this.host.nextBatch());
  }

  /**
   * Makes the first rows (not yet in the scene; see `showAll`); tall screens (height over 1.8
   * widths) get six, a little lower. Answers the y of the bottom row.
   */
  layOut(): number {
    this.questions = [];
    this.leavingRows.clear();
    const width = this.width;
    this.takeRowArea();
    this.nextQuestionIndex = this.visibleQuestionCount;

    const count = Math.min(this.visibleQuestionCount, this.questionTexts.length);
    for (let i = 0; i < count; i++) {
      this.questions.push(
        this.host.scene.createQuestion(
          {
            position: { x: ROW_MARGIN, y: rowY(this.questionBaseY, i) },
            size: { x: width - 2 * ROW_MARGIN, y: i === 0 ? FIRST_ROW_HEIGHT : ROW_HEIGHT },
          },
          this.questionTexts[i],
        ),
      );
    }
    // Too short a first batch shows what there is; the next rows come from later batches.
    if (count < this.nextQuestionIndex) this.nextQuestionIndex = count;
    this.currentQuestion = this.questions[0];
    return this.questions[0]?.position.y ?? rowY(this.questionBaseY, 0);
  }

  /** The row area of the scene's size: its y, and how many rows it shows. */
  private takeRowArea(): void {
    const { x: width, y: height } = this.host.scene.size;
    const tall = height / width > TALL_SCREEN_RATIO;
    this.questionBaseY = height / 2 + (tall ? TALL_SCREEN_SHIFT : 0);
    this.visibleQuestionCount = tall ? VISIBLE_ROWS_TALL : VISIBLE_ROWS;
  }

  /**
   * The scene has a new size: the row area is taken again as a new play would take it, and
   * the rows on screen move with it, `dx` across (the row area stays centred) and as far down
   * as its y moved. An area of fewer rows drops its top rows (their questions come again
   * next); one of more adds rows on top. Answers how far down the rows moved.
   */
  refit(dx: number): number {
    const baseY = this.questionBaseY;
    this.takeRowArea();
    const dy = this.questionBaseY - baseY;
    for (const row of this.questions) row.moveBy(dx, dy);
    if (this.questions.length === 0) return dy;
    const open = () => this.questions.length - this.leavingRows.size;
    while (open() > this.visibleQuestionCount && open() > 1) {
      const top = this.questions.pop() as QuestionRow;
      this.host.scene.remove(top);
      this.nextQuestionIndex -= 1;
    }
    while (open() < this.visibleQuestionCount && this.add(this.nextQuestionIndex)) {
      this.nextQuestionIndex += 1;
    }
    if (this.questionTexts.length - QUEUE_RESERVE < this.nextQuestionIndex) this.appendBatch();
    return dy;
  }

  /** Adds the laid-out rows to the scene. */
  showAll(): void {
    for (const row of this.questions) this.host.scene.add(row);
  }

  /**
   * Adds the row of `questionTexts[index]` on top. Answers false, adding nothing, when the queue
   * holds no text at that index (an empty batch).
   */
  add(index: number): boolean {
    const text = this.questionTexts[index];
    if (text === undefined) return false;
    // Rows that slide out still sit in the list but no longer hold a place.
    const slot = this.questions.length - this.leavingRows.size;
    const row = this.host.scene.createQuestion(
      {
        position: { x: ROW_MARGIN, y: rowY(this.questionBaseY, slot) },
        size: { x: this.width - 2 * ROW_MARGIN, y: ROW_HEIGHT },
      },
      text,
    );
    this.questions.push(row);
    this.host.scene.add(row);
    return true;
  }

  /** Whether `row` is on screen and not yet answered or passed. */
  isOpen(row: QuestionRow): boolean {
    return this.questions.includes(row) && !this.leavingRows.has(row);
  }

  /**
   * Leaves `row` behind: the next row becomes current and grows, a new row comes on top, the
   * rows slide down one place and the queue is refilled when it runs short.
   */
  moveOn(row: QuestionRow): void {
    const index = this.questions.indexOf(row);
    const next = this.questions[index + 1] ?? row;
    this.currentQuestion = next;
    if (next !== row) next.addSizeEffect();

    if (this.add(this.nextQuestionIndex)) this.nextQuestionIndex += 1;

    this.leavingRows.add(row);
    for (const sliding of this.questions.slice(index)) sliding.addMoveEffect(row);

    if (this.questionTexts.length - QUEUE_RESERVE < this.nextQuestionIndex) this.appendBatch();
  }

  /**
   * Drops an answered row when its slide ends: `row`, or the bottom row when none is given.
   * The row is taken out of the scene if it is still there.
   */
  remove(row?: QuestionRow): void {
    const leaving = row ?? this.questions[0];
    if (leaving === undefined) return;
    const index = this.questions.indexOf(leaving);
    if (index < 0) return;
    this.host.scene.remove(leaving);
    this.questions.splice(index, 1);
    this.leavingRows.delete(leaving);
    // Only when the queue ran dry is the last row both answered and current.
    if (this.currentQuestion === leaving) this.currentQuestion = this.questions[0];
  }

  /** Takes every row out of the scene. */
  clear(): void {
    for (const row of this.questions) this.host.scene.remove(row);
    this.questions = [];
    this.leavingRows.clear();
    this.currentQuestion = undefined;
  }

  /** A new game: a fresh first batch, the next row after the visible ones. */
  restart(): void {
    this.questionTexts = [...this.host.nextBatch()];
    this.nextQuestionIndex = this.visibleQuestionCount;
  }
}
