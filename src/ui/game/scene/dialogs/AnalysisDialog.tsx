/*
 * Lays out the results of a finished game as a modal panel: a title bar that stays put above one
 * scrolling column of sections. Everything shown comes from `controller.analyzer`; the dialog
 * keeps no state of its own, and its one call back is `removeOverlay` from the close button.
 * Questions pass through `convertQuestion` and the longest time through `getFixedSecond`, while
 * the spots and averages go unchanged to the chart and the rows, which do their own formatting.
 */
import type { CSSProperties, ReactNode } from 'react';

import { tr } from '../../../../translations/Localization';
import { Colors, cssColor } from '../../../../utils/color';
import { sizeFor, useIsCompact } from '../../../../utils/layout';
import { DialogCard } from '../../../../utils/widgets/DialogCard';
import { lazyView } from '../../../../utils/widgets/lazyView';
import { AnalysisDialogTitleBar } from './AnalysisDialogTitleBar';
import { convertQuestion, getFixedSecond } from './analysisText';
import { AverageRow } from './AverageRow';
import type { AnalysisControl } from './dialogControllers';
import { SubtitleBar } from './SubtitleBar';

// chart.js is most of the game's code and only this dialog draws with it.
const CorrectAnswerChart = lazyView(() =>
  import('./CorrectAnswerChart').then((module) => module.CorrectAnswerChart),
);
/** The chart's own height, kept free while its code arrives. */
const CHART_BOX_HEIGHT = 200;

export interface AnalysisDialogProps {
  /**
   * The dialog uses two things of it: `analyzer` for the results and `scene.removeOverlay` for
   * closing.
   */
  readonly controller: AnalysisControl;
}

/**
 * Pushes its two children to opposite edges. The column headings, the wrong answers and the
 * longest question all use it, so their shared side padding of 16 keeps them in line, and the gap
 * of 12 keeps a long question off its answer.
 */
function TwoSided({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
        padding: '6px 16px',
      }}
    >
      {left}
      {right}
    </div>
  );
}

/**
 * The overlay "gameAnalysis", over the game-over dialog: the wrong answers, the slowest
 * question, correct answers per 10 seconds and the average time per quiz pack. It only reads
 * the analyser's results, computed just before it opened.
 */
export function AnalysisDialog({ controller }: AnalysisDialogProps) {
  const compact = useIsCompact();
  // Nothing here subscribes to the analyser, so the results have to be complete before the dialog
  // is rendered; a later change to them would not redraw it.
  const analyzer = controller.analyzer;
  // The first size is for the compact layout and the second for the others: subtitles are 20 or
  // 26.
  const subtitleSize = sizeFor(20, 26, compact);
  const questionSize = sizeFor(17, 26, compact);
  // One below the question size when compact, and equal to it at 26 otherwise.
  const sideSize = sizeFor(16, 26, compact);
  // The base style is spread first wherever it is used, so what follows can override it: the typed
  // answer takes its font from here and then replaces the black with red.
  const text: CSSProperties = { fontFamily: 'maple', color: cssColor(Colors.black87) };
  // Questions have normal weight, which sets them apart from the bold headings and answers beside
  // them.
  const question: CSSProperties = { ...text, fontSize: questionSize, fontWeight: 400 };

  // The section list needs `minHeight: 0`: a flex item does not otherwise shrink below its
  // content, so a long list would outgrow the card instead of scrolling. Wrong answers use their
  // index as key because the same question may be missed twice, and the list does not change while
  // shown. The longest time is in milliseconds, so it is divided by 1000 first: 4321 reads as
  // 4.32sec. The chart's box has a minimum height, so the section under it does not jump when the
  // chart arrives.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="gameAnalysis"
      data-testid="analysis-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: cssColor(Colors.black54),
      }}
    >
      <DialogCard widthFactor={0.85} heightFactor={0.9}>
        <AnalysisDialogTitleBar
          title={tr('title_incorrect_answer_and_analysis').toUpperCase()}
          onClose={() => controller.scene.removeOverlay('gameAnalysis')}
        />
        <div
          data-testid="analysis-sections"
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
        >
          <SubtitleBar
            text={`${tr('title_incorrect_answer_count')} : ${analyzer.wrongAnswerList.length}`}
            fontSize={subtitleSize}
          />
          <div style={{ borderBottom: `1px solid ${cssColor(Colors.black12)}` }}>
            <TwoSided
              left={
                <span style={{ ...text, fontSize: sideSize, fontWeight: 700 }}>
                  {tr('title_incorrect_question')}
                </span>
              }
              right={
                <span style={{ ...text, fontSize: sideSize, fontWeight: 700 }}>
                  {tr('title_my_answer')}
                </span>
              }
            />
          </div>
          {analyzer.wrongAnswerList.map((wrong, index) => (
            <div key={index} data-testid="wrong-answer-row">
              <TwoSided
                left={<span style={question}>{convertQuestion(wrong.question)}</span>}
                right={
                  <span
                    style={{
                      ...text,
                      fontSize: sideSize,
                      fontWeight: 700,
                      color: cssColor(Colors.red),
                    }}
                  >
                    {wrong.typedAnswer}
                  </span>
                }
              />
            </div>
          ))}

          <SubtitleBar text={tr('title_longest_question')} fontSize={subtitleSize} />
          <div data-testid="longest-question-row">
            <TwoSided
              left={<span style={question}>{convertQuestion(analyzer.longestQuestion)}</span>}
              right={
                <span style={{ ...text, fontSize: sideSize, fontWeight: 700 }}>
                  {getFixedSecond(analyzer.longestTime / 1000)}
                </span>
              }
            />
          </div>

          <SubtitleBar text={tr('title_correct_answer_by_time')} fontSize={subtitleSize} />
          <div style={{ padding: '12px 8px 4px', minHeight: CHART_BOX_HEIGHT }}>
            <CorrectAnswerChart.View
              spots={analyzer.scoreSpots}
              maxX={analyzer.chartMaxX}
              maxY={analyzer.chartMaxY}
            />
          </div>

          <SubtitleBar text={tr('title_running_time_by_type')} fontSize={subtitleSize} />
          {analyzer.resultsByType.map((byType) => (
            <AverageRow
              key={byType.key}
              title={byType.title}
              averageTime={byType.averageTime}
              fontSize={sizeFor(17, 26, compact)}
              isSlowest={byType.isSlowest}
            />
          ))}
          <div style={{ height: 30 }} />
        </div>
      </DialogCard>
    </div>
  );
}

/** The question as the analysis shows it, blank kept as a black square. */
AnalysisDialog.convertQuestion = convertQuestion;
