// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import { installTestAnalytics } from '../../analytics/testing/testAnalytics';
import { ApiResponse } from '../../data/model/ApiResponse';
import { GameOption } from '../../data/model/GameOption';
import { QuizDataPack } from '../../data/model/QuizDataPack';
import { quizDataPackJson } from '../../data/model/recordFixtures';
import { TrainingInfo } from '../../data/model/TrainingInfo';
import { trainingInfoProvider } from '../../data/repository/AnalysisRepository';
import { QuizManager } from '../../data/repository/QuizManager';
import { appStore, resetAppStore } from '../../providers';
import { goToGame } from '../../routes/navigation';
import { WheelController } from '../../utils/widgets/WheelController';
import { TrainingScreen } from './TrainingScreen';

/**
 * Hoisted together with the vi.mock calls, so it already exists when the mocked provider below is
 * built.
 */
const training = vi.hoisted(() => ({ fetch: vi.fn() }));

vi.mock('../../routes/navigation', () => ({ goToGame: vi.fn() }));
// The provider is a real one around a fake fetch, so loading, error and refresh run through the
// app's store. It looks up training.fetch on each run, which lets a test queue a different reply
// before a refresh.
vi.mock('../../data/repository/AnalysisRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return {
    trainingInfoProvider: futureProvider(() => training.fetch(), { kind: 'released' }),
  };
});

/**
 * The English title is the bare key and the Korean one adds a suffix, so the two can be told
 * apart. The time is 60 seconds unless a test needs packs it can recognise by their time.
 */
const pack = (key: string, trainingTarget: number, training_time = 60) =>
  QuizDataPack.fromJson(
    quizDataPackJson({ key, title: `${key} 한`, title_en: key, trainingTarget, training_time }),
  );

/**
 * Null gives a reply without a list and {} gives one with an empty list; the screen has to treat
 * both as no results.
 */
function resultsReply(scores: Record<string, number> | null) {
  return new ApiResponse<TrainingInfo>({
    code: 0,
    message: 'ok',
    tokens: null,
    data: null,
    dataList:
      scores === null
        ? null
        : Object.entries(scores).map(([key, score]) => TrainingInfo.fromJson({ key, score })),
    payloadType: 'TrainingInfo',
  });
}

const logEvent = vi.fn(async () => {});

/**
 * The engine is installed before the render because the screen reads QuizManager.instance while
 * rendering. It is returned so that a test can inspect what START set on it.
 */
function renderTraining(packs: QuizDataPack[]) {
  const engine = new QuizManager();
  void engine.loadQuizData(packs);
  QuizManager.resetInstance(engine);
  render(<TrainingScreen wheelController={new WheelController()} />);
  return engine;
}

/**
 * An empty async act lets settled promises and the React updates they cause go through; it needs
 * no timer, so it works with the fake clock.
 */
const settle = () => act(async () => {});
const wheel = () => screen.getByRole('listbox');
const selectedEntry = () => screen.getAllByRole('option', { selected: true })[0];
/**
 * Reads the inline colour from the inner span that the screen's renderItem returns, not from the
 * wheel's own wrapper.
 */
const colourOf = (element: HTMLElement) =>
  (element.querySelector('span span') as HTMLElement).style.color;
const detail = (testId: string) => screen.getByTestId(testId).firstElementChild as HTMLElement;

