/*
 * Draws a ranking entry as one wide button: place, premium mark and flag, nickname, score. The
 * signed-in player is watched only to give that player's own row a green background. The place
 * comes from the row's position rather than from the record, so the list must already be in
 * ranking order and index must count from its top.
 */
import { imagePath, MEDAL_IMAGES } from '../../assets/assetNames';
import { appUserProvider } from '../../auth/appUserProvider';
import type { Rank } from '../../data/model/Rank';
import { useProvider } from '../../providers';
import { Colors, cssColor, material } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { CountryFlag, flagCode } from './CountryFlag';
import { openUserInfoScreen } from './openUserInfoScreen';
import { ScoreText } from './ScoreText';

export interface RankItemProps {
  /**
   * Turns the score into text, so the same row can serve rankings with different units.
   */
  readonly format: (value: number) => string;
  readonly rank: Rank;
  /** The row's position in the list, from 0; the place shown is this plus one. */
  readonly index: number;
}

/** The place: a medal with its number for the first three, "4." and on for the rest. */
function Place({ index, size }: { index: number; size: number }) {
  // An index past the medal list gives undefined, which selects the plain number: index 0 shows a
  // medal with "1", index 3 shows "4.".
  const medal = MEDAL_IMAGES[index];
  const number = String(index + 1);
  if (medal === undefined) {
    // Takes the same width as a medal, so the columns after it line up in all rows.
    return (
      <span style={{ width: size, flex: 'none', textAlign: 'center' }}>
        <BorderText
          text={`${number}.`}
          fontSize={size * 0.5}
          fontFamily="pop"
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </span>
    );
  }
  // Picture and number share grid cell 1 / 1, which stacks them; the number comes later in the
  // markup and so is painted on top.
  return (
    <span
      style={{ position: 'relative', width: size, height: size, flex: 'none', display: 'grid' }}
    >
      <img
        src={imagePath(medal)}
        alt=""
        draggable={false}
        style={{ gridArea: '1 / 1', width: size, height: size, objectFit: 'contain' }}
      />
      <span style={{ gridArea: '1 / 1', placeSelf: 'center' }}>
        <BorderText
          text={number}
          fontSize={size * 0.42}
          fontFamily="pop"
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </span>
    </span>
  );
}

/** One row of a ranking; a tap opens the listed player's card. */
export function RankItem({ format, rank, index }: RankItemProps) {
  const compact = useIsCompact();
  const me = useProvider(appUserProvider);
  // Can be null. The row still shows its place and score, with an empty nickname, no premium mark
  // and the US flag that flagCode falls back to.
  const player = rank.user;
  // Both sides must exist before the uids are compared; with optional chaining alone, a row
  // without a player would match a missing user, undefined against undefined, and turn green.
  const mine = player !== null && me !== undefined && player.uid === me.uid;
  const fontSize = sizeFor(18, 26, compact);
  // Scales the whole place column: at 40 a plain number is 20 high and a number on a medal 16.8.
  const place = sizeFor(40, 56, compact);
  return (
    <button
      type="button"
      data-testid="rank-item"
      onClick={() => {
        // Without a player there is no card to open, so the tap does nothing.
        if (player !== null) openUserInfoScreen(player);
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: sizeFor(8, 14, compact),
        padding: `${sizeFor(6, 10, compact)}px ${sizeFor(10, 18, compact)}px`,
        border: 'none',
        borderBottom: `1px solid ${cssColor(Colors.black12)}`,
        background: cssColor(mine ? Colors.green : material('yellow', 50)),
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: 'pop',
      }}
    >
      <Place index={index} size={place} />
      <span
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {player?.isPremium === true && (
          <span
            style={{
              padding: '0 4px',
              borderRadius: 4,
              background: cssColor(Colors.indigoAccent),
              color: cssColor(Colors.white),
              fontSize: sizeFor(11, 15, compact),
              lineHeight: 1.3,
            }}
          >
            Pre
          </span>
        )}
        <CountryFlag code={flagCode(player?.country)} height={sizeFor(16, 22, compact)} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        <BorderText
          text={player?.nickname ?? ''}
          fontSize={fontSize}
          textColor={Colors.black}
          borderColor={Colors.white}
        />
      </span>
      <ScoreText score={rank.maxScore} format={format} fontSize={fontSize} rainbowShadow />
    </button>
  );
}
