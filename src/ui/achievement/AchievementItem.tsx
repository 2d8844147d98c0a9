/*
 * Lays out one achievement as a centred column of badge, title and description that fills the
 * height its parent gives it. The texts and the badge come from achievementFace, which gets the
 * achievement alone: no player entry is involved, so there are no step bars, next goal or locked
 * look as on the grid card.
 */
import type { Achievement } from '../../data/model/Achievement';
import { Colors, cssColor, material } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { AchievementBadge } from './AchievementBadge';
import { achievementFace } from './achievementCard';

export interface AchievementItemProps {
  readonly achievement: Achievement;
}

/** One page of the new-achievement announcement: the badge, the title and the description. */
export function AchievementItem({ achievement }: AchievementItemProps) {
  const compact = useIsCompact();
  const face = achievementFace(achievement);
  // The full height centres the column within its page, and border-box keeps the side padding
  // inside the page's width. Title and description break between words, and inside a word only
  // when it is too long for the line.
  return (
    <div
      data-testid="achievement-item"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sizeFor(12, 18, compact),
        height: '100%',
        padding: `0 ${sizeFor(16, 32, compact)}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <AchievementBadge url={face.badge} size={sizeFor(140, 220, compact)} />
      <p
        style={{
          margin: 0,
          fontSize: sizeFor(24, 34, compact),
          color: cssColor(Colors.yellow),
          wordBreak: 'keep-all',
          overflowWrap: 'anywhere',
        }}
      >
        {face.title}
      </p>
      <p
        style={{
          margin: 0,
          fontSize: sizeFor(16, 22, compact),
          color: cssColor(material('cyan', 100)),
          wordBreak: 'keep-all',
          overflowWrap: 'anywhere',
        }}
      >
        {face.desc}
      </p>
    </div>
  );
}
