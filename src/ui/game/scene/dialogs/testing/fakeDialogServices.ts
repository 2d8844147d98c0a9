import type { PreloadedInterstitialAd } from '../../../../../ads/PreloadedInterstitialAd';
import type { PreloadedRewardedAd } from '../../../../../ads/PreloadedRewardedAd';
import type { DialogAds, GameDialogServices } from '../GameDialogServices';

/**
 * The ads controller as the dialogs see it: one rewarded ad and one interstitial at hand unless
 * told otherwise. Showing only records; tests then move `rewardProvider` themselves.
 */
export class FakeDialogAds implements DialogAds {
  hasRewarded = true;
  hasInterstitial = true;
  rewardedShown = 0;
  interstitialsShown = 0;
  /** The continuation of the interstitial on screen, run by `closeInterstitial`. */
  private onInterstitialClosed: (() => void) | undefined;

  takePreloadedRewardedAd(): PreloadedRewardedAd | undefined {
    return this.hasRewarded ? ({ kind: 'rewarded' } as unknown as PreloadedRewardedAd) : undefined;
  }

  async showPreloadedRewardedAd(): Promise<void> {
    this.rewardedShown += 1;
  }

  takePreloadedInterstitialAd(): PreloadedInterstitialAd | undefined {
    return this.hasInterstitial
      ? ({ kind: 'interstitial' } as unknown as PreloadedInterstitialAd)
      : undefined;
  }

  async showPreloadedInterstitialAd(
    holder: PreloadedInterstitialAd | undefined,
    onComplete: () => void,
  ): Promise<void> {
    if (!holder) {
      onComplete();
      return;
    }
    this.interstitialsShown += 1;
    this.onInterstitialClosed = onComplete;
  }

  /** The player closes the interstitial on screen. */
  closeInterstitial(): void {
    const next = this.onInterstitialClosed;
    this.onInterstitialClosed = undefined;
    next?.();
  }
}

/** Every service of the dialogs, recording what was asked of it. */
export class FakeDialogServices implements GameDialogServices {
  readonly fakeAds = new FakeDialogAds();
  readonly events: string[] = [];
  readonly coinChanges: number[] = [];
  /** What happened in order: "home", "reload training", "reload game types", "share". */
  readonly log: string[] = [];
  playCount = 0;
  mode = 'mainGame';
  /** The element whose picture was shared last. */
  sharedElement: HTMLElement | undefined;

  ads(): DialogAds {
    return this.fakeAds;
  }

  logEvent(name: string): void {
    this.events.push(name);
  }

  updateCoin(change: number): void {
    this.coinChanges.push(change);
  }

  async savePlayCount(): Promise<void> {
    this.playCount += 1;
  }

  async getPlayCount(): Promise<number> {
    return this.playCount;
  }

  gameMode(): string {
    return this.mode;
  }

  reloadTrainingInfo(): void {
    this.log.push('reload training');
  }

  reloadGameTypes(): void {
    this.log.push('reload game types');
  }

  goHome(): void {
    this.log.push('home');
  }

  async sharePicture(element: HTMLElement, fileName: string): Promise<void> {
    this.sharedElement = element;
    this.log.push(`share ${fileName}`);
  }
}
