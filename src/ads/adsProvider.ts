import { adSdkForPlatform } from '../platform/admob/adSdkForPlatform';
import { onAppStoreReset, provider } from '../providers';
import { AdsController } from './AdsController';

/**
 * The app's one ads controller. It is disposed together with the provider container that
 * made it, which is when the store is reset.
 */
export const adsProvider = provider((ref) => {
  const controller = new AdsController({ ref, sdk: adSdkForPlatform() });
  const stopListening = onAppStoreReset(() => {
    stopListening();
    void controller.dispose();
  });
  return controller;
}, 'adsProvider');
