// How question rows move, shared by the rows and the rules' stand-in rows in tests.

/** How far and how fast a row slides down one place. */
export const SLIDE_DISTANCE = 60;
export const SLIDE_SECONDS = 0.1;
/** Seconds a row takes to grow to the current row's size. */
export const GROW_SECONDS = 0.2;

/** What happens when a row's running slide ends. */
export type SlideEnd = 'leave' | 'next' | 'rest';

/**
 * The slides a row was asked for, the running one first. A slide asked for while one runs
 * follows it, so the row always ends one place further down per call, however quickly the
 * answers come; the slide of the row's own answer is its last.
 */
export class SlideQueue<Row> {
  /** The answered rows of the slides asked for and not yet finished. */
  private readonly answered: Row[] = [];

  get isSliding(): boolean {
    return this.answered.length > 0;
  }

  /** Slides asked for and not finished, the running one included. */
  get length(): number {
    return this.answered.length;
  }

  /** One more slide, for the answer of `answered`; true when it is to start now. */
  push(answered: Row): boolean {
    this.answered.push(answered);
    return this.answered.length === 1;
  }

  /**
   * The running slide of `row` ended: "leave" when it was the slide of the row's own answer
   * (the row leaves the scene; nothing more is pending), "next" when another slide follows,
   * "rest" when none does.
   */
  finish(row: Row): SlideEnd {
    const answered = this.answered.shift();
    if (answered === row) {
      this.answered.length = 0;
      return 'leave';
    }
    return this.answered.length > 0 ? 'next' : 'rest';
  }
}
