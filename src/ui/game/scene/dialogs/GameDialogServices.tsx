import { createContext, type ReactNode, useContext } from 'react';

import { type AdsController, adsProvider } from '../../../../ads';
import { AnalyticsController } from '../../../../analytics/AnalyticsController';
import { trainingInfoProvider } from '../../../../data/repository/AnalysisRepository';
import { getGameTypeProvider } from '../../../../data/repository/GameTypeRepository';
import { QuizManager } from '../../../../data/repository/QuizManager';
import { updateCoinProvider } from '../../../../data/repository/UserRepository';
import { localStorageProvider } from '../../../../data/sharedpref/localStorageProvider';
import { shareElementPicture } from '../../../../platform/share';
import { appStore } from '../../../../providers';
import { goHome } from '../../../../routes/navigation';

/** What the in-game dialogs ask of the ads controller. */
export type DialogAds = Pick<
  AdsController,
  | 'takePreloadedRewardedAd'
  | 'showPreloadedRewardedAd'
  | 'takePreloadedInterstitialAd'
  | 'showPreloadedInterstitialAd'
>;

/**
 * The services the in-game dialogs reach beyond the game controller and the shared state
 * (`appUserProvider`, `rewardProvider`). Tests put fakes in through `GameDialogServicesScope`.
 */
export interface GameDialogServices {
  /** The ads controller, read at each use. */
  ads(): DialogAds;
  /** Hands an analytics event without parameters over; nobody waits for it. */
  logEvent(name: string): void;
  /** Sends a signed change of the player's coins; the reply's record lands when it comes. */
  updateCoin(change: number): void;
  /** Adds one finished play to the device's count; resolves once the new count is readable. */
  savePlayCount(): Promise<void>;
  getPlayCount(): Promise<number>;
  /** The quiz engine's game mode. */
  gameMode(): string;
  /** The training results load again (the training screen shows the new ones). */
  reloadTrainingInfo(): void;
  /** The special games load again. */
  reloadGameTypes(): void;
  /** Leaves the game screen for the home screen. */
  goHome(): void;
  /** Opens the share sheet with a picture of the element; never rejects. */
  sharePicture(element: HTMLElement, fileName: string): Promise<void>;
}

export const productionGameDialogServices: GameDialogServices = {
  ads: () => appStore.read(adsProvider),
  logEvent: (name) => {
    AnalyticsController.instance
      .logEvent(name, {})
      .catch((error: unknown) => console.warn(`Event ${name} not logged: ${String(error)}`));
  },
  updateCoin: (change) => {
    void appStore.read(updateCoinProvider(change));
  },
  savePlayCount: () => appStore.read(localStorageProvider).savePlayCount(),
  getPlayCount: () => appStore.read(localStorageProvider).getPlayCount(),
  gameMode: () => QuizManager.instance.gameMode,
  // A watching screen loads at once; an unwatched result is dropped and loads on its next read.
  reloadTrainingInfo: () => appStore.invalidate(trainingInfoProvider),
  reloadGameTypes: () => appStore.invalidate(getGameTypeProvider),
  goHome,
  // The dialog's backdrop is see-through over the scene, which is not part of the picture.
  sharePicture: (element, fileName) =>
    shareElementPicture(element, fileName, { backgroundColor: '#000000' }),
};

const ServicesContext = createContext<GameDialogServices>(productionGameDialogServices);

export function GameDialogServicesScope({
  services,
  children,
}: {
  services: GameDialogServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useGameDialogServices(): GameDialogServices {
  return useContext(ServicesContext);
}
