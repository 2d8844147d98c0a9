import type { CSSProperties, ReactNode } from 'react';

import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor } from '../color';
import { sizeFor, useIsCompact } from '../layout';
import { CARD_SHADOW } from './boxShadow';
import { DialogTitleBar } from './DialogTitleBar';
import { useCloseThisDialog } from './dialogs';
import { useRipple } from './useRipple';

export const CANCEL_FILL = 0xff434b52;
export const CANCEL_BORDER = 0xff84939d;

export interface ConfirmDialogProps {
  /** The headline. */
  readonly message: string;
  /** Text under the headline; the empty text shows none. */
  readonly description: string;
  /** OK's action; it closes the dialog itself where that is wanted. */
  readonly onOk: () => void;
  /** CANCEL's action; absent: CANCEL closes the dialog. */
  readonly onCancel?: () => void;
  readonly showCancel: boolean;
}

/** Every "(" starts a new line, so a remark in parentheses sits under the sentence it belongs to. */
export function breakBeforeParentheses(description: string): string {
  // A "(" that already starts the text has no line to break from.
  return description.replace(/(?<!^)\(/g, '\n(');
}

function DialogButton({
  label,
  fill,
  border,
  minHeight,
  fontSize,
  onPress,
}: {
  label: string;
  fill: Color;
  border: Color;
  minHeight: number;
  fontSize: number;
  onPress: () => void;
}) {
  const { onPointerDown, ripples } = useRipple(Colors.white24);
  return (
    <button
      type="button"
      onClick={onPress}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        // Every button takes an equal share of the row.
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: 0,
        minHeight,
        padding: '8px 12px',
        borderRadius: 12,
        border: `3px solid ${cssColor(border)}`,
        background: cssColor(fill),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize,
        cursor: 'pointer',
      }}
    >
      {label}
      {ripples}
    </button>
  );
}

/** The confirmation card: a headline, an optional description, and OK with an optional CANCEL. */
export function ConfirmDialog({
  message,
  description,
  onOk,
  onCancel,
  showCancel,
}: ConfirmDialogProps) {
  const compact = useIsCompact();
  const closeThisDialog = useCloseThisDialog();
  const text: CSSProperties = {
    margin: 0,
    textAlign: 'center',
    color: cssColor(Colors.black87),
    fontFamily: 'maple',
  };
  const buttonSize = { minHeight: sizeFor(40, 60, compact), fontSize: sizeFor(14, 20, compact) };
  let buttons: ReactNode = (
    <DialogButton
      label={tr('btn_ok').toUpperCase()}
      fill={Colors.orange}
      border={Colors.amber}
      onPress={onOk}
      {...buttonSize}
    />
  );
  if (showCancel) {
    buttons = (
      <>
        <DialogButton
          label={tr('btn_cancel').toUpperCase()}
          fill={CANCEL_FILL}
          border={CANCEL_BORDER}
          onPress={onCancel ?? closeThisDialog}
          {...buttonSize}
        />
        <div style={{ width: 16, flex: 'none' }} />
        {buttons}
      </>
    );
  }
  return (
    <div
      data-testid="confirm-dialog"
      style={{
        width: sizeFor('80vw', '55vw', compact),
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(Colors.white),
        borderRadius: 16,
        boxShadow: CARD_SHADOW,
        overflow: 'hidden',
      }}
    >
      <DialogTitleBar title={tr('title_confirm').toUpperCase()} showClose={false} />
      <div style={{ height: 16 }} />
      <p
        style={{
          ...text,
          fontWeight: 700,
          fontSize: sizeFor(18, 24, compact),
          padding: '12px 24px',
        }}
      >
        {message}
      </p>
      {description !== '' && (
        <p
          data-testid="confirm-description"
          style={{
            ...text,
            fontWeight: 400,
            fontSize: sizeFor(14, 20, compact),
            lineHeight: 1.3,
            whiteSpace: 'pre-line',
            padding: `12px ${sizeFor(24, 40, compact)}px`,
          }}
        >
          {breakBeforeParentheses(description)}
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'stretch', padding: '12px 24px' }}>{buttons}</div>
    </div>
  );
}
