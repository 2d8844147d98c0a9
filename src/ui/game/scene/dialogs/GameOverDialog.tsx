/*
 * Draws the end-of-play overlay and leaves its rules to a single GameOverFlow that lives as long
 * as the dialog. Two effects drive that flow: one opens it after the first draw, the other passes
 * it changes of the shared rewarded-ad state. Presses also go to the flow, which changes its own
 * plain fields or the controller and then asks for a redraw. Each draw reads the score, coins and
 * unlock flags straight from those objects, so a change without a redraw request would stay
 * unseen.
 */
import homeSvg from '@material-symbols/svg-400/rounded/home.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { useEffect, useReducer, useRef, useState } from 'react';

import { rewardProvider } from '../../../../ads/RewardState';
import { COIN_IMAGE, FLARE_IMAGE, imagePath } from '../../../../assets/assetNames';
import { appUserProvider } from '../../../../auth/appUserProvider';
import { GameMode } from '../../../../data/repository/QuizManager';
import { appStore, useProvider } from '../../../../providers';
import { tr } from '../../../../translations/Localization';
import { Colors, cssColor } from '../../../../utils/color';
import { formatCount } from '../../../../utils/format';
import { sizeFor, useIsCompact } from '../../../../utils/layout';
import { BorderText } from '../../../../utils/widgets/BorderText';
import { CountAnimation } from '../../../../utils/widgets/CountAnimation';
import { DialogCard } from '../../../../utils/widgets/DialogCard';
import { MaterialIcon } from '../../../../utils/widgets/MaterialIcon';
import { useRipple } from '../../../../utils/widgets/useRipple';
import type { GameOverControl } from './dialogControllers';
import { useGameDialogServices } from './GameDialogServices';
import { GameOverFlow } from './GameOverFlow';
import { GameResultCard } from './GameResultCard';

export { REWARD_TYPE } from './RewardType';

/** Black at 70 % over the scene, which shows blurred with a sigma of 4. */
const BACKDROP = 0xb3000000;
/**
 * Given to both the standard and the prefixed property so the two cannot differ. It blurs what
 * lies behind the overlay, not the overlay's own content.
 */
const SCENE_BLUR = 'blur(4px)';

export interface GameOverDialogProps {
  /**
   * Must stay the same object while the dialog is mounted. The flow keeps the one from the first
   * draw, so another one passed later would supply the score shown while coins and Retry still
   * used the first.
   */
  readonly controller: GameOverControl;
}

/**
 * The icon takes 55 % of the given size, so a button of 80 holds an icon of 44. Clipping the
 * overflow keeps the ripples inside the circle.
 */
function RoundButton({
  label,
  svg,
  size,
  onPress,
}: {
  /**
   * The button's only accessible name, since it holds an icon and no text.
   */
  label: string;
  svg: string;
  size: number;
  /**
   * Bound to click, so the keyboard triggers it too; the pointer-down handler only feeds the
   * ripple.
   */
  onPress: () => void;
}) {
  const { onPointerDown, ripples } = useRipple(Colors.white24);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        border: `3px solid ${cssColor(Colors.amber)}`,
        background: cssColor(Colors.orange),
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon svg={svg} size={size * 0.55} color={Colors.white} />
      {ripples}
    </button>
  );
}

/**
 * The overlay "gameOver": the final score and how it was made, the coins with the offer to
 * double them, the banner for players who are not premium, the analysis, sharing, Home and
 * Retry. It counts the play and sends its coins once when it first appears.
 */
