// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import { installTestAnalytics } from '../../analytics/testing/testAnalytics';
import { appUserProvider } from '../../auth/appUserProvider';
import { ApiResponse } from '../../data/model/ApiResponse';
import { AppUser } from '../../data/model/AppUser';
import { GameType } from '../../data/model/GameType';
import { appUserJson, gameTypeJson } from '../../data/model/recordFixtures';
import { getGameTypeProvider } from '../../data/repository/GameTypeRepository';
import { myRankProvider, myScoreProvider } from '../../data/repository/rankHeader';
import { QuizManager } from '../../data/repository/QuizManager';
import { setCurrentUidSource } from '../../data/network/currentUid';
import { appStore, resetAppStore } from '../../providers';
import { goToGame } from '../../routes/navigation';
import { DialogHost, resetDialogsForTests, showDialog } from '../../utils/widgets/dialogs';
import { WheelController } from '../../utils/widgets/WheelController';
import { aRank, rankings, rankReply } from '../rank/testing/fakeRankings';
import { englishDescription } from './specialGames';
import { NO_GAMES_TEXT, SpecialDialog } from './SpecialDialog';

/**
 * vitest lifts the vi.mock calls above the imports, and vi.hoisted lifts this object with them, so
 * it exists before a mocked module is built.
 */
const games = vi.hoisted(() => ({ fetch: vi.fn(), join: vi.fn() }));

vi.mock('../../routes/navigation', () => ({ goToGame: vi.fn() }));
// Keeps the real provider machinery and swaps only the work behind it, so the store, refresh and
// useFutureProvider behave as usual while each test sets the reply. The arrows look up the mocks
// on each call, so a reply set later is used by the next fetch.
vi.mock('../../data/repository/GameTypeRepository', async () => {
  const { futureProvider, futureProviderFamily } = await import('../../providers');
  return {
    getGameTypeProvider: futureProvider(() => games.fetch(), { kind: 'released' }),
    joinGameProvider: futureProviderFamily((_ref, id: string) => games.join(id), {
      kind: 'released',
    }),
  };
});
// The dynamic import gives the same module instance as the static one above, so a reply set
// through `rankings.reset` reaches the screen and its requests can be read back from
// `rankings.requests`.
vi.mock('../../data/repository/HistoryRepository', async () =>
  (await import('../rank/testing/fakeRankings')).fakeHistoryRepository(),
);

const ME = 'me-uid';
/**
 * Date is not among the faked timers, so ended or not is judged by the real clock; both dates lie
 * far enough from it.
 */
const PAST = '2020-01-01T00:00:00Z';
const FUTURE = '2099-01-01T00:00:00Z';

/**
 * Overrides are spread last and so replace whole fields of the fixture. The two titles differ on
 * purpose: a test can tell whether the text for the device's language or the Korean `title` was
 * used.
 */
const game = (id: string, overrides: Record<string, unknown> = {}) =>
  GameType.fromJson(
    gameTypeJson({ id, title: `${id} 대회`, title_en: `${id} cup`, endDate: FUTURE, ...overrides }),
  );

function gamesReply(list: GameType[] | null) {
  return new ApiResponse<GameType>({
    code: 0,
    message: 'ok',
    tokens: null,
    data: null,
    dataList: list,
    payloadType: 'GameType',
  });
}

const logEvent = vi.fn(async () => {});

/**
 * The reply must be set before the dialog is shown, because showing it starts the fetch. The
 * returned controller lets a test turn the wheel without gestures.
 */
async function openSpecial(list: GameType[] | null) {
  games.fetch.mockResolvedValue(gamesReply(list));
  const wheelController = new WheelController();
  render(<DialogHost layer="home" />);
  act(
    () =>
      void showDialog(() => <SpecialDialog wheelController={wheelController} />, { layer: 'home' }),
  );
  // An empty async act lets the reply's promise settle and React draw again; before that the
  // dialog is a bare card without wheel or buttons.
  await act(async () => {});
  return wheelController;
}

const detail = (testId: string) => screen.getByTestId(testId);
const button = (name: string) => screen.getByRole('button', { name });

