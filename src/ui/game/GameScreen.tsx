import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import { adsProvider } from '../../ads/adsProvider';
import { AnalyticsController } from '../../analytics/AnalyticsController';
import { appUserProvider } from '../../auth/appUserProvider';
import { GameOption } from '../../data/model/GameOption';
import { watchAppLifecycle } from '../../platform/device/appLifecycle';
import { bottomSystemInset } from '../../platform/device/bottomInset';
import type { FrameScheduler } from '../../platform/engine';
import { GameWidget } from '../../platform/engine/GameWidget';
import { Logger } from '../../platform/logging';
import { appStore, useProvider } from '../../providers';
import { goHome, useGameOption } from '../../routes/navigation';
import { DialogHost } from '../../utils/widgets/dialogs';
import { holdIdlePreloads } from '../../utils/widgets/lazyView';
import { defaultGameControllerDeps } from './defaultGameControllerDeps';
import { DEV_GAME_OPTION, startWeeklyGame } from './devEntry';
import type { GameOverlayName } from './GameHost';
import { AnalysisDialog } from './scene/dialogs/AnalysisDialog';
import { BonusTimeDialog } from './scene/dialogs/BonusTimeDialog';
import { GameOverDialog } from './scene/dialogs/GameOverDialog';
import { PauseDialog } from './scene/dialogs/PauseDialog';
import {
  gameTestHooksEnabled,
  installGameTestHooks,
  recordFrameTime,
  setTestGame,
} from './scene/gameTestHooks';
import { MyGame } from './scene/MyGame';
import { themeBackground } from './scene/themeColors';

const logger = new Logger('GameScreen');

/** The dialog layer of the game page. */
export const GAME_DIALOG_LAYER = 'game';

// Browser tests start games and read them through window hooks when their flag is set.
installGameTestHooks((values) =>
  startWeeklyGame(values && new GameOption({ ...DEV_GAME_OPTION, ...values })),
);

/** The in-game dialogs by overlay name; each is built with the scene. */
export const gameOverlayBuilders: Readonly<Record<GameOverlayName, (game: MyGame) => ReactNode>> = {
  gameOver: (game) => <GameOverDialog controller={game.gameController} />,
  pause: (game) => <PauseDialog controller={game.gameController} />,
  bonusTime: (game) => <BonusTimeDialog controller={game.gameController} />,
  gameAnalysis: (game) => <AnalysisDialog controller={game.gameController} />,
};

/** Where the screen gets its scene and frames; tests replace them. */
export const gameScreenSeams: {
  makeGame: (option: GameOption) => MyGame;
  scheduler: FrameScheduler | undefined;
} = {
  makeGame: (option) => new MyGame(option, { controllerDeps: defaultGameControllerDeps }),
  scheduler: undefined,
};

/** The page of the route "/game": the game scene of the route's option, full-screen. */
export function GameScreen() {
  const option = useGameOption();
  useEffect(() => {
    // The game cannot start without its option; there is nothing to show but home.
    if (option === undefined) goHome();
  }, [option]);
  if (option === undefined) return null;
  return <GameView option={option} />;
}

function GameView({ option }: { option: GameOption }) {
  const [game] = useState(() => {
    const scene = gameScreenSeams.makeGame(new GameOption({ ...option }));
    scene.initReader(appStore.read);
    return scene;
  });

  // The game-over dialog shows a banner: have one loading by then.
  const ads = useProvider(adsProvider);
  useEffect(() => {
    if (!ads.hasPreloadedBannerAd) ads.preloadBannerAd();
  });

  const user = useProvider(appUserProvider);
  const background = themeBackground(user?.myTheme);

  // Before the scene loads (the host view loads it in a passive effect).
  useLayoutEffect(() => {
    game.hasBottomInset = bottomSystemInset() > 0;
  });

  useEffect(
    () =>
      watchAppLifecycle({
        onPaused: () => {
          AnalyticsController.instance
            .logEvent('pause_from_back', {})
            .catch((error: unknown) => logger.warning('pause_from_back was not logged', error));
          if (game.hasController) game.gameController.pause();
        },
        // The game is left only through its dialogs.
        onBack: () => undefined,
      }),
    [game],
  );

  // Other screens' code is fetched ahead again once the game is over.
  useEffect(() => {
    const release = holdIdlePreloads();
    const unsubscribe = game.overlays.subscribe(() => {
      if (game.overlays.isActive('gameOver')) release();
    });
    return () => {
      unsubscribe();
      release();
    };
  }, [game]);

  const measured = gameTestHooksEnabled();
  useEffect(() => {
    if (!measured) return;
    setTestGame(game);
    return () => setTestGame(null);
  }, [game, measured]);

  return (
    <div
      data-testid="game-screen"
      // The canvas takes every touch itself; the dialogs above it may scroll but never zoom.
      style={{ position: 'absolute', inset: 0, touchAction: 'manipulation', userSelect: 'none' }}
    >
      <GameWidget
        game={game}
        overlayBuilderMap={gameOverlayBuilders}
        style={{ background }}
        onFrameTime={measured ? recordFrameTime : undefined}
        scheduler={gameScreenSeams.scheduler}
      />
      <DialogHost layer={GAME_DIALOG_LAYER} />
    </div>
  );
}
