// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ScoreSpot } from '../../GameAnalyzer';
import { ResultByType } from '../../ResultByType';
import { WrongAnswer } from '../../WrongAnswer';
import { AnalysisDialog } from './AnalysisDialog';
import { convertQuestion, getFixedSecond } from './analysisText';
import { averageRowStyle } from './AverageRow';
import type { AnalysisControl } from './dialogControllers';

/**
 * Just the part of the chart's props that the tests read: the points of the line and the range of
 * both axes.
 */
interface ChartProps {
  data: { datasets: { data: ScoreSpot[] }[] };
  options: { scales: { x: { min: number; max: number }; y: { min: number; max: number } } };
}

/**
 * `vi.mock` is moved above the imports, so the object its factory writes to has to be hoisted with
 * it.
 */
const chart = vi.hoisted(() => ({ last: undefined as unknown }));
// jsdom has no canvas; what the chart is given is what matters here.
vi.mock('react-chartjs-2', () => ({
  // Each render overwrites the kept props, so they are those of the latest chart drawn.
  Line: (props: unknown) => {
    chart.last = props;
    return <canvas data-testid="line-chart" />;
  },
}));

// A phone: the compact sizes.
beforeEach(() => {
  // The font sizes expected in the last test, 17px and 16px, depend on this narrow window; a wide
  // one would give the larger sizes.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});

/**
 * The kept props are not cleared between tests, so a test waits for the canvas first where the
 * chart may still be loading; otherwise it could read an earlier test's chart.
 */
function lastChart(): ChartProps {
  return chart.last as ChartProps;
}

/**
 * `averageTime` is in seconds, unlike the analyser's `longestTime`, which is in milliseconds.
 */
function pack(title: string, averageTime: number, isSlowest = false): ResultByType {
  const byType = new ResultByType(title.toLowerCase(), title);
  byType.averageTime = averageTime;
  byType.isSlowest = isSlowest;
  return byType;
}

/**
 * Renders the dialog for a play without answers, except for what the test passes: `analyzer` is
 * spread last, so its fields replace the defaults. The spy is handed back because closing is
 * reported through it alone.
 */
function analysisOf(analyzer: Partial<AnalysisControl['analyzer']>) {
  const removeOverlay = vi.fn();
  const controller: AnalysisControl = {
    scene: { removeOverlay },
    analyzer: {
      wrongAnswerList: [],
      longestQuestion: '',
      longestTime: 0,
      scoreSpots: [],
      chartMaxX: 10,
      chartMaxY: 10,
      resultsByType: [],
      ...analyzer,
    },
  };
  render(<AnalysisDialog controller={controller} />);
  return { removeOverlay };
}

/**
 * Gives each row as its span texts in document order, left then right. `queryAllByTestId` yields
 * an empty list where there are no rows, so their absence can be compared too.
 */
function rowTexts(testId: string): string[][] {
  return screen
    .queryAllByTestId(testId)
    .map((row) => [...row.querySelectorAll('span')].map((span) => span.textContent ?? ''));
}

describe('analysis texts', () => {
  // Fractions get two decimals, while zero, negative numbers and NaN all give a bare "0sec".
  it.each([
    [1.25, '1.25sec'],
    [0, '0sec'],
    [0.5, '0.50sec'],
    [-1, '0sec'],
    [Number.NaN, '0sec'],
  ])('getFixedSecond(%s) is "%s"', (seconds, text) => {
    expect(getFixedSecond(seconds)).toBe(text);
  });

  // The parts are joined with spaces, the blank becomes a square whether it is a question mark or
  // a letter, and the sixth part, the answer, is dropped. The x in second place is the operator
  // and stays. An empty question stays empty.
  it.each([
    ['3,+,?,=,7,4', '3 + ■ = 7'],
    ['2,x,c,=,8,4', '2 x ■ = 8'],
    ['f,-,3,=,4,7', '■ - 3 = 4'],
    ['12,÷,t,=,3,4', '12 ÷ ■ = 3'],
    ['', ''],
  ])('convertQuestion(%s) is "%s"', (question, shown) => {
    expect(convertQuestion(question)).toBe(shown);
    expect(AnalysisDialog.convertQuestion(question)).toBe(shown);
  });
});

describe('AnalysisDialog', () => {
  it('lists the wrong answers with what was typed, in red', () => {
    analysisOf({
      wrongAnswerList: [new WrongAnswer('3,+,?,=,7,4', '5'), new WrongAnswer('2,x,c,=,8,4', '3')],
    });
    expect(screen.getByText('Incorrect Answer : 2')).toBeInTheDocument();
    expect(rowTexts('wrong-answer-row')).toEqual([
      ['3 + ■ = 7', '5'],
      ['2 x ■ = 8', '3'],
    ]);
    // The search is kept to the first row, so the style checked belongs to the answer typed for
    // the first question.
    const typed = within(screen.getAllByTestId('wrong-answer-row')[0]).getByText('5');
    expect(typed).toHaveStyle({ color: 'rgb(244, 67, 54)', fontWeight: '700' });
  });

  it('a play without wrong answers: the count reads 0, the header stands, no rows follow', () => {
    analysisOf({});
    expect(screen.getByText('Incorrect Answer : 0')).toBeInTheDocument();
    expect(screen.getByText('Questions')).toBeInTheDocument();
    expect(screen.getByText('My Answer')).toBeInTheDocument();
    // The header's texts are outside the mapped list, so an empty list removes the rows and leaves
    // the header.
    expect(screen.queryAllByTestId('wrong-answer-row')).toEqual([]);
  });

  it('a play without any answer: empty longest question, no line, 0 to 10, packs at 0 in bold', async () => {
    analysisOf({
      chartMaxX: 10,
      chartMaxY: 10,
      resultsByType: [pack('Addition', 0), pack('Division', 0)],
    });
    // An empty question still gets its span, so the row has two texts and the first is blank.
    expect(rowTexts('longest-question-row')).toEqual([['', '0sec']]);
    // The chart's code is imported lazily, so its canvas appears some time after the first render.
    await screen.findByTestId('line-chart');
    expect(lastChart().data.datasets[0].data).toEqual([]);
    expect(lastChart().options.scales.y).toMatchObject({ min: 0, max: 10 });
    expect(lastChart().options.scales.x).toMatchObject({ min: 0, max: 10 });
    expect(rowTexts('average-row')).toEqual([
      ['Addition', '0sec'],
      ['Division', '0sec'],
    ]);
    // An average of 0 makes the title bold but not the time, as the "without answers" case of the
    // style table below shows.
    for (const title of ['Addition', 'Division']) {
      expect(screen.getByText(title)).toHaveStyle({ fontWeight: '700' });
    }
  });

  it('draws the chart through the spots, with the longest question in seconds', async () => {
    const spots = [
      { x: 0, y: 0 },
      { x: 10, y: 4 },
      { x: 20, y: 6 },
    ];
    analysisOf({
      longestQuestion: '12,÷,?,=,3,4',
      longestTime: 4321,
      scoreSpots: spots,
      chartMaxX: 20,
      chartMaxY: 6,
    });
    // 4321 ms is divided by 1000 and cut to two decimals: 4.32.
    expect(rowTexts('longest-question-row')).toEqual([['12 ÷ ■ = 3', '4.32sec']]);
    await screen.findByTestId('line-chart');
    expect(lastChart().data.datasets[0].data).toEqual(spots);
    expect(lastChart().options.scales.x).toMatchObject({ min: 0, max: 20 });
    expect(lastChart().options.scales.y).toMatchObject({ min: 0, max: 6 });
  });

  it('gives a play of only wrong answers the empty chart range', () => {
    analysisOf({
      scoreSpots: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      chartMaxY: 0,
    });
    // The dialog hands `chartMaxY` on as 0, and the chart raises it to 10, since an axis from 0 to
    // 0 has no height. Having spots does not prevent this: both lie at y 0.
    expect(lastChart().options.scales.y).toMatchObject({ min: 0, max: 10 });
  });

  it('the close button removes the overlay and nothing else', () => {
    const { removeOverlay } = analysisOf({});
    expect(screen.getByText('ANALYSIS')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Comparing the whole list of calls also rules out a second call or another overlay's name.
    expect(removeOverlay.mock.calls).toEqual([['gameAnalysis']]);
  });
});

describe('AverageRow styles', () => {
  // Colours are ARGB numbers: f4, 43 and 36 of the red are the 244, 67 and 54 in the rgb strings,
  // and the dd of the plain black is an alpha of 221, about 87%.
  const green = 0xff4caf50;
  const red = 0xfff44336;
  const plain = 0xdd000000;
  // A quick average wins over being the slowest: 0.8 stays green although it is marked slowest,
  // while 2.5 with the same mark turns red. An average of 0 is not taken as a quick time, so its
  // time stays plain.
  it.each([
    ['quick', 0.5, false, { titleBold: true, timeBold: true, timeColor: green }],
    ['quick and slowest', 0.8, true, { titleBold: true, timeBold: true, timeColor: green }],
    ['slowest', 2.5, true, { titleBold: true, timeBold: true, timeColor: red }],
    ['ordinary', 1.5, false, { titleBold: false, timeBold: false, timeColor: plain }],
    ['without answers', 0, false, { titleBold: true, timeBold: false, timeColor: plain }],
  ])('%s', (_, averageTime, isSlowest, look) => {
    expect(averageRowStyle(averageTime, isSlowest)).toEqual(look);
  });

  it('shows the time one point smaller than the title', () => {
    analysisOf({ resultsByType: [pack('Mixed', 2.5, true)] });
    // The dialog passes 17 in the compact layout, and the row takes one off for the time: 16.
    expect(screen.getByText('Mixed')).toHaveStyle({ fontSize: '17px' });
    expect(screen.getByText('2.50sec')).toHaveStyle({
      fontSize: '16px',
      color: 'rgb(244, 67, 54)',
    });
  });
});
