/** What the next earned rewarded ad of the game-over dialog pays for. */
export class REWARD_TYPE {
  /** The ad doubles the play's coins. */
  static readonly coin = new REWARD_TYPE('coin');
  /** The ad unlocks the analysis. */
  static readonly analyze = new REWARD_TYPE('analyze');
  static readonly values: readonly REWARD_TYPE[] = [REWARD_TYPE.coin, REWARD_TYPE.analyze];

  private constructor(readonly name: string) {}

  toString(): string {
    return `REWARD_TYPE.${this.name}`;
  }
}
