/*
 * Builds one player's card from the record handed in. That record supplies the nickname, the
 * premium tag and the achievement score, while its uid keys a separate request for the statistics.
 * The card is drawn at once and the statistics box joins it when the request has data, so the two
 * can appear at different moments.
 */
import { FONT_POP } from '../../assets/fonts';
import type { AppUser } from '../../data/model/AppUser';
import { userAnalysisProvider } from '../../data/repository/AnalysisRepository';
import { useFutureProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { WhiteCard } from '../../utils/widgets/WhiteCard';
import { useTotalAchievementScore } from '../achievement/achievementIconProvider';
import { getAchievementIcon } from '../achievement/achievementTier';
import { AnalysisBox } from '../mypage/AnalysisBox';
import { NameRow } from '../mypage/NameRow';
import { PREMIUM_TAG, ProfileTag } from '../mypage/ProfileTag';
import { TierIconButton } from '../mypage/TierIconButton';

export interface UserInfoScreenProps {
  /** The player shown: the one of the tapped ranking row. */
  readonly user?: AppUser | null;
}

/**
 * Another player's card: the tier icon, the premium tag, the nickname and the player's lifetime
 * statistics, fetched anew each time the card opens. It changes nothing.
 */
export function UserInfoScreen({ user }: UserInfoScreenProps) {
  const compact = useIsCompact();
  // Goes to getAchievementIcon along with the player's own score, which counts as 0 when there is
  // no user.
  const total = useTotalAchievementScore();
  // Called without a condition, since React hooks must run in the same order on each render. A
  // missing user therefore changes the key and does not skip the call.
  const analysis = useFutureProvider(userAnalysisProvider(user?.uid ?? ''));
  const gap = sizeFor(12, 18, compact);

  // Any state other than 'data' leaves the statistics box out with no message in its place; the
  // rest of the card does not depend on it.
  return (
    <WhiteCard
      testId="user-info-screen"
      widthFactor={compact ? 0.75 : 0.55}
      title={tr('title_user_info').toUpperCase()}
      showClose
      contentStyle={{
        overflowY: 'auto',
        gap,
        padding: sizeFor(16, 24, compact),
        fontFamily: FONT_POP,
        fontWeight: 700,
      }}
    >
      <TierIconButton icon={getAchievementIcon(user?.achievementScore ?? 0, total)} />
      <NameRow>
        {user?.isPremium === true && (
          <ProfileTag
            text={PREMIUM_TAG.text}
            background={PREMIUM_TAG.background}
            fontFamily={FONT_POP}
          />
        )}
        <span
          data-testid="user-nickname"
          style={{
            minWidth: 0,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            fontSize: sizeFor(22, 30, compact),
            color: cssColor(Colors.black87),
          }}
        >
          {user?.nickname ?? ''}
        </span>
      </NameRow>
      {analysis.state === 'data' && (
        <AnalysisBox info={analysis.value.data} fontFamily={FONT_POP} />
      )}
    </WhiteCard>
  );
}
