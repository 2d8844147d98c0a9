import { useEffect } from 'react';

import { AudioManager } from '../../audio/AudioManager';
import { appUserProvider } from '../../auth/appUserProvider';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore, useFutureProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { loadingProvider } from './loadingProvider';
import { splashLinks } from './splashLinks';
import { useLoginFailure } from './useLoginFailure';

/** The line under the artwork after a failed login; outside the translation tables. */
export const LOGIN_FAILED_TEXT = {
  ko: '서버에 연결하지 못했습니다.',
  en: 'Could not connect to the server.',
} as const;

/**
 * The splash screen's work: the sign-in, the backend login, the preloading and the way home,
 * with the line that a failed login shows. It comes in its own chunk with the data layer, so the
 * artwork paints before that code has arrived.
 */
export function SplashSession() {
  const korean = isKoreanDevice();
  const login = useLoginFailure();

  // Watching it starts the sign-in, and the backend login once a user is known.
  useFutureProvider(splashLinks.userProvider);

  useEffect(() => {
    void appStore.read(loadingProvider);
    AudioManager.start();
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

  if (!login.failed) return null;
  return (
    <LoginFailedLine
      text={korean ? LOGIN_FAILED_TEXT.ko : LOGIN_FAILED_TEXT.en}
      onRetry={login.retry}
    />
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
