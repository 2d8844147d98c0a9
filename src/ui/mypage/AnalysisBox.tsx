/*
 * Turns a player's lifetime record into finished texts and draws them as a box of rows.
 * statisticRows does the wording, number formatting and colours without touching React, so it can
 * be called on its own; AnalysisBox maps its result to markup and puts a divider between
 * neighbouring rows. Neither keeps state of its own, so a new record simply gives new rows on the
 * next render.
 */
import { Fragment } from 'react';

import { AnalysisInfo } from '../../data/model/AnalysisInfo';
import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { ThinDivider } from '../../utils/widgets/DetailRow';
import { getPlayTime } from './playTime';

/**
 * The value is display-ready text with its unit, and the colour applies to the value alone, since
 * labels are drawn grey. The label doubles as the React key, so two rows must not share one.
 */
export interface StatisticRow {
  readonly label: string;
  readonly value: string;
  readonly color: Color;
}

/** The five lifetime statistics as label, value text and value colour; none counts as zeros. */
export function statisticRows(info: AnalysisInfo | null | undefined): StatisticRow[] {
  // Swapping a missing record for a fresh one lets the rows below read their fields without null
  // checks.
  const totals = info ?? new AnalysisInfo();
  // Joins the formatted number and the translated unit with a space: 1500 with unit_score reads
  // "1,500 S" in English.
  const count = (value: number, unit: string) => `${formatCount(value)} ${tr(unit)}`;
  return [
    { label: tr('max_score'), value: count(totals.maxScore, 'unit_score'), color: 0xffff5f4c },
    { label: tr('total_score'), value: count(totals.totalScore, 'unit_score'), color: 0xff4471ff },
    { label: tr('max_combo'), value: count(totals.maxCombo, 'unit_combo'), color: 0xff00c45b },
    {
      label: tr('total_questions'),
      value: count(totals.totalQuestion, 'unit_question'),
      color: 0xffeb7c54,
    },
    { label: tr('total_play_time'), value: getPlayTime(totals.totalPlayTime), color: 0xff6c4236 },
  ];
}

export interface AnalysisBoxProps {
  readonly info: AnalysisInfo | null | undefined;
  readonly fontFamily?: string;
}

/** A player's lifetime statistics: five rows, the label left and the outlined value right. */
export function AnalysisBox({ info, fontFamily = 'maple' }: AnalysisBoxProps) {
  const compact = useIsCompact();
  // One size serves both label and value, so the two sides of a row stay matched.
  const fontSize = sizeFor(15, 21, compact);
  return (
    <div
      data-testid="analysis-box"
      style={{
        flex: 'none',
        padding: `0 ${sizeFor(12, 18, compact)}px`,
        borderRadius: 12,
        background: cssColor(material('grey', 100)),
        fontFamily,
        fontWeight: 700,
      }}
    >
      {statisticRows(info).map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <ThinDivider />}
          <div
            data-testid="analysis-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              flexWrap: 'wrap',
              columnGap: 8,
              padding: `${sizeFor(8, 12, compact)}px 0`,
            }}
          >
            <span style={{ color: cssColor(material('grey', 800)), fontSize }}>{row.label}</span>
            <BorderText
              text={row.value}
              fontSize={fontSize}
              textColor={row.color}
              borderColor={Colors.white}
              strokeWidth={3}
              fontFamily={fontFamily}
              style={{ marginLeft: 'auto' }}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
