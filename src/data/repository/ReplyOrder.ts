/**
 * Numbers requests whose replies write one shared state, so that a reply to an older request
 * never puts back what a newer request's reply has already put. Replies can overtake one another
 * (a slow coin change answered after a quicker purchase, last week's ranking after this week's).
 */
export class ReplyOrder {
  private issued = 0;
  private applied = 0;

  /**
   * Takes the next number; call it when the request is made, before awaiting anything. The
   * answer runs `apply` for the reply unless a newer request's reply was applied already.
   */
  next(): (apply: () => void) => void {
    const number = ++this.issued;
    return (apply) => {
      if (number < this.applied) return;
      this.applied = number;
      apply();
    };
  }
}
