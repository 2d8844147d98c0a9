import { useRef } from 'react';

import { imagePath } from '../../assets/assetNames';
import { authProvider } from '../../auth/authProvider';
import { appPlatform } from '../../platform/device/platform';
import { appStore } from '../../providers';
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';

export const GOOGLE_BLUE = 0xff4285f4;

/**
 * Links the guest account: to Google on Android, to Apple everywhere else. The page does not
 * wait for the link; a changed account reaches it through the sign-in state.
 */
export function LinkAccountButton() {
  const compact = useIsCompact();
  const google = appPlatform() === 'android';
  // One provider sheet at a time: a second press while a link runs starts nothing.
  const linking = useRef(false);

  const onPress = () => {
    if (linking.current) return;
    linking.current = true;
    const auth = appStore.read(authProvider);
    const flow = google ? auth.sigInWithGoogleService() : auth.signInWithApple();
    void flow.finally(() => {
      linking.current = false;
    });
  };

  const height = sizeFor(44, 56, compact);
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 'none',
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        maxWidth: '100%',
        height,
        padding: `0 ${sizeFor(16, 24, compact)}px`,
        border: 'none',
        borderRadius: 8,
        background: cssColor(google ? GOOGLE_BLUE : Colors.black),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: sizeFor(16, 21, compact),
        cursor: 'pointer',
      }}
    >
      <img
        src={imagePath(google ? 'sign_in_google.png' : 'apple_logo.png')}
        alt=""
        draggable={false}
        style={{
          width: height * 0.55,
          height: height * 0.55,
          objectFit: 'contain',
          // The Apple mark is drawn white on the black button.
          filter: google ? undefined : 'brightness(0) invert(1)',
        }}
      />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {google ? 'Sign in with Google' : 'Sign in with Apple'}
      </span>
    </button>
  );
}
