import { Colors, cssLinearGradient } from '../color';
import { sizeFor, useIsCompact } from '../layout';
import { BorderText } from './BorderText';
import { CustomCloseButton } from './CustomCloseButton';
import { useCloseThisDialog } from './dialogs';

export const TITLE_BAR_GRADIENT = { colors: [0xffee974d, 0xfff8d65a, 0xfff8d65a] } as const;

export interface DialogTitleBarProps {
  readonly title: string;
  readonly showClose: boolean;
  /**
   * What the close button does. Default: closes the dialog that holds the bar (the topmost
   * dialog when the bar is not inside one). Overlays that are not dialogs pass their own.
   */
  readonly onClose?: () => void;
}

/** The gradient bar on top of every dialog card, with its title and an optional close button. */
export function DialogTitleBar({ title, showClose, onClose }: DialogTitleBarProps) {
  const compact = useIsCompact();
  const closeThisDialog = useCloseThisDialog();
  const height = sizeFor(48, 64, compact);
  const buttonSize = sizeFor(44, 52, compact);
  const inset = (height - buttonSize) / 2;
  return (
    <div
      data-testid="dialog-title-bar"
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height,
        borderRadius: '16px 16px 0 0',
        background: cssLinearGradient(TITLE_BAR_GRADIENT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', lineHeight: 1 }}>
        <BorderText
          text={title}
          fontSize={sizeFor(24, 32, compact)}
          strokeWidth={3}
          textColor={Colors.white}
          borderColor={Colors.black87}
        />
      </h2>
      {showClose && (
        <div style={{ position: 'absolute', top: inset, right: inset }}>
          <CustomCloseButton onTap={onClose ?? closeThisDialog} />
        </div>
      )}
    </div>
  );
}
