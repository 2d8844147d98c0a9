/** Solving time of one quiz pack in a game. */
export class ResultByType {
  count = 0;
  /** Milliseconds. */
  totalTime = 0;
  /** Seconds. */
  averageTime = 0.0;
  isSlowest = false;

  constructor(
    readonly key: string,
    readonly title: string,
  ) {}

  addTime(ms: number): void {
    this.totalTime += ms;
    this.count += 1;
    this.calcAverage();
  }

  calcAverage(): void {
    if (this.count !== 0) this.averageTime = this.totalTime / this.count / 1000;
  }
}
