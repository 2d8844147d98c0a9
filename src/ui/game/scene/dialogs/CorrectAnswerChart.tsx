import {
  Chart,
  type ChartData,
  type ChartOptions,
  Colors as ChartColors,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';
import { Line } from 'react-chartjs-2';

import type { ScoreSpot } from '../../GameAnalyzer';

// Only what a line over two linear axes needs; the palette plugin gives the standard colours.
Chart.register(LineController, LineElement, PointElement, LinearScale, ChartColors);

/** The chart's vertical bound when it has nothing to rise to. */
const EMPTY_MAX_Y = 10;
export const CHART_HEIGHT = 200;

export interface CorrectAnswerChartProps {
  /** (0, 0), then (10 (i + 1), correct answers of the i-th 10-second stretch). */
  readonly spots: readonly ScoreSpot[];
  readonly maxX: number;
  readonly maxY: number;
}

export function chartData(spots: readonly ScoreSpot[]): ChartData<'line', ScoreSpot[]> {
  return { datasets: [{ data: spots.map(({ x, y }) => ({ x, y })) }] };
}

export function chartOptions(maxX: number, maxY: number): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    layout: { padding: { right: 20 } },
    scales: {
      x: { type: 'linear', min: 0, max: maxX, ticks: { precision: 0 } },
      // A play with only wrong answers has nothing above 0; it gets the empty chart's range.
      y: { type: 'linear', min: 0, max: maxY > 0 ? maxY : EMPTY_MAX_Y, ticks: { precision: 0 } },
    },
  };
}

/** Correct answers per 10 seconds of play, numbered along the left and bottom axes. */
export function CorrectAnswerChart({ spots, maxX, maxY }: CorrectAnswerChartProps) {
  return (
    <div style={{ position: 'relative', height: CHART_HEIGHT }}>
      <Line data={chartData(spots)} options={chartOptions(maxX, maxY)} />
    </div>
  );
}