describe('SpecialDialog', () => {
  beforeEach(() => {
    resetAppStore();
    // Only animation frames and `performance` are faked: the wheel moves when a test advances
    // time, while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    games.fetch.mockReset();
    // Resetting also drops a one-time rejection that a test left unused; after it a join succeeds
    // unless a test says otherwise.
    games.join.mockReset().mockResolvedValue(true);
    vi.mocked(goToGame).mockClear();
    logEvent.mockClear();
    setCurrentUidSource(() => ME);
    installTestAnalytics({ logEvent, uid: ME });
  });
  afterEach(() => {
    // The dialogs go while the fake frames are still installed, so what they clean up meets the
    // same timers they started with.
    act(() => resetDialogsForTests());
    vi.useRealTimers();
    setCurrentUidSource(() => undefined);
    AnalyticsController.resetInstance();
    QuizManager.resetInstance();
  });

  it('selects the first game, and the last when a later reply holds fewer', async () => {
    const controller = await openSpecial([
      game('a'),
      game('b'),
      game('c', {
        options: { feverTime: 1, gameTime: 45, comboTimerSpeed: 1, feverTimerSpeed: 1 },
      }),
    ]);
    expect(detail('special-time')).toHaveTextContent('60초');
    act(() => controller.jumpToItem(2));
    expect(detail('special-time')).toHaveTextContent('45초');

    // Game c was chosen at index 2 and is gone, so the id finds nothing. Index 2 lies outside a
    // list of two, and the selection falls to the last entry, index 1.
    games.fetch.mockResolvedValue(gamesReply([game('a'), game('b', { endDate: '' })]));
    await act(() => appStore.refresh(getGameTypeProvider));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('b cup');
    expect(detail('special-time')).toHaveTextContent('60초');
  });

  it('keeps the chosen game by its id when the list comes again in another order', async () => {
    // All four options are given because an override replaces the fixture's `options` as a whole.
    // The differing times show which game the details belong to.
    const gameTime = (seconds: number) => ({
      options: { feverTime: 1, gameTime: seconds, comboTimerSpeed: 1, feverTimerSpeed: 1 },
    });
    const [a, b, c] = [game('a'), game('b', gameTime(45)), game('c', gameTime(30))];
    const controller = await openSpecial([a, b, c]);
    act(() => controller.jumpToItem(1));

    // Joining moved b to the top; at its old place stands an ended game.
    const ended = game('old', { endDate: PAST });
    // The id finds b at index 0. Going by the old index 1 would select the ended game instead.
    games.fetch.mockResolvedValue(gamesReply([b, ended, a, c]));
    await act(() => appStore.refresh(getGameTypeProvider));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('b cup');
    expect(detail('special-time')).toHaveTextContent('45초');

    // The wheel stands on b in the new list: one entry on is the ended game.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    // The wheel moves over animation frames, so the new selection appears only after the faked
    // time has run on.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('old cup');
    expect(button('PLAY')).toHaveStyle({ background: 'rgb(158, 158, 158)' });
  });

  it('shows the no-result text and empty details for an empty reply, and PLAY does nothing', async () => {
    await openSpecial(null);
    expect(screen.getByText(NO_GAMES_TEXT)).toBeInTheDocument();
    // The rows must still be there, since getByTestId throws for a missing one; the anchored
    // pattern accepts no text at all.
    for (const id of ['special-time', 'special-desc', 'special-participants', 'special-status']) {
      expect(detail(id)).toHaveTextContent(/^$/);
    }
    fireEvent.click(button('PLAY'));
    expect(goToGame).not.toHaveBeenCalled();
  });

  it('shows the details of a game, joined ones in green', async () => {
    await openSpecial([game('a', { members: [ME, 'x', 'y'], desc_en: 'Best of the best' })]);
    expect(detail('special-participants')).toHaveTextContent('3');
    expect(within(detail('special-status')).getByText('Participation')).toHaveStyle({
      color: 'rgb(76, 175, 80)',
    });
    expect(within(screen.getByRole('option', { selected: true })).getByText('a cup')).toHaveStyle({
      color: 'rgb(76, 175, 80)',
    });
    // Compared through `textContent` because toHaveTextContent collapses white space and would
    // hide the line break.
    expect(detail('special-desc').textContent).toBe('Best of\n the best');
  });

  it('an ended game shows grey PLAY that does nothing, while RANK opens its ranking', async () => {
    rankings.reset(() => rankReply([]));
    await openSpecial([game('old', { endDate: PAST, members: [] })]);
    expect(button('PLAY')).toHaveStyle({ background: 'rgb(158, 158, 158)' });
    fireEvent.click(button('PLAY'));
    expect(goToGame).not.toHaveBeenCalled();
    // startSpecialGame returns for an ended game before its first effect, so neither the event nor
    // the join may be seen.
    expect(logEvent).not.toHaveBeenCalled();
    expect(games.join).not.toHaveBeenCalled();

    fireEvent.click(button('RANK'));
    await act(async () => {});
    expect(screen.getByTestId('special-rank-screen')).toHaveTextContent('OLD CUP');
    expect(rankings.requests).toEqual([{ list: 'special', gameTypeId: 'old', region: false }]);
  });

  // The player's id in `members` decides: without it one join goes out for "open", with it none.
  it.each([
    { who: 'a non-member', members: ['x'], joins: ['open'] },
    { who: 'a member', members: [ME], joins: [] },
  ])('PLAY by $who starts the game and sends joins: $joins', async ({ members, joins }) => {
    const engine = new QuizManager();
    QuizManager.resetInstance(engine);
    const open = game('open', { endDate: '', members, quiz: ['p', 'q'], quizRatio: [60, 40] });
    await openSpecial([open]);
    fireEvent.click(button('PLAY'));
    // Pressed again with no await between, so the first join is still pending and the second press
    // must not send another. The game itself is started both times.
    fireEvent.click(button('PLAY'));
    // Lets the join settle, which also takes "open" out of the module-level set of pending joins
    // that the next test shares.
    await act(async () => {});

    expect(logEvent).toHaveBeenCalledWith('special_mode_start', { mode: 'open 대회' });
    expect(engine).toMatchObject({
      gameMode: 'userLeague',
      gameTypeId: 'open',
      trainingKey: '',
      quiz: ['p', 'q'],
      quizRatio: [60, 40],
    });
    expect(goToGame).toHaveBeenLastCalledWith(open.options);
    // Flattening turns the argument lists into plain ids: one call gives ['open'], no call gives
    // [].
    expect(games.join.mock.calls.flat()).toEqual(joins);
  });

  it('a failed join is not reported, and a later PLAY joins again', async () => {
    games.join.mockRejectedValueOnce(new Error('offline'));
    await openSpecial([game('open', { members: [] })]);
    fireEvent.click(button('PLAY'));
    // The rejection has to settle before the second press; until then the id counts as pending and
    // no join would be sent. An unhandled rejection would fail the vitest run, so this also covers
    // the swallowed error.
    await act(async () => {});
    fireEvent.click(button('PLAY'));
    await act(async () => {});
    expect(games.join).toHaveBeenCalledTimes(2);
  });

  // The replacement knows no word boundaries: "proof" ends in a break, and "offer of office" gets
  // three. The space after "of" is kept and starts the next line.
  it.each([
    ['Best of the best', 'Best of\n the best'],
    ['A proof', 'A proof\n'],
    ['offer of office', 'of\nfer of\n of\nfice'],
    ['No break here', 'No break here'],
  ])('breaks the English description %j after every "of"', (text, broken) => {
    expect(englishDescription(text)).toBe(broken);
  });
});

