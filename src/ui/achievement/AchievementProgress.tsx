import { appUserProvider } from '../../auth/appUserProvider';
import { useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { formatFixed } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { CustomLinearProgressIndicator } from '../../utils/widgets/CustomLinearProgressIndicator';
import { isUsableTotal } from './achievementTier';
import { useTotalAchievementScore } from './achievementIconProvider';

/** "Progress: 56.70%" for a score of 567 of 1,000. */
export function progressText(score: number, total: number): string {
  return `${tr('progress')}: ${formatFixed((100 * score) / total, 2)}%`;
}

/**
 * The player's achievement score as a share of the total, in words and as a bar. Nothing shows
 * while the total is awaited, after it failed, or when it is 0 (no share can be given).
 */
export function AchievementProgress() {
  const compact = useIsCompact();
  const score = useProvider(appUserProvider)?.achievementScore ?? 0;
  const total = useTotalAchievementScore();
  if (!isUsableTotal(total)) return null;
  return (
    <div
      data-testid="achievement-progress"
      style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <span
        style={{
          alignSelf: 'flex-end',
          fontSize: sizeFor(13, 17, compact),
          color: cssColor(Colors.black54),
        }}
      >
        {progressText(score, total)}
      </span>
      <CustomLinearProgressIndicator value={score / total} />
    </div>
  );
}
