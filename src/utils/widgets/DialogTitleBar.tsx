import { useRef } from 'react';

import { Colors, cssLinearGradient } from '../color';
import { sizeFor, useIsCompact } from '../layout';
import { BorderText } from './BorderText';
import { CustomCloseButton } from './CustomCloseButton';
import { useTitleScale } from './DialogTitleBarFit';
import { useCloseThisDialog } from './dialogs';

export const TITLE_BAR_GRADIENT = { colors: [0xffee974d, 0xfff8d65a, 0xfff8d65a] } as const;

const TITLE_STROKE = 3;

export interface DialogTitleBarProps {
  readonly title: string;
  readonly showClose: boolean;
  /**
   * What the close button does. Default: closes the dialog that holds the bar (the topmost
   * dialog when the bar is not inside one). Overlays that are not dialogs pass their own.
   */
  readonly onClose?: () => void;
}

/**
 * The gradient bar on top of every dialog card, with its title and an optional close button. The
 * title stays centred on one line; one too long for the bar is scaled down until it fits beside
 * the button (the same room is kept free on the other side, so it stays centred).
 */
export function DialogTitleBar({ title, showClose, onClose }: DialogTitleBarProps) {
  const compact = useIsCompact();
  const closeThisDialog = useCloseThisDialog();
  const room = useRef<HTMLHeadingElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const scale = useTitleScale(room, text, TITLE_STROKE);
  const height = sizeFor(48, 64, compact);
  const buttonSize = sizeFor(44, 52, compact);
  const inset = (height - buttonSize) / 2;
  const gap = sizeFor(4, 8, compact);
  const side = showClose ? inset + buttonSize + gap : gap;
  return (
    <div
      data-testid="dialog-title-bar"
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: '100%',
        height,
        padding: `0 ${side}px`,
        borderRadius: '16px 16px 0 0',
        background: cssLinearGradient(TITLE_BAR_GRADIENT),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <h2
        ref={room}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'center',
          margin: 0,
          fontSize: 'inherit',
          fontWeight: 'inherit',
          lineHeight: 1,
        }}
      >
        <span
          ref={text}
          data-testid="dialog-title"
          style={{ flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined }}
        >
          <BorderText
            text={title}
            fontSize={sizeFor(24, 32, compact)}
            strokeWidth={TITLE_STROKE}
            textColor={Colors.white}
            borderColor={Colors.black87}
            style={{ whiteSpace: 'nowrap' }}
          />
        </span>
      </h2>
      {showClose && (
        <div style={{ position: 'absolute', top: inset, right: inset }}>
          <CustomCloseButton onTap={onClose ?? closeThisDialog} />
        </div>
      )}
    </div>
  );
}
