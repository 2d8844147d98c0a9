// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { AppUser } from '../../data/model/AppUser';
import { appUserJson } from '../../data/model/recordFixtures';
import { myRankProvider, myScoreProvider } from '../../data/repository/rankHeader';
import { NetworkTimeError } from '../../platform/network-time';
import { appStore, resetAppStore } from '../../providers';
import { DialogHost, resetDialogsForTests, showDialog } from '../../utils/widgets/dialogs';
import { openUserInfoScreen } from './openUserInfoScreen';
import { RankScreen, defaultRankScreenDeps } from './RankScreen';
import type { RankScreenDeps } from './RankScreenState';
import { aRank, rankings, rankReply } from './testing/fakeRankings';

// Vitest hoists these mocks above the imports, so the factory can't use the imported fakes
// directly and loads their module itself. That is the same module the tests take `rankings` from,
// so requests made by the screen show up in `rankings.requests`.
vi.mock('../../data/repository/AnalysisRepository', async () =>
  (await import('./testing/fakeRankings')).fakeAnalysisRepository(),
);
vi.mock('../../data/repository/HistoryRepository', async () =>
  (await import('./testing/fakeRankings')).fakeHistoryRepository(),
);
// A bare spy stands in here, so a tap on a row can be checked by its argument without opening a
// second screen.
vi.mock('./openUserInfoScreen', () => ({ openUserInfoScreen: vi.fn() }));

// 20:00 on Sunday 12 May 2024 in UTC−5, which is 10:00 on Monday 13 May in UTC+9.
const SUNDAY_EVENING_UTC_MINUS_5 = new Date('2024-05-12T20:00:00.000-05:00');

/**
 * Renders the screen with the network time and error report replaced; the overrides come after the
 * spread so that they win over the defaults. Without a `time` option the clock stands at the
 * Sunday evening above. Both spies are returned for tests that count calls or check what was
 * reported.
 */
function renderRank(options: { time?: () => Promise<Date> } = {}) {
  const networkTime = vi.fn(options.time ?? (async () => SUNDAY_EVENING_UTC_MINUS_5));
  const reportError = vi.fn();
  const deps: RankScreenDeps = { ...defaultRankScreenDeps, networkTime, reportError };
  // StrictMode shows the dialog twice over: the first showing's week must not count.
  render(
    <StrictMode>
      <RankScreen deps={deps} />
    </StrictMode>,
  );
  return { networkTime, reportError };
}

const weekTitle = () => screen.getByTestId('week-title').textContent;
/**
 * The start dates of the weekly requests in the order they were sent. Best-score requests carry no
 * start and are dropped.
 */
const weeklyStarts = () =>
  rankings.requests.flatMap((request) => (request.list === 'weekly' ? [request.start] : []));
/**
 * An empty async act lets promises that have already resolved run on and React apply the state
 * they set. A reply that is still pending stays pending, which the waiting tests below rely on.
 */
const settle = () => act(async () => {});

