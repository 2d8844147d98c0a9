/** A wrongly answered question and what the player typed for it. */
export class WrongAnswer {
  constructor(
    readonly question: string,
    readonly typedAnswer: string,
  ) {}
}
