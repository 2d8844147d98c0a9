/*
 * Draws the panel for the upgrade currently selected in the dialog. Texts, level, cost and chance
 * are read from the notifier during render, while the colours and the font size come in as props.
 * The panel does not subscribe to the notifier, so it shows a new selection or level only when its
 * parent renders it again. Colour changes run as CSS transitions, and their ends are reported
 * through two callbacks, which lets the owner of the colours choose the next step.
 */
import type { CSSProperties } from 'react';

import { COIN_IMAGE, imagePath } from '../../assets/assetNames';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor, withOpacity } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';
import { ThinDivider } from '../../utils/widgets/DetailRow';
import { headingLevel, nextValueLine, percentText } from './upgradeRules';
import type { UpgradeNotifier } from './UpgradeNotifier';

/**
 * The length of the panel's background transition; `onPanelColorEnd` follows when it has run out.
 */
export const PANEL_COLOR_MS = 500;
/**
 * Shared by the colour and the font size of the next-value line, so both finish together.
 */
export const INFO_STYLE_MS = 300;

const BLACK_65 = withOpacity(Colors.black, 0.65);

export interface LevelPanelProps {
  /** The selection, set again by every build of the dialog. */
  readonly notifier: UpgradeNotifier;
  /**
   * A changed value starts the background transition. Passing the same colour again starts none,
   * and then no end is reported either.
   */
  readonly panelColor: Color;
  readonly infoColor: Color;
  /**
   * Animated along with `infoColor`, but a change of size alone does not lead to `onInfoStyleEnd`.
   */
  readonly infoFontSize: number;
  readonly onPanelColorEnd: () => void;
  readonly onInfoStyleEnd: () => void;
  /**
   * Called on every click, also at the maximum level, where the button only turns grey and changes
   * its text; the receiver has to expect calls in that state.
   */
  readonly onUpgrade: () => void;
}

/** The selected upgrade: the level it reaches next, its value, cost and chance, and the button. */
export function LevelPanel({
  notifier,
  panelColor,
  infoColor,
  infoFontSize,
  onPanelColorEnd,
  onInfoStyleEnd,
  onUpgrade,
}: LevelPanelProps) {
  const compact = useIsCompact();
  const korean = isKoreanDevice();
  // There may be no selection. The panel then keeps its layout with an empty title, description
  // and value line.
  const upgrade = notifier.selectedUpgrade;
  const title = (korean ? upgrade?.title : upgrade?.title_en) ?? '';
  const description = (korean ? upgrade?.desc : upgrade?.desc_en) ?? '';
  const info = korean ? upgrade?.info : upgrade?.info_en;
  // The next value is asked for only with an upgrade selected; a missing info text is passed on as
  // an empty string.
  const infoLine = upgrade ? nextValueLine(info ?? '', notifier.getNextValue()) : '';
  // Without a level entry the cost shows as 0 and the chance below falls back to 1, a certain
  // success.
  const cost = notifier.levelEntry?.coin ?? 0;
  const probability = notifier.levelEntry?.probability ?? 1;
  // Spread first into the heading and paragraph styles, so that each can still override it.
  const line: CSSProperties = { margin: 0, textAlign: 'center' };

  return (
    <div
      data-testid="level-panel"
      data-panel-color={cssColor(panelColor)}
      onTransitionEnd={(event) => {
        // `transitionend` bubbles, so the value line's colour and font-size transitions arrive
        // here as well. Comparing the target with the panel itself keeps them from being taken for
        // the end of the background change.
        if (event.target === event.currentTarget) onPanelColorEnd();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '12px 16px 16px',
        borderRadius: 8,
        border: `1px solid ${cssColor(Colors.black87)}`,
        background: cssColor(panelColor),
        transition: `background-color ${PANEL_COLOR_MS}ms`,
      }}
    >
      <h3 data-testid="level-heading" style={{ ...line, fontSize: 'inherit' }}>
        <BorderText
          // No-break spaces: the two blanks between title and level would collapse into one.
          text={`${title}\u00a0\u00a0Lv. ${headingLevel(notifier.level, notifier.isMax)}`}
          fontSize={20}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </h3>
      <p
        style={{
          ...line,
          height: 40,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
          color: cssColor(BLACK_65),
          fontSize: sizeFor(17, 20, compact),
          lineHeight: 1.15,
        }}
      >
        {description}
      </p>
      <ThinDivider style={{ alignSelf: 'stretch', margin: '6px 0' }} />
      <p
        data-testid="next-value"
        onTransitionEnd={(event) => {
          // The browser sends one event per property, so a change of both colour and size ends
          // twice. Reacting to the colour alone gives one call.
          if (event.propertyName === 'color') onInfoStyleEnd();
        }}
        style={{
          ...line,
          color: cssColor(infoColor),
          fontSize: infoFontSize,
          fontWeight: 700,
          transition: `color ${INFO_STYLE_MS}ms, font-size ${INFO_STYLE_MS}ms`,
        }}
      >
        {infoLine}
      </p>
      <div
        data-testid="upgrade-cost"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: cssColor(BLACK_65),
          fontSize: 20,
        }}
      >
        <img src={imagePath(COIN_IMAGE)} alt="" draggable={false} style={{ height: 26 }} />
        {formatCount(cost)}
      </div>
      <ThinDivider style={{ alignSelf: 'stretch', margin: '6px 0' }} />
      <p
        data-testid="upgrade-chance"
        style={{ ...line, color: cssColor(Colors.deepOrange), fontSize: sizeFor(18, 20, compact) }}
      >
        {`${tr('title_probability')}: ${percentText(probability)}%`}
      </p>
      <button
        type="button"
        onClick={onUpgrade}
        style={{
          alignSelf: 'stretch',
          height: 40,
          marginTop: 6,
          border: 'none',
          borderRadius: 8,
          background: cssColor(notifier.isMax ? Colors.grey : Colors.orange),
          color: cssColor(Colors.white),
          fontFamily: 'maple',
          fontWeight: 700,
          fontSize: 20,
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        {(notifier.isMax ? tr('btn_upgrade_max') : tr('btn_upgrade')).toUpperCase()}
      </button>
    </div>
  );
}