describe('RankScreen', () => {
  // Read while the suite is being collected, before `beforeEach` first overwrites the variable.
  const zone = process.env.TZ;
  beforeEach(() => {
    resetAppStore();
    rankings.reset(() => rankReply([aRank()]));
    // Written after the store reset, which would otherwise discard it. The uid "me" marks the
    // player's own row and "KR" is the flag expected for the region group.
    appStore.write(appUserProvider, AppUser.fromJson(appUserJson({ uid: 'me', country: 'KR' })));
    // The sign in Etc zone names is inverted: GMT+5 means UTC−5. Local time is therefore still
    // Sunday of week 19 while UTC+9 is already in Monday of week 20, so a week taken from the
    // local date would fail the title checks.
    process.env.TZ = 'Etc/GMT+5';
  });
  afterEach(() => {
    process.env.TZ = zone;
    act(() => resetDialogsForTests());
  });

  it('opens on the UTC+9 week and steps back and forward, never past the current week', async () => {
    const { networkTime } = renderRank();
    await settle();
    expect(weekTitle()).toBe('Week 20\n(05.13 ~ 05.19)');
    // Comparing the whole array also proves that the double mount of StrictMode sent one request,
    // not two. The bounds are Monday and Sunday at midnight, written without a zone suffix.
    expect(rankings.requests).toEqual([
      {
        list: 'weekly',
        isGlobal: true,
        start: '2024-05-13T00:00:00.000',
        end: '2024-05-19T00:00:00.000',
      },
    ]);

    const back = screen.getByRole('button', { name: 'previous week' });
    const forward = screen.getByRole('button', { name: 'next week' });
    fireEvent.click(back);
    await settle();
    fireEvent.click(back);
    await settle();
    expect(weekTitle()).toBe('Week 18\n(04.29 ~ 05.05)');
    fireEvent.click(forward);
    await settle();
    fireEvent.click(forward);
    await settle();
    expect(weekTitle()).toBe('Week 20\n(05.13 ~ 05.19)');
    // Counted relative to this moment, because the number of earlier time requests also depends on
    // StrictMode's double mount.
    const timesAsked = networkTime.mock.calls.length;
    fireEvent.click(forward);
    await settle();
    expect(networkTime).toHaveBeenCalledTimes(timesAsked);
    // One start for the opening, two for the steps back and two for the steps forward. Weeks 19
    // and 20 are requested again when revisited, and the extra press at the current week adds
    // nothing.
    expect(weeklyStarts()).toEqual([
      '2024-05-13T00:00:00.000',
      '2024-05-06T00:00:00.000',
      '2024-04-29T00:00:00.000',
      '2024-05-06T00:00:00.000',
      '2024-05-13T00:00:00.000',
    ]);
  });

  it('two quick taps forward from last week stop at the current week', async () => {
    renderRank();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'previous week' }));
    await settle();
    const forward = screen.getByRole('button', { name: 'next week' });
    // No settle between the presses, so the second arrives before the first step has finished.
    // Counting both from week 19 without a limit would end at week 21.
    fireEvent.click(forward);
    fireEvent.click(forward);
    await settle();
    expect(weekTitle()).toBe('Week 20\n(05.13 ~ 05.19)');
    // A step back tells a real stop from a hidden one: had the second press been stored as week
    // 21, this would show week 20 instead of 19.
    fireEvent.click(screen.getByRole('button', { name: 'previous week' }));
    await settle();
    expect(weekTitle()).toBe('Week 19\n(05.06 ~ 05.12)');
  });

  it('without network time leaves the week empty, sends no weekly request and reports it', async () => {
    const failure = new NetworkTimeError('The time source could not be reached');
    const { reportError } = renderRank({ time: () => Promise.reject(failure) });
    await settle();
    expect(weekTitle()).toBe('');
    expect(rankings.requests).toEqual([]);
    // The very error the time source rejected with must be passed on. The number of reports is
    // left open, as StrictMode mounts the screen twice.
    expect(reportError).toHaveBeenCalledWith(failure);
    // With no week there is no request to wait for, so a spinner here would turn forever.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByTestId('my-rank')).toHaveTextContent('?.');
  });

  it('keeps the week when a later step finds no network time', async () => {
    // The closure reads this flag at every call, so the opening gets its time and the step taken
    // after the flag flips does not.
    let fail = false;
    renderRank({
      time: async () => {
        if (fail) throw new NetworkTimeError('down');
        return SUNDAY_EVENING_UTC_MINUS_5;
      },
    });
    await settle();
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'previous week' }));
    await settle();
    expect(weekTitle()).toBe('Week 20\n(05.13 ~ 05.19)');
    expect(rankings.requests).toHaveLength(1);
  });

  it('closing before the time arrives changes nothing', async () => {
    // Replaced by the promise's own resolver once the screen asks for the time; until then a call
    // does nothing.
    let arrive: (time: Date) => void = () => {};
    const networkTime = vi.fn(() => new Promise<Date>((resolve) => (arrive = resolve)));
    render(<DialogHost layer="home" />);
    // `void` keeps the dialog's promise from being returned to act, which would otherwise treat
    // the callback as async and expect to be awaited.
    act(
      () =>
        void showDialog(
          () => (
            <RankScreen deps={{ ...defaultRankScreenDeps, networkTime, reportError: vi.fn() }} />
          ),
          { layer: 'home' },
        ),
    );
    // The order is the point of the test: the dialog closes first, and the time it asked for
    // arrives afterwards.
    act(() => resetDialogsForTests());
    await act(async () => arrive(SUNDAY_EVENING_UTC_MINUS_5));
    expect(rankings.requests).toEqual([]);
  });

  it('shows medals on the first three rows, "4." on the fourth, and the bar from the reply', async () => {
    rankings.reset(() =>
      rankReply(
        [1, 2, 3, 4].map((place) =>
          aRank({ myRank: 7, myScore: 1_234_567 }, { nickname: `p${place}` }),
        ),
      ),
    );
    renderRank();
    await settle();
    const rows = screen.getAllByTestId('rank-item');
    // The fourth row has no medal picture, so `querySelector` gives null and the optional chain
    // turns it into undefined.
    expect(rows.map((row) => row.querySelector('img[src*="level_"]')?.getAttribute('src'))).toEqual(
      [
        'assets/images/level_gold.png',
        'assets/images/level_silver.png',
        'assets/images/level_bronze.png',
        undefined,
      ],
    );
    // The first match in document order is taken because another bare number in the row, such as a
    // score below 1,000, would fit the pattern too.
    expect(rows.map((row) => within(row).getAllByText(/^\d+\.?$/)[0].textContent)).toEqual([
      '1',
      '2',
      '3',
      '4.',
    ]);
    const bar = screen.getByTestId('my-rank');
    expect(bar).toHaveTextContent('7.');
    expect(bar).toHaveTextContent('1,234,567');
  });

  it('shows no rows for an empty reply, and "?." and 0 in the bar', async () => {
    // Leftovers of an earlier ranking; the empty reply has to clear both.
    appStore.write(myRankProvider, '5');
    appStore.write(myScoreProvider, 900);
    rankings.reset(() => rankReply([]));
    renderRank();
    // Until the reply, the bar keeps what the last ranking left.
    expect(screen.getByTestId('my-rank')).toHaveTextContent('5.');
    await settle();
    expect(screen.queryAllByTestId('rank-item')).toEqual([]);
    const bar = screen.getByTestId('my-rank');
    expect(bar).toHaveTextContent('?.');
    // The anchors matter: a plain "0" would also be found in the leftover "900".
    expect(within(bar).getByTestId('rank-score')).toHaveTextContent(/^0$/);
  });

  it('colours the player own row, tags premium players and shows flags by country', async () => {
    rankings.reset(() =>
      rankReply([
        aRank({ maxScore: 5_000_001 }, { uid: 'me', country: null, isPremium: true }),
        aRank({}, { uid: 'other', country: 'KR' }),
        aRank({}, { uid: 'far', country: 'ZZ' }),
      ]),
    );
    renderRank();
    await settle();
    const [mine, other, far] = screen.getAllByTestId('rank-item');
    expect(mine.style.background).toBe('rgb(76, 175, 80)');
    expect(other.style.background).not.toBe(mine.style.background);
    expect(within(mine).getByText('Pre')).toBeInTheDocument();
    expect(within(other).queryByText('Pre')).not.toBeInTheDocument();
    // The record's country is null, so `flagCode` falls back to US.
    expect(within(mine).getByRole('img', { name: 'US' })).toBeInTheDocument();
    expect(within(other).getByRole('img', { name: 'KR' })).toBeInTheDocument();
    expect(within(far).queryByRole('img', { name: 'ZZ' })).not.toBeInTheDocument();
    // A rainbow score in a row casts a shadow; the same score in the player's bar does not.
    const rowScore = within(mine).getByTestId('rank-score').firstElementChild as HTMLElement;
    expect(rowScore.style.getPropertyValue('--kv-stroke-shadow')).not.toBe('');
    expect((rowScore.firstElementChild as HTMLElement).style.backgroundImage).toContain(
      'linear-gradient',
    );

    fireEvent.click(other);
    expect(openUserInfoScreen).toHaveBeenCalledWith(expect.objectContaining({ uid: 'other' }));
  });

  it('switches group and list: the region shows the recorded country and lists are fetched', async () => {
    renderRank();
    await settle();
    const bar = screen.getByTestId('group-bar');
    expect(bar).toHaveTextContent('GLOBAL');
    fireEvent.click(within(bar).getByRole('button', { name: 'next group' }));
    await settle();
    expect(bar).toHaveTextContent('REGION');
    expect(within(bar).getByRole('img', { name: 'KR' })).toBeInTheDocument();
    expect(rankings.requests.at(-1)).toMatchObject({ list: 'weekly', isGlobal: false });

    // Pressing the label of the list already shown switches to the other one, so the same button
    // leads to the best scores here and back again below.
    fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await settle();
    expect(screen.queryByTestId('week-navigator')).not.toBeInTheDocument();
    // An exact match, so the best-score request must carry no week bounds, while the region choice
    // survives the switch.
    expect(rankings.requests.at(-1)).toEqual({ list: 'best', isGlobal: false });
    fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await settle();
    expect(rankings.requests.at(-1)).toMatchObject({ list: 'weekly', isGlobal: false });
    // Weekly global, weekly region, best region and weekly region again.
    expect(rankings.requests).toHaveLength(4);
  });

  // Both 0 and −1 count as no place. The second case pairs −1 with a score of 250, so the score
  // must be shown even when the place is not.
  it.each([
    ['weekly', 0, 0],
    ['weekly', -1, 250],
    ['best-score', 0, 0],
  ] as const)(
    'shows "?." in the %s list for a player without a place (%i), and the score as sent',
    async (list, myRank, myScore) => {
      rankings.reset(() => rankReply([aRank({ myRank, myScore })]));
      renderRank();
      await settle();
      if (list === 'best-score') {
        fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
        await settle();
        expect(rankings.requests.at(-1)).toMatchObject({ list: 'best' });
      }
      const bar = screen.getByTestId('my-rank');
      expect(bar).toHaveTextContent(/^\?\./);
      expect(within(bar).getByTestId('rank-score')).toHaveTextContent(String(myScore));
    },
  );

  it('waits for the week or group stepped to, never showing the rows left or a superseded reply', async () => {
    // Holds one resolver per request in sending order, so a test step can answer any request late:
    // 0 to 2 are weeks 20, 19 and 18, 3 is the region, 4 the best scores and 5 the region's week
    // once more.
    const answers: ((nickname: string) => void)[] = [];
    rankings.reset(
      () =>
        new Promise((resolve) =>
          answers.push((nickname) => resolve(rankReply([aRank({}, { nickname })]))),
        ),
    );
    const rows = () => screen.queryAllByTestId('rank-item').map((row) => row.textContent);
    const waiting = () => screen.queryByRole('progressbar') !== null;
    renderRank();
    await settle();
    await act(async () => answers[0]('week 20'));
    expect(rows()).toEqual([expect.stringContaining('week 20')]);

    const back = screen.getByRole('button', { name: 'previous week' });
    fireEvent.click(back);
    await settle();
    expect(weekTitle()).toBe('Week 19\n(05.06 ~ 05.12)');
    expect(rows()).toEqual([]);
    expect(waiting()).toBe(true);
    // A second step before the first is answered: the first answer is outdated as well.
    fireEvent.click(back);
    await settle();
    // Week 19 is answered while week 18 is under way. Its rows must stay hidden and the spinner
    // must remain until answer 2 comes.
    await act(async () => answers[1]('week 19'));
    expect(weekTitle()).toBe('Week 18\n(04.29 ~ 05.05)');
    expect(rows()).toEqual([]);
    expect(waiting()).toBe(true);
    await act(async () => answers[2]('week 18'));
    expect(rows()).toEqual([expect.stringContaining('week 18')]);

    fireEvent.click(screen.getByRole('button', { name: 'next group' }));
    await settle();
    expect(rankings.requests.at(-1)).toMatchObject({ list: 'weekly', isGlobal: false });
    expect(rows()).toEqual([]);
    expect(waiting()).toBe(true);
    await act(async () => answers[3]('region'));
    expect(rows()).toEqual([expect.stringContaining('region')]);

    // The other list, and back: each waits for its own reply.
    fireEvent.click(screen.getByRole('button', { name: 'Max Score' }));
    await settle();
    expect(rows()).toEqual([]);
    await act(async () => answers[4]('best'));
    expect(rows()).toEqual([expect.stringContaining('best')]);
    fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    await settle();
    expect(rows()).toEqual([]);
    expect(waiting()).toBe(true);
    await act(async () => answers[5]('region again'));
    expect(rows()).toEqual([expect.stringContaining('region again')]);
  });

  it('shows a spinner while a reply is awaited', async () => {
    // This promise never settles, so the list stays in its loading state however often the test
    // settles.
    rankings.reset(() => new Promise(() => {}));
    renderRank();
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
