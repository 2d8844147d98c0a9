import type { GameItemKind } from '../GameHost';
import { SECONDS_PER_TIME_ITEM } from './gameStatistics';
import { COINS_PER_COIN_ITEM, SOUND_COIN_ITEM, SOUND_TIME_ITEM } from './gameRules';

/** What collecting an item does to the rest of the game. */
export interface ItemEffects {
  startFever(): void;
  /** Gives back seconds of the clock that runs: the fever's during fever, else the game's. */
  giveBackSeconds(seconds: number): void;
  playItemSound(name: string): void;
}

/** The items won by right answers: what each does, and the coins and time items of the game. */
export class GameItems {
  /** Coins collected from coin items. */
  coin = 0;
  /** Time items collected. */
  timerItemCount = 0;

  constructor(private readonly effects: ItemEffects) {}

  /** Applies the item of a rightly answered question. */
  collect(item: GameItemKind): void {
    switch (item) {
      case 'boom':
        return;
      case 'fever':
        this.effects.startFever();
        return;
      case 'time':
        this.timerItemCount += 1;
        this.effects.giveBackSeconds(SECONDS_PER_TIME_ITEM);
        this.effects.playItemSound(SOUND_TIME_ITEM);
        return;
      case 'coin':
        this.coin += COINS_PER_COIN_ITEM;
        this.effects.playItemSound(SOUND_COIN_ITEM);
        return;
    }
  }

  reset(): void {
    this.coin = 0;
    this.timerItemCount = 0;
  }
}
