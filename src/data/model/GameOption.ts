export interface GameOptionValues {
  /** Length of a fever, in seconds. */
  feverTime: number;
  /** Length of the game, in seconds. */
  gameTime: number;
  /** Speed of the combo gauge. */
  comboTimerSpeed: number;
  /** Speed of the fever timer. */
  feverTimerSpeed: number;
}

/** The parameters of one game; the game route carries one. */
export class GameOption implements GameOptionValues {
  feverTime: number;
  gameTime: number;
  comboTimerSpeed: number;
  feverTimerSpeed: number;

  constructor(values: GameOptionValues) {
    this.feverTime = values.feverTime;
    this.gameTime = values.gameTime;
    this.comboTimerSpeed = values.comboTimerSpeed;
    this.feverTimerSpeed = values.feverTimerSpeed;
  }
}
