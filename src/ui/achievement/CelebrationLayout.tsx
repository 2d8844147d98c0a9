import { type ReactNode, useEffect, useRef } from 'react';

import { FLARE_IMAGE, imagePath, SOUNDS } from '../../assets/assetNames';
import { AudioManager } from '../../audio/AudioManager';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';

/** Black at 70 % over the screen behind, which shows blurred with a sigma of 4. */
const BACKDROP = 0xb3000000;
const BEHIND_BLUR = 'blur(4px)';

export interface CelebrationLayoutProps {
  readonly testId: string;
  /** False while the content is awaited or failed: only the blurred, darkened screen shows. */
  readonly ready?: boolean;
  /** Drawn over the flare and under the content (the weekly result's confetti). */
  readonly effect?: ReactNode;
  /** The centred column; absent while there is nothing to show yet. */
  readonly children?: ReactNode;
  /** The OK bar's action; absent: no OK bar. */
  readonly onOk?: () => void;
}

/**
 * The announcement look shared by the new-achievement and weekly result dialogs: the screen
 * behind blurred and darkened, the flare at twice the window's size at half strength, a centred
 * column and the orange OK bar across the bottom.
 */
export function CelebrationLayout({
  testId,
  ready = true,
  effect,
  children,
  onOk,
}: CelebrationLayoutProps) {
  const compact = useIsCompact();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cssColor(BACKDROP),
        backdropFilter: BEHIND_BLUR,
        WebkitBackdropFilter: BEHIND_BLUR,
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      {ready && (
        <>
          <img
            src={imagePath(FLARE_IMAGE)}
            alt=""
            data-decoration="flare"
            draggable={false}
            style={{
              position: 'absolute',
              left: '-50%',
              top: '-50%',
              width: '200%',
              height: '200%',
              objectFit: 'cover',
              // Modulated by white at half strength: the colours stay, the alpha halves.
              opacity: 0.5,
              pointerEvents: 'none',
            }}
          />
          {effect}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            <div
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {children}
            </div>
            {onOk && (
              <button
                type="button"
                onClick={onOk}
                style={{
                  flex: 'none',
                  width: '100%',
                  height: sizeFor(64, 88, compact),
                  border: 'none',
                  background: cssColor(Colors.orange),
                  color: cssColor(Colors.white),
                  fontFamily: 'maple',
                  fontWeight: 700,
                  fontSize: sizeFor(22, 30, compact),
                  cursor: 'pointer',
                }}
              >
                {tr('btn_ok').toUpperCase()}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Plays the fanfare once per dialog, after its first frame with something to announce (StrictMode
 * runs effects twice).
 */
export function useFanfareOnce(announcing = true): void {
  const played = useRef(false);
  useEffect(() => {
    if (!announcing || played.current) return;
    played.current = true;
    AudioManager.instance.playAudio(SOUNDS.completionOfLevel);
  }, [announcing]);
}
