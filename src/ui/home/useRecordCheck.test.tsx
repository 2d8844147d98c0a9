// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { AppUser } from '../../data/model/AppUser';
import { appUserJson } from '../../data/model/recordFixtures';
import { WeeklyInfo } from '../../data/model/WeeklyInfo';
import { appStore, resetAppStore } from '../../providers';
import { dialogsForRecord, type RecordDialog } from './recordCheck';
import { useRecordCheck } from './useRecordCheck';

/**
 * Both lists are empty, so this record asks for no dialog; each test adds only what it needs.
 */
const base = AppUser.fromJson(appUserJson({ achievements: [], weekly: [] }));

/**
 * The cast lets a null flag past the boolean type, to cover a week whose flag is absent.
 */
function week(check: boolean | null): WeeklyInfo {
  // The backend should always send a flag; a record built elsewhere may still hold none.
  return Object.assign(new WeeklyInfo(), { weekNum: 3, check: check as boolean });
}

/**
 * Later fields win in the spread, so the changes replace the base values and the rest stays as it
 * was.
 */
function record(changes: Partial<ConstructorParameters<typeof AppUser>[0]>): AppUser {
  return new AppUser({ ...base, ...changes });
}

/**
 * Asks for both dialogs at once: the achievement holds false, and the week's null counts as
 * unchecked.
 */
const unseen = record({
  achievements: [{ id: 'ach-1', step: 1, check: false }],
  weekly: [week(null)],
});

describe('record check', () => {
  // The two lists treat null differently: a null "check" on an achievement is ignored, while on a
  // week it asks for the result dialog.
  it.each<[string, AppUser | undefined, RecordDialog[]]>([
    ['an unchecked achievement and an unchecked week', unseen, ['newAchievements', 'weeklyResult']],
    [
      'achievements without "check", null or true there',
      record({
        achievements: [
          { id: 'a', step: 1 },
          { id: 'b', check: null },
          { id: 'c', check: true },
        ],
      }),
      [],
    ],
    ['no weekly list', record({ weekly: null }), []],
    ['a week checked false', record({ weekly: [week(true), week(false)] }), ['weeklyResult']],
    ['no record', undefined, []],
  ])('%s', (_case, given, expected) => {
    expect(dialogsForRecord(given)).toEqual(expected);
  });
});

describe('useRecordCheck', () => {
  beforeEach(() => {
    // The store is shared by the whole module, so a record left by one test would otherwise be
    // found by the next one's first check.
    resetAppStore();
  });

  it('checks once after the first frame and again on every new record', () => {
    // Written before the hook mounts, so the first check has a record to find and no change event
    // is involved.
    appStore.write(appUserProvider, unseen);
    const open = vi.fn();
    // StrictMode runs mount effects twice in development. Exactly two calls below show that the
    // first check ran once; a second run would give four.
    const { rerender, unmount } = renderHook(() => useRecordCheck(open), { wrapper: StrictMode });
    expect(open.mock.calls).toEqual([['newAchievements'], ['weeklyResult']]);

    rerender();
    open.mockClear();
    // A coin change that keeps the unchecked achievement asks again, once.
    act(() =>
      appStore.write(appUserProvider, record({ ...unseen, coin: unseen.coin + 10, weekly: [] })),
    );
    // A single call also shows that just one listener is left after the doubled effects and the
    // redraw.
    expect(open.mock.calls).toEqual([['newAchievements']]);

    open.mockClear();
    // Neither losing the record nor getting one with empty lists may open a dialog.
    act(() => appStore.write(appUserProvider, undefined));
    act(() => appStore.write(appUserProvider, base));
    expect(open).not.toHaveBeenCalled();

    unmount();
    // This record would open two dialogs if the listener had survived the unmount.
    act(() => appStore.write(appUserProvider, unseen));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing at first for an empty record, and follows the latest opener', () => {
    const first = vi.fn();
    const latest = vi.fn();
    // The store was just reset, so the first check finds nothing to open.
    const { rerender } = renderHook(({ open }) => useRecordCheck(open), {
      initialProps: { open: first },
    });
    // The opener is swapped before any record arrives. The listener registered at mount must reach
    // the new function, which gets both dialogs while the first gets none.
    rerender({ open: latest });
    act(() => appStore.write(appUserProvider, unseen));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(2);
  });
});
