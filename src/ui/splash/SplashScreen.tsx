import { type CSSProperties, useEffect } from 'react';

import {
  APP_ICON,
  BACKGROUND_IMAGE,
  FLARE_IMAGE,
  imagePath,
  TITLE_IMAGES,
} from '../../assets/assetNames';
import { appUserProvider } from '../../auth/appUserProvider';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore, useFutureProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { loadingProvider } from './loadingProvider';
import { splashLinks } from './splashLinks';
import { useLoginFailure } from './useLoginFailure';

/** The line under the artwork after a failed login; outside the translation tables. */
export const LOGIN_FAILED_TEXT = {
  ko: '서버에 연결하지 못했습니다.',
  en: 'Could not connect to the server.',
} as const;

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The page of "/": the title artwork while the sounds preload and the player signs in. It
 * leaves for the home page as soon as a player's record with a uid arrives.
 */
export function SplashScreen() {
  const isCompact = useIsCompact();
  const korean = isKoreanDevice();
  const login = useLoginFailure();

  // Watching it starts the sign-in, and the backend login once a user is known.
  useFutureProvider(splashLinks.userProvider);

  useEffect(() => {
    void appStore.read(loadingProvider);
    let leaving = false;
    // Only changes count: a record that is there already does not lead home by itself.
    return appStore.listen(appUserProvider, (record) => {
      appStore.read(splashLinks.getQuizProvider).catch((error: unknown) => {
        console.warn('Loading the quiz packs failed', error);
      });
      if (!leaving && record !== undefined && record.uid !== '') {
        leaving = true;
        splashLinks.goHome();
      }
    });
  }, []);

  const title = korean ? TITLE_IMAGES.ko : TITLE_IMAGES.en;
  const titleHeight = sizeFor(korean ? 60 : 50, 100, isCompact);

  return (
    <div
      data-testid="splash"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <img src={imagePath(BACKGROUND_IMAGE)} alt="" style={{ ...fill, objectFit: 'cover' }} />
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
      {login.failed && (
        <LoginFailedLine
          text={korean ? LOGIN_FAILED_TEXT.ko : LOGIN_FAILED_TEXT.en}
          onRetry={login.retry}
        />
      )}
    </div>
  );
}

function LoginFailedLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        role="alert"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '6px 6px 6px 18px',
          borderRadius: 24,
          background: 'rgba(0, 0, 0, 0.45)',
          fontFamily: 'maple',
          fontWeight: 700,
          fontSize: 15,
          color: '#ffffff',
        }}
      >
        <span>{text}</span>
        <button
          type="button"
          onClick={onRetry}
          style={{
            padding: '8px 16px',
            border: 'none',
            borderRadius: 18,
            background: '#ffffff',
            color: '#3f51b5',
            fontWeight: 700,
            fontSize: 15,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {tr('btn_retry')}
        </button>
      </div>
    </div>
  );
}
