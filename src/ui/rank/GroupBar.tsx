/*
 * Draws a band with an arrow at either end and the current group between them: an earth picture
 * for all players, or a flag for the region. The chosen group belongs to the parent; a press only
 * calls onChange, and the band changes when isGlobal comes back with a new value.
 */
import { EARTH_ICON, imagePath } from '../../assets/assetNames';
import { type Color, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { ArrowButton } from './ArrowButton';
import { CountryFlag, flagCode } from './CountryFlag';
import { tr } from '../../translations/Localization';

export interface GroupBarProps {
  /**
   * Also selects the title, so picture and text cannot disagree about the group.
   */
  readonly isGlobal: boolean;
  /** The signed-in player's recorded country, whose flag stands for the region. */
  readonly country: string | null | undefined;
  readonly background: Color;
  readonly textColor: Color;
  /** Both arrows switch between the two groups. */
  readonly onChange: () => void;
}

/** The band that switches a ranking between all players and the player's region. */
export function GroupBar({ isGlobal, country, background, textColor, onChange }: GroupBarProps) {
  const compact = useIsCompact();
  // Side of the earth picture. The flag gets 0.75 of it as height and draws itself at 4:3, so it
  // ends up equally wide: 28 gives 21 high and 28 wide. A null country shows the US flag, and a
  // code without a flag leaves just the title.
  const icon = sizeFor(28, 38, compact);
  return (
    <div
      data-testid="group-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${sizeFor(2, 4, compact)}px ${sizeFor(4, 8, compact)}px`,
        background: cssColor(background),
      }}
    >
      <ArrowButton direction="back" label="previous group" color={textColor} onPressed={onChange} />
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: sizeFor(8, 12, compact),
          color: cssColor(textColor),
          fontFamily: 'maple',
          fontWeight: 700,
          fontSize: sizeFor(20, 28, compact),
        }}
      >
        {isGlobal ? (
          <img
            src={imagePath(EARTH_ICON)}
            alt=""
            draggable={false}
            style={{ width: icon, height: icon }}
          />
        ) : (
          <CountryFlag code={flagCode(country)} height={icon * 0.75} />
        )}
        <span>{(isGlobal ? tr('title_global') : tr('title_region')).toUpperCase()}</span>
      </div>
      <ArrowButton direction="forward" label="next group" color={textColor} onPressed={onChange} />
    </div>
  );
}
