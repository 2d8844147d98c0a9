export { AdMobConfig } from './AdMobConfig';
export { AdsController } from './AdsController';
export { adsProvider } from './adsProvider';
export { BannerAdWidget } from './BannerAdWidget';
export { PreloadedBannerAd } from './PreloadedBannerAd';
export { PreloadedInterstitialAd } from './PreloadedInterstitialAd';
export { PreloadedRewardedAd } from './PreloadedRewardedAd';
export { RewardState, rewardProvider } from './RewardState';