describe('TrainingScreen', () => {
  beforeEach(() => {
    resetAppStore();
    vi.useFakeTimers();
    // A full reset, not just a clear: it also drops replies that an earlier test set or queued.
    // logEvent is only cleared, so it keeps its async body.
    training.fetch.mockReset();
    vi.mocked(goToGame).mockClear();
    logEvent.mockClear();
    installTestAnalytics({ logEvent });
  });
  afterEach(() => {
    vi.useRealTimers();
    AnalyticsController.resetInstance();
    QuizManager.resetInstance();
  });

  // The two scores sit on either side of the boundary: 30 reaches the goal of 30 and clears the
  // pack, 29 misses it by one. The title colour and the score colour must agree about that.
  it.each([
    { score: 30, green: true },
    { score: 29, green: false },
  ])(
    'a pack with a score of $score against a goal of 30: green $green',
    async ({ score, green }) => {
      training.fetch.mockResolvedValue(resultsReply({ a: score }));
      const a = pack('a', 30);
      renderTraining([a, pack('b', 5)]);
      await settle();
      // The mark is written on the very pack object the test made, so it can be read here without
      // going through the engine.
      expect(a.isCleared).toBe(green);
      expect(colourOf(selectedEntry())).toBe(green ? 'rgb(76, 175, 80)' : 'rgba(0, 0, 0, 0.867)');
      expect(detail('training-score')).toHaveTextContent(`${score}Q`);
      expect(detail('training-score').style.color).toBe(
        green ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)',
      );
      expect(detail('training-time')).toHaveTextContent('60sec');
      expect(detail('training-target')).toHaveTextContent('30Q');
    },
  );

  it('keeps the marks of packs without a result and ignores results of unknown packs', async () => {
    training.fetch.mockResolvedValue(resultsReply({ ghost: 99 }));
    const packs = [pack('a', 30), pack('b', 0)];
    // Set before rendering: pack b gets no result, so a screen that reset the marks first would
    // turn this to false.
    packs[1].isCleared = true;
    renderTraining(packs);
    await settle();
    expect(packs.map((p) => p.isCleared)).toEqual([false, true]);
    // No result for the selected pack counts as 0, red below the goal.
    expect(detail('training-score')).toHaveTextContent('0Q');
    expect(detail('training-score').style.color).toBe('rgb(244, 67, 54)');
  });

  // Each pack has its own time, so the time row tells which one is selected. Up from index 0 must
  // land on c with 120, and down from there must come back to a with 60.
  it('goes round past the last pack to the first', async () => {
    training.fetch.mockResolvedValue(resultsReply({}));
    renderTraining([pack('a', 1, 60), pack('b', 1, 90), pack('c', 1, 120)]);
    await settle();
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    // Moves the fake clock on so that the wheel can come to rest and report its selection.
    act(() => vi.advanceTimersByTime(1_000));
    expect(detail('training-time')).toHaveTextContent('120sec');
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    act(() => vi.advanceTimersByTime(1_000));
    expect(selectedEntry()).toHaveTextContent('a');
    expect(detail('training-time')).toHaveTextContent('60sec');
  });

  it('START trains the selected pack for its time with the fixed fever and speeds', async () => {
    training.fetch.mockResolvedValue(resultsReply(null));
    // Pack a is second on purpose: a START that ignored the wheel would log mode b and start a
    // game of 90 seconds instead of 60.
    const engine = renderTraining([pack('b', 5, 90), pack('a', 30, 60)]);
    await settle();
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'START TRAINING' }));

    expect(logEvent).toHaveBeenCalledWith('training_start', { mode: 'a' });
    // Compares just the listed fields; the empty quizRatio that startTraining also passes is not
    // checked here.
    expect(engine).toMatchObject({
      gameMode: 'training',
      gameTypeId: '',
      trainingKey: 'a',
      quiz: [],
    });
    expect(goToGame).toHaveBeenCalledWith(
      new GameOption({ feverTime: 10, gameTime: 60, comboTimerSpeed: 1.0, feverTimerSpeed: 1.5 }),
    );
  });

  it('shows only its frame while the results load or after they failed, then the new score', async () => {
    // A promise that never settles holds the provider in its loading state for the first part of
    // the test.
    training.fetch.mockReturnValueOnce(new Promise(() => {}));
    renderTraining([pack('a', 30)]);
    await settle();
    expect(screen.getByText('TRAINING')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    training.fetch.mockRejectedValueOnce(new Error('offline'));
    // The refresh runs the fetch again and uses up the queued rejection. The catch keeps that
    // expected failure from ending the test.
    await act(() => appStore.refresh(trainingInfoProvider).catch(() => {}));
    expect(screen.queryByRole('button', { name: 'START TRAINING' })).not.toBeInTheDocument();

    // A game that ends fetches the results again; the dialog under it follows.
    training.fetch.mockResolvedValueOnce(resultsReply({ a: 31 }));
    await act(() => appStore.refresh(trainingInfoProvider));
    expect(detail('training-score')).toHaveTextContent('31Q');
    expect(colourOf(selectedEntry())).toBe('rgb(76, 175, 80)');
  });

  // With no packs there is no selection, so the time row stays blank instead of showing a 0, and
  // START is left out because it would have nothing to train.
  it('holds no pack to start when the quiz engine has none', async () => {
    training.fetch.mockResolvedValue(resultsReply({}));
    renderTraining([]);
    await settle();
    expect(detail('training-time')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: 'START TRAINING' })).not.toBeInTheDocument();
  });
});
