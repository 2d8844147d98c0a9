import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';

import { BANNER_SIZE } from '../platform/admob/AdSdk';
import { useProvider } from '../providers';
import { adsProvider } from './adsProvider';
import { BannerAdLoader, type Orientation } from './BannerAdLoader';

function windowOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const serverOrientation = (): Orientation => 'portrait';

/**
 * A 320 × 50 banner: the preloaded one when the ads controller holds one, otherwise one of its
 * own. Until a banner is loaded the box stays empty and transparent, so the layout around it
 * does not move.
 */
export function BannerAdWidget(): ReactElement {
  const ads = useProvider(adsProvider);
  const [loader] = useState(
    () =>
      new BannerAdLoader({
        takePreloaded: () => ads.takePreloadedBannerAd(),
        sdk: ads.sdk,
        adUnitId: () => ads.config.getBannerId(),
      }),
  );
  useSyncExternalStore(
    loader.subscribe,
    () => loader.snapshot,
    () => loader.snapshot,
  );
  const orientation = useSyncExternalStore(subscribeToResize, windowOrientation, serverOrientation);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    loader.appear(windowOrientation());
    return () => loader.disappear();
  }, [loader]);

  // After every drawing: the loader logs what was shown and reloads on a new orientation.
  useEffect(() => {
    loader.drawn(orientation);
  });

  const banner = loader.showsBanner(orientation) ? loader.bannerAd : undefined;
  useEffect(() => {
    if (banner && box.current) return banner.attach(box.current);
  }, [banner]);

  return (
    <div
      ref={box}
      data-testid="banner-ad-widget"
      data-state={banner ? 'shown' : 'empty'}
      aria-hidden={banner ? undefined : true}
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flex: 'none',
        overflow: 'hidden',
        background: 'transparent',
      }}
    />
  );
}
