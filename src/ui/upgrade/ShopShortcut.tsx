/*
 * Draws a pill-shaped button with the shop picture and the fixed word SHOP. It holds no state and
 * hands a click to `onPressed`, so the caller decides what opens.
 */
import { imagePath, SYSTEM_ICONS } from '../../assets/assetNames';
import { Colors, cssColor } from '../../utils/color';

/** The outlined round-ended button that opens the shop over the upgrades. */
export function ShopShortcut({ onPressed }: { onPressed: () => void }) {
  // The picture's `alt` is empty, so the button's accessible name is just SHOP.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 40,
        padding: '0 14px',
        borderRadius: 24,
        border: `1px solid ${cssColor(Colors.black26)}`,
        background: 'transparent',
        color: cssColor(Colors.black87),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      <img src={imagePath(SYSTEM_ICONS.shop)} alt="" draggable={false} style={{ height: 26 }} />
      SHOP
    </button>
  );
}
