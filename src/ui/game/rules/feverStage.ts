import type { GameAudio } from '../GameControllerDeps';
import type { GameHost, SceneNode } from '../GameHost';
import type { ComboCounter } from './ComboCounter';
import type { FeverStage } from './Fever';
import type { QuestionRows } from './QuestionRows';
import { GAUGE_FEVER_PRIORITY, GAUGE_PRIORITY, ROW_PRIORITY } from './rowLayout';

/** What fever changes on screen; read when it starts or ends. */
export interface FeverScene {
  readonly scene: Pick<GameHost, 'add' | 'remove'>;
  readonly audio: GameAudio;
  readonly feverBack: SceneNode | undefined;
  readonly rows: Pick<QuestionRows, 'questions'>;
  readonly comboCounter: Pick<ComboCounter, 'gauge'>;
}

/**
 * Fever on screen: the fever music, the backdrop, and the rows and the gauge drawn over the
 * backdrop while it shows.
 */
export function feverStage(game: FeverScene): FeverStage {
  return {
    started: () => {
      const { scene, audio, feverBack } = game;
      const gauge = game.comboCounter.gauge;
      audio.playFeverSound();
      for (const row of game.rows.questions) row.priority = ROW_PRIORITY;
      if (gauge) gauge.priority = GAUGE_FEVER_PRIORITY;
      if (feverBack) scene.add(feverBack);
    },
    stopped: () => {
      const { scene, audio, feverBack } = game;
      const gauge = game.comboCounter.gauge;
      audio.stopFeverSound();
      if (gauge) gauge.priority = GAUGE_PRIORITY;
      if (feverBack) scene.remove(feverBack);
    },
  };
}
