/*
 * Draws the player's upgrades as a scrolling row of image buttons with a level text over each. The
 * number of tiles comes from the record's definitions, but what a tile shows is looked up through
 * the player's own row at that position. Every tile opens the same upgrade dialog, without passing
 * on which one was pressed.
 */
import { appUserProvider } from '../../auth/appUserProvider';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { useProvider } from '../../providers';
import { Colors } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { ImageButton } from '../../utils/widgets/ImageButton';
import { openUpgradeDialog } from '../upgrade/openUpgradeDialog';

/**
 * The row of the player's upgrades: one icon per upgrade definition, each showing the
 * definition that the player's row at its position names, with the row's level.
 */
export function UpgradeWidget() {
  const compact = useIsCompact();
  const user = useProvider(appUserProvider);
  // No record or no definitions gives an empty row.
  const definitions = user?.upgradeInfo ?? [];
  const size = sizeFor(56, 76, compact);
  return (
    <div
      data-testid="upgrade-widget"
      style={{ display: 'flex', gap: sizeFor(8, 12, compact), overflowX: 'auto', flex: 'none' }}
    >
      {definitions.map((_definition, index) => {
        // The two lists are joined by id, not by position. With definitions A, B and player rows B
        // at level 2, A at level 1, the first tile shows B with "Lv. 2" and the second A with "Lv.
        // 1".
        const row = user?.upgrade?.[index];
        // Row fields are checked at run time; an id that is not a string becomes empty text.
        const id = typeof row?._id === 'string' ? row._id : '';
        // When no definition matches, the tile is still drawn, with no image address and no label,
        // so the tile count stays the same.
        const definition = definitions.find((candidate) => candidate.id === id);
        // A missing or non-numeric level is shown as "Lv. 0".
        const level = typeof row?.level === 'number' ? row.level : 0;
        // The level text ignores pointer events, so a tap on it reaches the button beneath. Its
        // offset follows the tile: 56 gives 8 pixels, 76 gives 11.
        return (
          <div key={index} style={{ position: 'relative', flex: 'none' }}>
            <ImageButton
              width={size}
              height={size}
              imageUrl={definition?.image_default ?? ''}
              label={definition && (isKoreanDevice() ? definition.title : definition.title_en)}
              onPressed={() => void openUpgradeDialog()}
            />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                // Inside the picture's tile, above its outline, whatever the icon's size.
                bottom: Math.round(size * 0.14),
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <BorderText
                text={`Lv. ${level}`}
                fontSize={sizeFor(12, 16, compact)}
                textColor={Colors.white}
                borderColor={Colors.black87}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
