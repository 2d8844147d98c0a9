import { tr } from '../../translations/Localization';
import { Colors } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { showDialog } from '../../utils/widgets/dialogs';
import { achievementLegendRows } from './achievementTier';
import { useTotalAchievementScore } from './achievementIconProvider';

/**
 * The legend of the tier icons: each icon with the achievement scores it stands for against the
 * total achievement score. While the total is unknown (or 0) the icons show without ranges.
 */
export function AchievementIconListDialog() {
  const compact = useIsCompact();
  const rows = achievementLegendRows(useTotalAchievementScore());
  const iconSize = sizeFor(40, 56, compact);
  return (
    <DialogCard
      widthFactor={compact ? 0.7 : 0.5}
      heightFactor={0.58}
      title={tr('title_achievement_score_range').toUpperCase()}
      showClose
    >
      <ul
        data-testid="achievement-legend"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          listStyle: 'none',
          margin: 0,
          padding: `${sizeFor(8, 12, compact)}px ${sizeFor(16, 24, compact)}px`,
        }}
      >
        {rows.map((row) => (
          <li
            key={row.icon}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: sizeFor(12, 18, compact),
              padding: `${sizeFor(4, 6, compact)}px 0`,
            }}
          >
            <img
              src={row.icon}
              alt=""
              draggable={false}
              style={{ width: iconSize, height: iconSize, objectFit: 'contain', flex: 'none' }}
            />
            <BorderText
              text={row.range}
              fontSize={sizeFor(18, 24, compact)}
              textColor={Colors.white}
              borderColor={Colors.black87}
            />
          </li>
        ))}
      </ul>
    </DialogCard>
  );
}

/** Opens the legend over whatever is open: the achievements screen, my page, a player card. */
export function openAchievementIconListDialog(): Promise<unknown> {
  return showDialog(() => <AchievementIconListDialog />);
}
