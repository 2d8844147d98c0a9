/*
 * Draws the ranking dialog and connects it to the app's services. The choice of list, group and
 * week lives in one RankScreenState, created when the dialog mounts; taps call its methods, it
 * raises its version, and the subscription renders the dialog again from the new values. RankList
 * then receives the provider the state selects, along with the reply it must treat as outdated.
 * The player's record, rank and score come straight from store providers instead. The default
 * dependencies tie the state to the network clock, the device locale and the store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import { myRankProvider, myScoreProvider } from '../../data/repository/rankHeader';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { fetchNetworkTime } from '../../platform/network-time';
import { appStore, useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { ArrowButton } from './ArrowButton';
import { GroupBar } from './GroupBar';
import { MyRank } from './MyRank';
import { RankList } from './RankList';
import { type RankScreenDeps, RankScreenState } from './RankScreenState';

/** The list is fetched again only while it is shown; one coming into view fetches itself. */
const refetchWatched: RankScreenDeps['refetch'] = (provider) => {
  if (!appStore.exists(provider)) return;
  // The state calls this without waiting for a result, so a rejection has to end here; otherwise
  // it would surface as an unhandled one.
  appStore.refresh(provider).catch(() => {
    // The list area shows the failure as an empty list.
  });
};

export const defaultRankScreenDeps: RankScreenDeps = {
  networkTime: () => fetchNetworkTime(),
  korean: isKoreanDevice,
  refetch: refetchWatched,
  // The state calls this just before `refetch`, so it captures the reply that the new request is
  // about to replace.
  reply: (provider) => appStore.peek(provider),
  // Left unhandled on purpose: the crash guard reports it as it does every uncaught failure.
  reportError: (error) => void Promise.reject(error),
};

/**
 * A zero flex basis with `minWidth: 0` gives both tabs equal width, however long their translated
 * labels are.
 */
function Tab({
  text,
  active,
  onPressed,
}: {
  text: string;
  active: boolean;
  onPressed: () => void;
}) {
  const compact = useIsCompact();
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onPressed}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: sizeFor(40, 54, compact),
        border: 'none',
        background: cssColor(active ? Colors.orangeAccent : Colors.grey),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: sizeFor(17, 24, compact),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {text}
    </button>
  );
}

export interface RankScreenProps {
  /** Replaces the network time and the other services; for tests. */
  readonly deps?: RankScreenDeps;
}

/**
 * The ranking dialog: the weekly or best-score list, of all players or of the player's region,
 * with the player's own bar on top and, for the weekly list, a navigator through past weeks.
 */
export function RankScreen({ deps = defaultRankScreenDeps }: RankScreenProps) {
  const compact = useIsCompact();
  // The initializer runs once per mount, so a different `deps` passed later has no effect.
  // Building the state on each render would lose the chosen week and its listeners.
  const [state] = useState(() => new RankScreenState(deps));
  // The state is changed in place, so its identity can't tell React anything; the version number
  // is the snapshot instead. One group change takes it from 0 to 1, and that difference causes the
  // render. A change that skips the state's `changed()` would stay invisible here.
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
    () => state.version,
  );
  useEffect(() => {
    // Must come before `setupDate`, which notes the session number as it starts. In the reverse
    // order its time would belong to an earlier session and be dropped, leaving the weekly list
    // without a week.
    state.open();
    // If the time can't be had, the title stays empty and the weekly list stays absent; the
    // best-score list still works, as it needs no week.
    void state.setupDate();
    return () => state.close();
  }, [state]);
  const user = useProvider(appUserProvider);
  const rankText = useProvider(myRankProvider);
  const score = useProvider(myScoreProvider);
  // Undefined until the first week is set, in which case RankList isn't mounted at all. The
  // best-score list has a provider at once.
  const list = state.listProvider;
  // Shared by the week navigator and the blank block that replaces it on the best-score tab, so
  // the list keeps its position when the tab changes.
  const navigatorHeight = sizeFor(56, 76, compact);

  return (
    <DialogCard
      widthFactor={0.9}
      heightFactor={0.9}
      title={tr('title_rank').toUpperCase()}
      showClose
      contentStyle={{ fontFamily: 'maple', fontWeight: 700 }}
    >
      <GroupBar
        isGlobal={state.isGlobal}
        country={user?.country}
        background={Colors.indigo}
        textColor={Colors.white}
        onChange={() => state.changeGroup()}
      />
      <MyRank format={formatCount} rankText={rankText} score={score} />
      <div style={{ flex: 'none', display: 'flex' }}>
        <Tab text={tr('btn_weekly')} active={state.isWeekly} onPressed={() => state.changeType()} />
        <Tab text={tr('btn_max')} active={!state.isWeekly} onPressed={() => state.changeType()} />
      </div>
      {state.isWeekly ? (
        <div
          data-testid="week-navigator"
          style={{
            flex: 'none',
            height: navigatorHeight,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${sizeFor(4, 8, compact)}px`,
            background: cssColor(material('grey', 100)),
          }}
        >
          <ArrowButton
            direction="back"
            label="previous week"
            color={Colors.deepPurple}
            onPressed={() => void state.beforeWeek()}
          />
          <span
            data-testid="week-title"
            style={{
              flex: '1 1 auto',
              textAlign: 'center',
              whiteSpace: 'pre-line',
              lineHeight: 1.2,
              fontSize: sizeFor(16, 22, compact),
              color: cssColor(Colors.deepPurple),
            }}
          >
            {state.weekTitle}
          </span>
          <ArrowButton
            direction="forward"
            label="next week"
            color={Colors.deepPurple}
            onPressed={() => {
              // At offset 0 the arrow stays visible but does nothing. From offset 2 a tap leads to
              // offset 1, the week holding the date 7 days before now. Two quick taps at offset 1
              // can both pass this check; the state tests the offset again once the time arrives,
              // so the second one stops at 0.
              if (state.weekOffset > 0) void state.afterWeek();
            }}
          />
        </div>
      ) : (
        <div style={{ flex: 'none', height: navigatorHeight }} />
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list !== undefined && (
          <RankList provider={list} showProgress outdated={state.outdatedReply} />
        )}
      </div>
    </DialogCard>
  );
}