describe('SpecialRankScreen', () => {
  beforeEach(() => {
    resetAppStore();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    games.fetch.mockResolvedValue(gamesReply([game('g')]));
    appStore.write(appUserProvider, AppUser.fromJson(appUserJson({ uid: ME, country: null })));
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
    vi.useRealTimers();
  });

  // Goes through the dialog's RANK button, so the ranking lies over a real dialog. The first flush
  // brings the button, the second the ranking's reply.
  async function openRank() {
    const controller = new WheelController();
    render(<DialogHost layer="home" />);
    act(
      () =>
        void showDialog(() => <SpecialDialog wheelController={controller} />, { layer: 'home' }),
    );
    await act(async () => {});
    fireEvent.click(button('RANK'));
    await act(async () => {});
    return screen.getByTestId('special-rank-screen');
  }

  it('sets the bar from the first row, "?" and 0 for an empty ranking', async () => {
    // One row for all players and none for the region, so switching the group must replace 3 and
    // 4200 rather than leave them standing.
    rankings.reset((request) =>
      rankReply(
        request.list === 'special' && request.region ? [] : [aRank({ myRank: 3, myScore: 4_200 })],
      ),
    );
    const rank = await openRank();
    expect(within(rank).getByTestId('my-rank')).toHaveTextContent('3.');
    expect(appStore.read(myScoreProvider)).toBe(4_200);

    fireEvent.click(within(rank).getByRole('button', { name: 'next group' }));
    await act(async () => {});
    expect(within(rank).getByTestId('group-bar')).toHaveTextContent('REGION');
    // A record without a country stands under the flag for "US".
    expect(
      within(within(rank).getByTestId('group-bar')).getByRole('img', { name: 'US' }),
    ).toBeInTheDocument();
    expect(appStore.read(myRankProvider)).toBe('?');
    expect(within(rank).getByTestId('my-rank')).toHaveTextContent('?.');
    // One request for each group, in the order shown: the switch does not ask for the first list
    // again.
    expect(
      rankings.requests.map((request) => request.list === 'special' && request.region),
    ).toEqual([false, true]);
  });

  it('a failed ranking leaves the list empty while the band and the bar stay', async () => {
    // A value from before the failure: a failed reply never reaches updateMyInfo, so 8 must still
    // stand in the bar.
    appStore.write(myRankProvider, '8');
    rankings.reset(() => Promise.reject(new Error('offline')));
    const rank = await openRank();
    expect(within(rank).queryByTestId('rank-list')).not.toBeInTheDocument();
    expect(within(rank).getByTestId('group-bar')).toHaveTextContent('GLOBAL');
    expect(within(rank).getByTestId('my-rank')).toHaveTextContent('8.');
  });

  it('closes only itself', async () => {
    rankings.reset(() => rankReply([]));
    const rank = await openRank();
    // Looked up within the ranking because the dialog beneath it has a close button too.
    fireEvent.click(within(rank).getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('special-rank-screen')).not.toBeInTheDocument();
    expect(screen.getByText('SPECIAL GAME')).toBeInTheDocument();
  });
});
