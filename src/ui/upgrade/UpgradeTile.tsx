/*
 * Stacks an image button and a level label in a square box. It keeps no state: the parent says
 * whether the tile is selected, which picks the picture, and the level comes from the player's
 * record through `rowLevel`, so a new record changes the label.
 */
import type { AppUser } from '../../data/model/AppUser';
import type { Upgrade } from '../../data/model/Upgrade';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { Colors } from '../../utils/color';
import { BorderText } from '../../utils/widgets/BorderText';
import { ImageButton } from '../../utils/widgets/ImageButton';
import { rowLevel } from './upgradeRules';

export interface UpgradeTileProps {
  /** The tile's side in CSS pixels. */
  readonly side: number;
  readonly definition: Upgrade;
  readonly user: AppUser | undefined;
  readonly selected: boolean;
  readonly onPressed: () => void;
}

/** A square tile: the upgrade's picture (the selected one when chosen) and the player's level. */
export function UpgradeTile({ side, definition, user, selected, onPressed }: UpgradeTileProps) {
  // The language affects only the button's accessible label; the visible "Lv." text is the same
  // for both.
  const korean = isKoreanDevice();
  // The label lies over the lower part of the button, so it ignores pointer events; otherwise a
  // click on the level text would not reach the button.
  return (
    <div
      data-testid="upgrade-tile"
      data-selected={selected}
      style={{ position: 'relative', width: side, height: side }}
    >
      <ImageButton
        width={side}
        height={side}
        padding={2}
        imageUrl={selected ? definition.image_selected : definition.image_default}
        label={korean ? definition.title : definition.title_en}
        onPressed={onPressed}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 6,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <BorderText
          text={`Lv. ${rowLevel(user, definition)}`}
          fontSize={17}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </div>
    </div>
  );
}
