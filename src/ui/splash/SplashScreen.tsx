import { type CSSProperties, useCallback, useEffect, useState } from 'react';

import {
  APP_ICON,
  BACKGROUND_IMAGE,
  FLARE_IMAGE,
  imagePath,
  TITLE_IMAGES,
} from '../../assets/assetNames';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { tr } from '../../translations/Localization';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { lazyView } from '../../utils/widgets/lazyView';

const SplashSession = lazyView(() => import('./SplashSession').then((m) => m.SplashSession));

/** The longest the splash's work waits for the artwork to paint (a slow or broken image). */
export const ARTWORK_WAIT_MS = 1000;

/**
 * Whether the artwork has had its first paint: the background image has loaded (or failed),
 * and the frame that shows it has gone out. The splash's work and its code wait for that, so
 * they never compete with the first screen for the network.
 */
function useArtworkPainted(): [boolean, () => void] {
  const [painted, setPainted] = useState(false);
  const onSettled = useCallback(() => {
    // The frame that draws the image runs its callbacks before painting; a task after it runs
    // once the frame is out.
    requestAnimationFrame(() => setTimeout(() => setPainted(true), 0));
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => setPainted(true), ARTWORK_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return [painted, onSettled];
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The page of "/": the title artwork while the sounds preload and the player signs in. It
 * leaves for the home page as soon as a player's record with a uid arrives.
 */
export function SplashScreen() {
  const isCompact = useIsCompact();
  const korean = isKoreanDevice();
  const [artworkPainted, onArtworkSettled] = useArtworkPainted();

  const title = korean ? TITLE_IMAGES.ko : TITLE_IMAGES.en;
  const titleHeight = sizeFor(korean ? 60 : 50, 100, isCompact);

  return (
    <div
      data-testid="splash"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <img
        src={imagePath(BACKGROUND_IMAGE)}
        alt=""
        onLoad={onArtworkSettled}
        onError={onArtworkSettled}
        style={{ ...fill, objectFit: 'cover' }}
      />
      <img
        src={imagePath(FLARE_IMAGE)}
        alt=""
        // Twice the window from its top-left corner: the flare's centre sits on the far corner.
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '200%',
          height: '200%',
          objectFit: 'cover',
          opacity: 0.9,
        }}
      />
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 40 }} />
          <img
            src={imagePath(APP_ICON)}
            alt=""
            style={{ width: sizeFor(140, 200, isCompact), height: 'auto' }}
          />
          <div style={{ height: 20 }} />
          <img
            src={imagePath(title)}
            alt={tr('appName')}
            style={{ height: titleHeight, width: 'auto' }}
          />
        </div>
      </div>
      {artworkPainted && <SplashSession.View />}
    </div>
  );
}
