/*
 * Renders the training dialog from two sources: the packs held by the quiz engine and the player's
 * results from trainingInfoProvider. Until the results are there, just the dialog frame is shown.
 * Once they arrive, they are written onto the packs as cleared marks, and the wheel and the detail
 * rows are drawn from those. Turning the wheel changes the selected pack, which START hands to
 * startTraining.
 */
import { type ReactNode, useState } from 'react';

import type { QuizDataPack } from '../../data/model/QuizDataPack';
import { trainingInfoProvider } from '../../data/repository/AnalysisRepository';
import { QuizManager } from '../../data/repository/QuizManager';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { useFutureProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DetailHeading, DetailRow, ThinDivider } from '../../utils/widgets/DetailRow';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { LauncherBody, LauncherButton } from '../../utils/widgets/Launcher';
import type { WheelController } from '../../utils/widgets/WheelController';
import { WheelPicker } from '../../utils/widgets/WheelPicker';
import { startTraining } from './startTraining';
import { markClearedPacks, trainingScoreOf } from './trainingResults';

/**
 * The controller belongs to the opener, which disposes of it when the dialog closes. The screen
 * merely passes it to the wheel and must not dispose of it.
 */
export interface TrainingScreenProps {
  /** The position of the pack wheel; its opener makes it at the first pack. */
  readonly wheelController: WheelController;
}

/**
 * Follows the device language, the same test that picks the card's width, and not the translation
 * tables.
 */
const packTitle = (pack: QuizDataPack) => (isKoreanDevice() ? pack.title : pack.title_en);

/**
 * The training launcher: every quiz pack on a looping wheel (cleared ones in green), the chosen
 * pack's time, goal and the player's score, and START.
 */
export function TrainingScreen({ wheelController }: TrainingScreenProps) {
  const compact = useIsCompact();
  const packs = QuizManager.instance.arrQuizDatapack;
  // The initialiser runs on the first render only. If the list is empty then, this stays undefined
  // until the wheel reports a choice.
  const [chosen, selectMode] = useState<QuizDataPack | undefined>(() => packs[0]);
  const reply = useFutureProvider(trainingInfoProvider);
  // Packs may still be downloading when the dialog opens; then the first one to arrive counts.
  const selectedPack = chosen ?? packs[0];

  // Both returns below go through this one card, so React keeps the same dialog mounted when the
  // content arrives and merely fills it.
  const card = (children?: ReactNode) => (
    <DialogCard
      widthFactor={isKoreanDevice() ? 0.75 : 0.85}
      title={tr('title_training').toUpperCase()}
      showClose
      contentStyle={{ maxHeight: '85vh', fontFamily: 'maple', fontWeight: 700 }}
    >
      {children}
    </DialogCard>
  );
  // Loading and failure look the same: a titled card with its close button and no content. The
  // hooks must stay above this return, since React needs them to run in the same order on every
  // render.
  if (reply.state !== 'data') return card();

  const results = reply.value.dataList ?? [];
  // Changes the pack objects in place and has to come before the wheel is built, because
  // renderItem reads isCleared for the title colour. Repeating it on a later render with the same
  // results gives the same marks.
  markClearedPacks(packs, results);
  // A pack without a result scores 0. Against a target of 30, a score of 29 is drawn red and 30
  // green, the same limit that markClearedPacks uses.
  const score = selectedPack === undefined ? 0 : trainingScoreOf(results, selectedPack.key);
  // The 0 just keeps the comparison below defined when there is no pack; the rows then show empty
  // text, not this number.
  const target = selectedPack?.trainingTarget ?? 0;
  const unitQuestion = tr('unit_question');

  return card(
    <LauncherBody>
      <DetailHeading text={tr('title_select_training')} />
      <WheelPicker
        controller={wheelController}
        itemCount={packs.length}
        itemExtent={sizeFor(40, 56, compact)}
        height={sizeFor(168, 236, compact)}
        looping
        label={tr('title_select_training')}
        onSelectedItemChanged={(index) => selectMode(packs[index])}
        renderItem={(index) => (
          <span
            style={{
              fontSize: sizeFor(20, 28, compact),
              color: cssColor(packs[index].isCleared ? Colors.green : Colors.black87),
            }}
          >
            {packTitle(packs[index])}
          </span>
        )}
      />
      <ThinDivider />
      <DetailHeading text={tr('title_detail_info')} />
      <DetailRow label={tr('title_time')} testId="training-time">
        <span style={{ color: cssColor(Colors.deepPurple) }}>
          {selectedPack === undefined ? '' : `${selectedPack.training_time}${tr('unit_time_sec')}`}
        </span>
      </DetailRow>
      <ThinDivider />
      <DetailRow label={tr('title_target')} testId="training-target">
        <span style={{ color: cssColor(Colors.green) }}>
          {selectedPack === undefined ? '' : `${target}${unitQuestion}`}
        </span>
      </DetailRow>
      <ThinDivider />
      <DetailRow label={tr('title_score')} testId="training-score">
        <span style={{ color: cssColor(score < target ? Colors.red : Colors.green) }}>
          {selectedPack === undefined ? '' : `${score}${unitQuestion}`}
        </span>
      </DetailRow>
      {selectedPack !== undefined && (
        <LauncherButton
          text={tr('btn_start_training').toUpperCase()}
          background={Colors.orange}
          textColor={Colors.white}
          onPressed={() => startTraining(selectedPack)}
          style={{ flex: 'none', width: '100%', marginTop: sizeFor(14, 22, compact) }}
        />
      )}
    </LauncherBody>,
  );
}
