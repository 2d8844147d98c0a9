/*
 * Shows the tier picture as a button that opens the tier legend without waiting for its promise.
 * The caller passes the picture's address, which is also exposed as data-icon.
 */
import { sizeFor, useIsCompact } from '../../utils/layout';
import { openAchievementIconListDialog } from '../achievement/AchievementIconListDialog';

/** A player's tier icon; a tap opens the legend of the tiers. */
export function TierIconButton({ icon }: { icon: string }) {
  const compact = useIsCompact();
  // Used for both width and height, so the button stays square and the picture is fitted inside
  // undistorted.
  const size = sizeFor(88, 120, compact);
  return (
    <button
      type="button"
      aria-label="tier"
      data-icon={icon}
      onClick={() => void openAchievementIconListDialog()}
      style={{
        flex: 'none',
        alignSelf: 'center',
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={icon}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </button>
  );
}
