/*
 * Draws the signed-in player's line for a ranking. Rank and score come from the parent, while
 * nickname and premium state are watched in the user provider, so an edited nickname shows here
 * without the parent's help.
 */
import { appUserProvider } from '../../auth/appUserProvider';
import { useProvider } from '../../providers';
import { Colors, cssColor, material } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { ScoreText } from './ScoreText';

export interface MyRankProps {
  readonly format: (value: number) => string;
  /**
   * Already text; the bar adds the dot itself, so "12" reads "12." and a dot passed in would be
   * doubled.
   */
  readonly rankText: string;
  readonly score: number;
}

/**
 * Each colour has a start and an end stop, which gives hard edges: 12px of one green, 12px of the
 * other, repeating every 24px.
 */
const STRIPES = `repeating-linear-gradient(135deg, ${cssColor(material('green', 400))} 0 12px, ${cssColor(material('green', 500))} 12px 24px)`;

/** The player's own bar above a ranking: rank, nickname and score on green stripes. */
export function MyRank({ format, rankText, score }: MyRankProps) {
  const compact = useIsCompact();
  // While undefined, the nickname is empty and takes the plain black colour.
  const user = useProvider(appUserProvider);
  const fontSize = sizeFor(20, 28, compact);
  return (
    <div
      data-testid="my-rank"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: sizeFor(10, 16, compact),
        minHeight: sizeFor(48, 64, compact),
        padding: `0 ${sizeFor(12, 20, compact)}px`,
        background: STRIPES,
      }}
    >
      <BorderText
        text={`${rankText}.`}
        fontSize={fontSize}
        fontFamily="pop"
        textColor={Colors.white}
        borderColor={Colors.black87}
      />
      <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        <BorderText
          text={user?.nickname ?? ''}
          fontSize={fontSize}
          textColor={user?.isPremium === true ? Colors.indigoAccent : Colors.black}
          borderColor={Colors.white}
        />
      </span>
      <ScoreText score={score} format={format} fontSize={fontSize} rainbowShadow={false} />
    </div>
  );
}
