import { useState } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import type { Rank } from '../../data/model/Rank';
import {
  getRankListByGameTypeProvider,
  getRankListByGameTypeWithCountryProvider,
} from '../../data/repository/HistoryRepository';
import { myRankProvider, myScoreProvider, ownRankText } from '../../data/repository/rankHeader';
import { appStore, useProvider } from '../../providers';
import { Colors, cssColor } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { ThinDivider } from '../../utils/widgets/DetailRow';
import { DialogTitleBar } from '../../utils/widgets/DialogTitleBar';
import { GroupBar } from '../rank/GroupBar';
import { MyRank } from '../rank/MyRank';
import { RankList } from '../rank/RankList';

export interface SpecialRankScreenProps {
  readonly gameTypeId: string;
  /** The special game's title in the device's language. */
  readonly title: string;
}

/**
 * Sets the player's own bar from the first row of a special ranking: "?" and 0 for none, "?" and
 * the score as sent for a player not ranked in it.
 */
export function updateMyInfo(rows: readonly Rank[]): void {
  const first = rows[0];
  appStore.write(myScoreProvider, first === undefined ? 0 : first.myScore);
  appStore.write(myRankProvider, ownRankText(first));
}

/** The ranking of one special game, of all players or of the player's region. */
export function SpecialRankScreen({ gameTypeId, title }: SpecialRankScreenProps) {
  // Opens on the ranking of all players; the choice lives in this component and is lost when the
  // screen closes.
  const [isGlobal, setGlobal] = useState(true);
  const user = useProvider(appUserProvider);
  const rankText = useProvider(myRankProvider);
  const score = useProvider(myScoreProvider);
  // Both providers take the same game id, so flipping the flag changes only the group of players.
  const list = isGlobal
    ? getRankListByGameTypeProvider(gameTypeId)
    : getRankListByGameTypeWithCountryProvider(gameTypeId);
  // The list area needs minHeight 0: a flex child otherwise refuses to shrink below its content,
  // and a long ranking would be cut off by the fixed height and hidden overflow.
  return (
    <div
      data-testid="special-rank-screen"
      style={{
        width: '90vw',
        height: '85vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: 16,
        background: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <DialogTitleBar title={title.toUpperCase()} showClose />
      <GroupBar
        isGlobal={isGlobal}
        country={user?.country}
        background={Colors.indigo}
        textColor={Colors.white}
        onChange={() => setGlobal((global) => !global)}
      />
      <MyRank format={formatCount} rankText={rankText} score={score} />
      <ThinDivider />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RankList provider={list} showProgress={false} onReply={updateMyInfo} />
      </div>
    </div>
  );
}
