/*
 * Draws the full-screen coin roulette and connects its rules to the running app. One
 * `CoinRoulette` is made on the first render and holds all the state; the component subscribes to
 * it and redraws whenever it publishes a new state object, which during a spin means each
 * animation frame. GO and RETRY both end in `retry()`, while the close button, CANCEL and a
 * confirmed coin shortage all use the same close function. An extra spin arrives by a separate
 * path: showing an ad returns nothing here, and the reward comes back later through
 * `rewardProvider`.
 */
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { adsProvider } from '../../ads/adsProvider';
import { RewardState, rewardProvider } from '../../ads/RewardState';
import { COIN_IMAGE, imagePath } from '../../assets/assetNames';
import { AudioManager } from '../../audio/AudioManager';
import { appUserProvider } from '../../auth/appUserProvider';
import { freshRandom } from '../../platform/random/RandomSource';
import { updateCoinProvider } from '../../data/repository/UserRepository';
import { localStorageProvider } from '../../data/sharedpref/localStorageProvider';
import { fetchNetworkTime } from '../../platform/network-time';
import { appStore, useProviderListener } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact, useWindowSize } from '../../utils/layout';
import { askConfirmation } from '../../utils/widgets/askConfirmation';
import { BorderText } from '../../utils/widgets/BorderText';
import { useCloseThisDialog } from '../../utils/widgets/dialogs';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { OverlayCanvas } from '../../utils/widgets/OverlayCanvas';
import { CoinButton } from '../home/CoinButton';
import { animationFrames, CoinRoulette, type RouletteDeps, wheelTurns } from './CoinRoulette';
import { canvasConfetti } from './rouletteConfetti';
import { RouletteResult } from './RouletteResult';
import { calIndex } from './rouletteRules';
import { RouletteWheel } from './RouletteWheel';

/**
 * Uses up the preloaded ad and does not wait for it to finish. With no ad ready the call does
 * nothing, and the player's count stays as it was.
 */
function showRewardedAd(): void {
  const ads = appStore.read(adsProvider);
  const ad = ads.takePreloadedRewardedAd();
  if (ad) void ads.showPreloadedRewardedAd(ad);
}

/** The roulette's seams in the running app. */
function appDeps(close: () => void, confetti: RouletteDeps['confetti']): RouletteDeps {
  // Most entries are functions that read the store when called, so they see the value of that
  // moment; `counts` is read once, when the roulette is made.
  return {
    networkTime: () => fetchNetworkTime(),
    counts: appStore.read(localStorageProvider),
    // Without a user record the balance counts as 0, which is below the cost, so an accepted spin
    // leads to the shortage dialog and sends no charge.
    coins: () => appStore.read(appUserProvider)?.coin ?? 0,
    // The value read is dropped, so the wheel does not wait for the reply. A spin passes through
    // here twice: -1,000 at the start, then the win.
    sendCoinChange: (change) => void appStore.read(updateCoinProvider(change)),
    showRewardedAd,
    confirm: askConfirmation,
    closeRoulette: close,
    playSound: (name) => AudioManager.instance.playAudio(name),
    confetti,
    random: freshRandom,
    frames: animationFrames,
  };
}

export interface CoinSpinningWheelDialogProps {
  /** Replaces some of the app's seams; tests pass fakes. */
  readonly deps?: Partial<RouletteDeps>;
}

/**
 * The coin roulette over the shop: 1,000 coins a spin, a limited number of spins a day, and one
 * more for each ad watched to its reward.
 */