export function GameOverDialog({ controller }: GameOverDialogProps) {
  const compact = useIsCompact();
  const services = useGameDialogServices();
  const user = useProvider(appUserProvider);
  // The flow's fields are not React state, so raising a number is what forces a new draw. The
  // dispatch function keeps its identity, which lets the flow hold on to it from construction.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  // The initializer form keeps one flow across draws. A new flow on each draw would forget that it
  // was opened, that the reward was paid and that the player is already leaving. Constructing it
  // only reads the coins; everything that is sent waits for open().
  const [flow] = useState(() => new GameOverFlow(controller, services, redraw));
  // The root element, handed to the flow when sharing so that the picture covers the whole dialog.
  // It is null until mounted, and the flow ignores a share request then.
  const capture = useRef<HTMLDivElement>(null);

  // Opening saves and sends data, so it belongs in an effect and not in the draw. Effects run in
  // the order written, so the play's coins go out before reward changes are listened to.
  useEffect(() => {
    flow.open();
  }, [flow]);
  // The arrow function returns the result of listen, which React takes as the cleanup; braces
  // without a return would lose it. For a play with 120 coins, an earned ad for the coin reward
  // sends another 120, sets the controller's coins to 240 and redraws the card.
  useEffect(() => appStore.listen(rewardProvider, (state) => flow.onRewardState(state)), [flow]);

  const isTraining = services.gameMode() === GameMode.training;
  // A missing user record counts as not premium. It also hides the coin total and the banner,
  // which both need a record.
  const isPremium = user?.isPremium ?? false;
  // The buttons, their upward shift and the card's bottom space all derive from this value, so
  // they move together. At 80 the row is pulled up by 52 and the card keeps 48 free below its
  // content.
  const roundSize = sizeFor(56, 80, compact);

  // The root clips the flare, which is twice its size, while the inner column scrolls. The auto
  // margins centre short content yet leave the top reachable when the content is taller than the
  // screen.
  return (
    <div
      ref={capture}
      role="dialog"
      aria-modal="true"
      aria-label="gameOver"
      data-testid="game-over-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cssColor(BACKDROP),
        backdropFilter: SCENE_BLUR,
        WebkitBackdropFilter: SCENE_BLUR,
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <img
        src={imagePath(FLARE_IMAGE)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: '-50%',
          top: '-50%',
          width: '200%',
          height: '200%',
          objectFit: 'contain',
          // The flare's shape in white at half strength.
          filter: 'brightness(0) invert(1)',
          opacity: 0.5,
          pointerEvents: 'none',
        }}
      />

      {user !== undefined && (
        <div
          data-testid="coin-count"
          style={{
            position: 'absolute',
            top: sizeFor(12, 20, compact),
            right: sizeFor(12, 20, compact),
            display: 'flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <img
            src={imagePath(COIN_IMAGE)}
            alt=""
            draggable={false}
            style={{ height: sizeFor(28, 40, compact) }}
          />
          <BorderText
            text={formatCount(user.coin)}
            fontSize={sizeFor(20, 28, compact)}
            textColor={Colors.white}
            borderColor={Colors.black87}
          />
        </div>
      )}

      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${sizeFor(56, 80, compact)}px 0 ${sizeFor(24, 40, compact)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            margin: 'auto 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <BorderText
            text={tr('title_final_score').toUpperCase()}
            fontSize={sizeFor(26, 38, compact)}
            strokeWidth={3}
            textColor={Colors.white}
            borderColor={Colors.black87}
          />
          <div data-testid="final-score" style={{ margin: `4px 0 ${sizeFor(12, 20, compact)}px` }}>
            <CountAnimation
              end={Math.trunc(controller.score)}
              style={{
                fontFamily: 'maple',
                fontWeight: 700,
                fontSize: sizeFor(44, 68, compact),
                color: cssColor(Colors.amberAccent),
              }}
            />
          </div>

          <DialogCard
            widthFactor={sizeFor(0.75, 0.55, compact)}
            title={tr('title_detail_game_result').toUpperCase()}
          >
            <GameResultCard
              result={controller}
              isTraining={isTraining}
              showBanner={user !== undefined && !isPremium}
              analysisOpen={flow.analysisUnlocked || isPremium}
              coinReceived={flow.coinReceived}
              bottomSpace={roundSize / 2 + 8}
              onDoubleReward={() => flow.pressDoubleReward()}
              onAnalysis={() => flow.pressAnalysis()}
              onShare={() => void flow.share(capture.current)}
            />
          </DialogCard>
          <div
            style={{
              // Half on the card, half below it.
              marginTop: -roundSize / 2 - 12,
              position: 'relative',
              width: '100%',
              display: 'flex',
              justifyContent: 'space-evenly',
            }}
          >
            <RoundButton label="home" svg={homeSvg} size={roundSize} onPress={() => flow.home()} />
            <RoundButton
              label="retry"
              svg={refreshSvg}
              size={roundSize}
              onPress={() => flow.retry()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
