/** One judged answer of a game. */
export class ResultItem {
  constructor(
    /** The question text of the answered row, item letter included. */
    readonly question: string,
    /** Milliseconds since the previous record, or since the start for the first. */
    readonly timeMs: number,
    /** Stopwatch reading at this record, in milliseconds. */
    readonly timeFromStart: number,
    readonly isCorrect: boolean,
  ) {}
}