export function CoinSpinningWheelDialog({ deps }: CoinSpinningWheelDialogProps) {
  const compact = useIsCompact();
  const windowSize = useWindowSize();
  const close = useCloseThisDialog();
  const confettiCanvas = useRef<HTMLCanvasElement>(null);
  const wheelBox = useRef<HTMLDivElement>(null);
  // The initializer runs for the first render only, so the shuffled wedges and the counts survive
  // redraws. Calling the constructor in the body would reshuffle the wheel on every frame. It also
  // means that `deps` passed later have no effect.
  const [roulette] = useState(() => {
    const confetti = canvasConfetti(
      () => confettiCanvas.current,
      () => {
        // The confetti's origin is the wheel's centre as fractions of the window, measured when
        // asked for because the box exists only after mounting. A box at left 100 and 400 wide in
        // a window of 1,000 gives x = 300 / 1000 = 0.3.
        const box = wheelBox.current?.getBoundingClientRect();
        // The middle of the window stands in while there is no box, or when a zero window size
        // would make the division meaningless.
        if (!box || window.innerWidth === 0 || window.innerHeight === 0) return { x: 0.5, y: 0.5 };
        return {
          x: (box.left + box.width / 2) / window.innerWidth,
          y: (box.top + box.height / 2) / window.innerHeight,
        };
      },
    );
    // `deps` comes last so that its entries win over the app's.
    return new CoinRoulette({ ...appDeps(close, confetti), ...deps });
  });
  // The roulette replaces its state object on each change and keeps the same one in between, which
  // `useSyncExternalStore` needs: a snapshot that differed on every read would render without end.
  // The memoized subscribe function avoids a new subscription per render.
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => roulette.subscribe(listener), [roulette]),
    () => roulette.state,
  );

  // `open()` must run again after every cleanup, since `close()` clears the active flag and a paid
  // spin that finds it cleared after the network wait does not start. The cleanup also cancels the
  // pending frame.
  useEffect(() => {
    roulette.open();
    return () => roulette.close();
  }, [roulette]);

  const onReward = useCallback(
    (reward: RewardState) => {
      // Other reward states are ignored, so an ad that does not reach its reward adds no spin.
      if (reward === RewardState.earned) void roulette.onRewardEarned();
    },
    [roulette],
  );
  useProviderListener(rewardProvider, onReward);

  // The smaller limit wins, which leaves height for the texts and the result: a 400 by 800 window
  // gives min(340, 416) = 340, and 1000 by 800 gives min(850, 416) = 416.
  const side = Math.min(windowSize.width * 0.85, windowSize.height * 0.52);
  // The disc and the coin value below it use the same number, so the value follows the wedge under
  // the pointer throughout the spin.
  const turns = wheelTurns(state);
  const valueSize = sizeFor(22, 34, compact);
  // The result is mounted only while `isResultShown` is set, because `resultIndex` starts at -1
  // and points at no wedge until a spin has finished.
  return (
    <div
      data-testid="coin-roulette"
      style={{
        position: 'relative',
        width: '100vw',
        height: '100vh',
        overflow: 'hidden',
        fontFamily: 'maple',
        fontWeight: 700,
        color: cssColor(Colors.white),
      }}
    >
      <button
        type="button"
        aria-label="close"
        onClick={close}
        style={{
          position: 'absolute',
          top: sizeFor(12, 20, compact),
          left: sizeFor(12, 20, compact),
          padding: 4,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon svg={closeSvg} size={sizeFor(32, 44, compact)} color={Colors.white} />
      </button>
      <div
        style={{
          position: 'absolute',
          top: sizeFor(16, 24, compact),
          right: sizeFor(12, 24, compact),
        }}
      >
        <CoinButton format={formatCount} />
      </div>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: sizeFor(10, 18, compact),
        }}
      >
        <BorderText
          text={tr('coin_roulette').toUpperCase()}
          fontSize={sizeFor(30, 44, compact)}
          strokeWidth={3}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
        <span data-testid="roulette-counter" style={{ fontSize: sizeFor(20, 28, compact) }}>
          {`${state.remainingCount} / ${state.maxCount}`}
        </span>
        <div ref={wheelBox} style={{ marginTop: side * 0.03 }}>
          <RouletteWheel
            side={side}
            values={state.wheelValues}
            turns={turns}
            onGo={() => roulette.retry()}
          />
        </div>
        <div
          data-testid="roulette-value"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginTop: side * 0.03,
            fontSize: valueSize,
          }}
        >
          <img
            src={imagePath(COIN_IMAGE)}
            alt=""
            draggable={false}
            style={{ width: valueSize, height: valueSize }}
          />
          {formatCount(state.wheelValues[calIndex(turns)])}
        </div>
        {state.isResultShown && (
          <RouletteResult
            won={state.wheelValues[state.resultIndex]}
            onCancel={close}
            onRetry={() => roulette.retry()}
          />
        )}
      </div>
      <OverlayCanvas ref={confettiCanvas} aria-hidden="true" />
    </div>
  );
}
