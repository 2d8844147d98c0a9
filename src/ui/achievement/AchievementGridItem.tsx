/*
 * Draws an achievement as a card in one of two looks, earned or locked. achievementCard turns the
 * achievement and the player's entry into the texts, badge, step count and next goal, and the
 * component lays these out from top to bottom. The earned flag comes from the caller and steers
 * the colours and the badge; nothing here checks it against the entry, so the caller must keep the
 * two in agreement.
 */
import type { CSSProperties } from 'react';

import type { Achievement } from '../../data/model/Achievement';
import type { RawMap } from '../../data/model/decoding';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { Colors, cssColor, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { AchievementBadge } from './AchievementBadge';
import { achievementCard } from './achievementCard';
import { StepIndicator } from './StepIndicator';

export const ACHIEVED_CARD = 0xffffdd90;
const LOCKED_CARD = material('grey', 200);
/**
 * Replaces the text colours on a locked card, the accents included.
 */
const LOCKED_TEXT = material('grey', 500);

export interface AchievementGridItemProps {
  readonly achievement: Achievement;
  /** The player's entry for this achievement ("id", "step", "check"), if any. */
  readonly my: RawMap | undefined;
  readonly achieved: boolean;
}

/**
 * One achievement's card: title, badge, step bars, description, the next goal and the score.
 * An earned card is light yellow; one not yet earned is grey with a grey badge.
 */
export function AchievementGridItem({ achievement, my, achieved }: AchievementGridItemProps) {
  const compact = useIsCompact();
  // steps and nextGoal can be undefined, and their parts are then left out. With an entry at step
  // 2 of 3, the card gets the second step's title, two lit bars out of three and the third step's
  // goal.
  const { face, steps, nextGoal } = achievementCard(achievement, my, achieved);
  // Chooses between the labels written here; title, description and next goal arrive as finished
  // texts.
  const korean = isKoreanDevice();
  // On a locked card the score's label and number share one grey; on an earned card they are black
  // and pink.
  const colour = (onAchieved: number) => cssColor(achieved ? onAchieved : LOCKED_TEXT);
  // Korean breaks between words, like English; a word too long for the card still breaks.
  const line: CSSProperties = { margin: 0, wordBreak: 'keep-all', overflowWrap: 'anywhere' };
  // Cards in a grid row stretch to the tallest one; the score's automatic top margin takes up the
  // spare height, so the scores line up at the bottom. The zero minimum width lets a card shrink
  // with its column.
  return (
    <div
      data-testid="achievement-card"
      data-achieved={achieved}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sizeFor(6, 8, compact),
        minWidth: 0,
        padding: sizeFor(10, 14, compact),
        borderRadius: 12,
        boxSizing: 'border-box',
        background: cssColor(achieved ? ACHIEVED_CARD : LOCKED_CARD),
        textAlign: 'center',
      }}
    >
      <p style={{ ...line, fontSize: sizeFor(15, 19, compact), color: colour(Colors.black87) }}>
        {face.title}
      </p>
      <AchievementBadge url={face.badge} size={sizeFor(64, 88, compact)} grey={!achieved} />
      {steps && <StepIndicator total={steps.total} current={steps.current} />}
      <p style={{ ...line, fontSize: sizeFor(12, 15, compact), color: colour(Colors.black54) }}>
        {face.desc}
      </p>
      {nextGoal !== undefined && (
        <p
          data-testid="next-goal"
          style={{
            ...line,
            fontSize: sizeFor(12, 15, compact),
            color: colour(Colors.indigoAccent),
          }}
        >
          {`${korean ? '다음' : 'Next'}: ${nextGoal}`}
        </p>
      )}
      <p
        data-testid="achievement-score"
        style={{
          ...line,
          marginTop: 'auto',
          fontSize: sizeFor(13, 16, compact),
          color: colour(Colors.black87),
        }}
      >
        {`${korean ? '업적 점수' : 'Score'}: `}
        <span style={{ color: colour(Colors.pinkAccent) }}>{formatCount(face.score)}</span>
      </p>
    </div>
  );
}
