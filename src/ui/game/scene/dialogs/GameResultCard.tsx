/*
 * Lays out the figures, offers and actions inside the game-over card without keeping any state of
 * the play. Figures come from the result object at each draw, and presses go up through callbacks,
 * so the owner must redraw the card after changing that object. Training changes the first line
 * from the fever bonus to the number of questions and drops the question ribbon and the coin row.
 * The flags for ads and rewards only choose what is shown; whether a press leads to an ad is
 * decided by the receiver of the callback.
 */
import descriptionSvg from '@material-symbols/svg-400/rounded/description.svg?raw';
import shareSvg from '@material-symbols/svg-400/rounded/share.svg?raw';
import type { CSSProperties, ReactNode } from 'react';

import { BannerAdWidget } from '../../../../ads/BannerAdWidget';
import { ADS_IMAGE, COIN_IMAGE, imagePath } from '../../../../assets/assetNames';
import { tr } from '../../../../translations/Localization';
import { Colors, cssColor, material } from '../../../../utils/color';
import { formatCount } from '../../../../utils/format';
import { sizeFor, useIsCompact } from '../../../../utils/layout';
import { BorderText } from '../../../../utils/widgets/BorderText';
import { CountAnimation } from '../../../../utils/widgets/CountAnimation';
import { MaterialIcon } from '../../../../utils/widgets/MaterialIcon';
import { RIBBON_COLOR, RibbonShape } from '../../../../utils/widgets/RibbonShape';
import { GameDialogButton } from './GameDialogButton';

/**
 * Fill and border apply until the reward is received, after which greys replace them. The leading
 * ff is the alpha byte, so both colours are opaque.
 */
export const DOUBLE_REWARD_FILL = 0xffcd50b8;
export const DOUBLE_REWARD_BORDER = 0xffe991df;
/** The height of the band that holds the banner. */
export const BANNER_BAND_HEIGHT = 50;
const UPGRADE_BOX_COLOR = material('amber', 100);

/** What the card shows of the play; read from the game controller at each drawing. */
export interface PlayResult {
  /**
   * Cut to a whole number toward zero for display, so 1999.8 counts up to 1999. Training does not
   * show it.
   */
  readonly feverScore: number;
  /**
   * The headline number in training. Otherwise it stands in a ribbon with 5,000 points per
   * question, so 24 questions are captioned with 120,000.
   */
  readonly questionCount: number;
  /**
   * Captioned at 10,000 points per step in both modes, so a combo of 7 gives 70,000. The
   * multiplication here is for display only: the final score is read separately from the
   * controller, and changing a factor here would not change it.
   */
  readonly maxCombo: number;
  /**
   * Shown in both modes, even when it is 0.
   */
  readonly upgradeBonusTotal: number;
  /**
   * Already includes the doubling once that has been paid, because the flow overwrites the
   * controller's value. The card must therefore not double it again when coinReceived is true.
   */
  readonly coin: number;
}

export interface GameResultCardProps {
  readonly result: PlayResult;
  readonly isTraining: boolean;
  /** Whether the banner band is shown: the player's record is present and not premium. */
  readonly showBanner: boolean;
  /** Whether Analysis opens without an ad. */
  readonly analysisOpen: boolean;
  /**
   * Swaps the label, removes the ad icon and turns the button grey, but does not disable it. A
   * later press still reaches onDoubleReward, where the flow logs it and shows no ad.
   */
  readonly coinReceived: boolean;
  /** Keeps the card's content clear of the round buttons on its lower edge. */
  readonly bottomSpace: number;
  readonly onDoubleReward: () => void;
  /**
   * Called for every press, whatever analysisOpen says. The flow checks the unlock and the premium
   * status itself, then opens the analysis or offers an ad.
   */
  readonly onAnalysis: () => void;
  readonly onShare: () => void;
}

/**
 * Spread first in each style that uses it, so the keys written after it add to it or win over it.
 */
const text: CSSProperties = { fontFamily: 'maple', fontWeight: 700 };

/**
 * Only the height is set, so the width follows the picture's proportions. The empty alt text marks
 * it as decoration beside a button's label.
 */
function AdImage({ size }: { size: number }) {
  return <img src={imagePath(ADS_IMAGE)} alt="" draggable={false} style={{ height: size }} />;
}

/**
 * The caller's style is spread last, so it can replace the defaults, as the ribbon row does with
 * its even spacing.
 */
function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      {children}
    </div>
  );
}

