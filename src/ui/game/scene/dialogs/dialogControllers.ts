import type { GameAnalyzer } from '../../GameAnalyzer';
import type { GameController } from '../../GameController';
import type { GameHost } from '../../GameHost';

// What each in-game dialog asks of the scene's game controller. The controller satisfies them
// all; tests hand in small fakes.

export type PauseControl = Pick<GameController, 'resume'>;

export type BonusTimeControl = Pick<GameController, 'getBonusTime' | 'gameOver'> & {
  readonly scene: Pick<GameHost, 'removeOverlay'>;
};

export type GameOverControl = Pick<
  GameController,
  | 'score'
  | 'feverScore'
  | 'questionCount'
  | 'maxCombo'
  | 'upgradeBonusTotal'
  | 'coin'
  | 'restartGame'
> & {
  readonly scene: Pick<GameHost, 'addOverlay' | 'removeOverlay'>;
  readonly analyzer: Pick<GameAnalyzer, 'analyzeResult'>;
};

export type AnalysisControl = {
  readonly scene: Pick<GameHost, 'removeOverlay'>;
  readonly analyzer: Pick<
    GameAnalyzer,
    | 'wrongAnswerList'
    | 'longestQuestion'
    | 'longestTime'
    | 'scoreSpots'
    | 'chartMaxX'
    | 'chartMaxY'
    | 'resultsByType'
  >;
};