/** The inner part of the game-over card: how the score was made, the coins and the actions. */
export function GameResultCard({
  result,
  isTraining,
  showBanner,
  analysisOpen,
  coinReceived,
  bottomSpace,
  onDoubleReward,
  onAnalysis,
  onShare,
}: GameResultCardProps) {
  const compact = useIsCompact();
  // The CSS form, for plain elements; BorderText and RibbonShape receive the numeric colour
  // instead.
  const black87 = cssColor(Colors.black87);
  // The banner band uses this same value as a negative side margin to cancel the card's padding.
  // At 20 the band becomes 40 wider than the other rows; changing one without the other would
  // leave it short of the edges or past them.
  const padding = sizeFor(12, 20, compact);
  const actionHeight = sizeFor(40, 56, compact);
  const actionFont = sizeFor(15, 22, compact);
  // Shared by the ad picture and the document icon, so unlocking the analysis swaps one for the
  // other at the same height.
  const iconSize = sizeFor(22, 30, compact);
  // Blocks that do not apply render nothing, so the column's gap leaves no hole for them. In the
  // banner band the loading text is drawn first and the banner lies over it, which keeps the text
  // visible until something covers it. The two bottom buttons start from a zero basis with no
  // minimum width, so they share the row equally however long their labels are.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: sizeFor(10, 16, compact),
        padding: `${padding}px ${padding}px ${bottomSpace}px`,
      }}
    >
      <Row style={{ gap: 10 }}>
        <span style={{ ...text, color: black87, fontSize: sizeFor(16, 24, compact) }}>
          {tr(isTraining ? 'title_total_question' : 'title_fever_time_bonus')}
        </span>
        <span data-testid="fever-line-value">
          <CountAnimation
            end={isTraining ? result.questionCount : Math.trunc(result.feverScore)}
            style={{ ...text, color: cssColor(Colors.orange), fontSize: sizeFor(20, 30, compact) }}
          />
        </span>
      </Row>

      <Row style={{ justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 8 }}>
        <RibbonShape
          title={tr('max_combo').toUpperCase()}
          value={String(result.maxCombo)}
          caption={'+' + formatCount(result.maxCombo * 10_000)}
          captionColor={Colors.deepOrange}
          titleColor={Colors.black87}
          valueColor={Colors.black87}
          ribbonColor={RIBBON_COLOR}
        />
        {!isTraining && (
          <RibbonShape
            title={tr('title_total_question').toUpperCase()}
            value={String(result.questionCount)}
            caption={'+' + formatCount(result.questionCount * 5_000)}
            captionColor={Colors.deepOrange}
            titleColor={Colors.black87}
            valueColor={Colors.black87}
            ribbonColor={RIBBON_COLOR}
          />
        )}
      </Row>

      <div
        data-testid="upgrade-bonus"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: `8px ${padding}px`,
          borderRadius: 12,
          background: cssColor(UPGRADE_BOX_COLOR),
        }}
      >
        <BorderText
          text={tr('title_upgrade_bonus').toUpperCase()}
          fontSize={sizeFor(14, 20, compact)}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
        <BorderText
          text={'+' + formatCount(result.upgradeBonusTotal)}
          fontSize={sizeFor(18, 26, compact)}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </div>

      {!isTraining && (
        <div
          data-testid="coin-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 4,
            paddingLeft: 12,
            borderRadius: 999,
            background: cssColor(material('grey', 200)),
          }}
        >
          <img
            src={imagePath(COIN_IMAGE)}
            alt=""
            draggable={false}
            style={{ height: sizeFor(24, 36, compact) }}
          />
          <span
            data-testid="coin-pill-value"
            style={{
              ...text,
              flex: '1 1 auto',
              color: black87,
              fontSize: sizeFor(18, 26, compact),
            }}
          >
            {String(result.coin)}
          </span>
          <GameDialogButton
            label={tr(coinReceived ? 'btn_already_received' : 'btn_double_reward')}
            icon={coinReceived ? undefined : <AdImage size={sizeFor(20, 30, compact)} />}
            fill={coinReceived ? material('grey', 300) : DOUBLE_REWARD_FILL}
            border={coinReceived ? material('grey', 400) : DOUBLE_REWARD_BORDER}
            textColor={coinReceived ? material('grey', 600) : Colors.white}
            height={sizeFor(36, 52, compact)}
            fontSize={sizeFor(14, 20, compact)}
            onPress={onDoubleReward}
            style={{ borderRadius: 999 }}
          />
        </div>
      )}

      {showBanner && (
        <div
          data-testid="banner-band"
          style={{
            position: 'relative',
            height: BANNER_BAND_HEIGHT,
            // The banner is 320 wide: the band reaches the card's edges to give it room.
            margin: `0 -${padding}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...text, color: cssColor(Colors.black38), fontSize: 14 }}>
            {tr('title_loading_ads')}
          </span>
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <BannerAdWidget />
          </div>
        </div>
      )}

      <Row style={{ gap: 10 }}>
        <GameDialogButton
          label={tr('btn_wrong_analysis')}
          icon={
            analysisOpen ? (
              <MaterialIcon svg={descriptionSvg} size={iconSize} color={Colors.white} />
            ) : (
              <AdImage size={iconSize} />
            )
          }
          fill={material('indigo', 400)}
          border={material('indigo', 200)}
          height={actionHeight}
          fontSize={actionFont}
          onPress={onAnalysis}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
        <GameDialogButton
          label={tr('btn_share')}
          icon={<MaterialIcon svg={shareSvg} size={iconSize} color={Colors.white} />}
          fill={material('teal', 400)}
          border={material('teal', 200)}
          height={actionHeight}
          fontSize={actionFont}
          onPress={onShare}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
      </Row>
    </div>
  );
}
