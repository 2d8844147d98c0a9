/*
 * Lets the player type a new nickname, checks it against the backend as it changes and sends it on
 * OK. Typed text is filtered, stored in local state and counted in a shared provider; the state
 * then selects which duplicate check is watched. Two readings of that check are kept apart: the
 * verdict for the current text decides whether OK may send, while the last verdict received only
 * drives what is shown. Sending does not wait for an answer, and closing resets the count and asks
 * for full screen again.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { FONT_POP } from '../../assets/fonts';
import { appUserProvider } from '../../auth/appUserProvider';
import type { ApiResponse } from '../../data/model/ApiResponse';
import { checkDuplicatedNickname, updateNickname } from '../../data/repository/UserRepository';
import { enterFullScreen } from '../../platform/device/fullScreen';
import { type AsyncValue, appStore, useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor, material } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { CANCEL_BORDER, CANCEL_FILL } from '../../utils/widgets/ConfirmDialog';
import { useCloseThisDialog } from '../../utils/widgets/dialogs';
import { WhiteCard } from '../../utils/widgets/WhiteCard';
import { filterNickname, NICKNAME_MAX_LENGTH } from './nicknameFilter';
import { textCountProvider } from './textCountProvider';
import { useFutureIfAny } from './useFutureIfAny';

/** Whether a duplicate-check reply says the name is free: no count, or a count of 0. */
export function isFreeReply(reply: ApiResponse<number>): boolean {
  // Only the count matters here: 0, null and undefined mean free, while 1 means taken.
  return reply.data === null || reply.data === undefined || reply.data === 0;
}

/** The verdict of a check that has replied; undefined while it is awaited or after a failure. */
function verdictOf(check: AsyncValue<ApiResponse<number>> | undefined): boolean | undefined {
  return check?.state === 'data' ? isFreeReply(check.value) : undefined;
}

/**
 * The tag does not shrink beside a long nickname, and its minimum width helps the two tags line up
 * when their texts differ in length.
 */
function Tag({ text }: { text: string }) {
  const compact = useIsCompact();
  return (
    <span
      style={{
        flex: 'none',
        minWidth: sizeFor(52, 72, compact),
        padding: '4px 8px',
        borderRadius: 8,
        background: cssColor(Colors.orange),
        color: cssColor(Colors.white),
        textAlign: 'center',
        fontSize: sizeFor(14, 19, compact),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Opacity changes the look only. A dimmed button still calls onPress, so the handler has to refuse
 * presses that are not allowed.
 */
function DialogButton({
  label,
  fill,
  border,
  opacity = 1,
  onPress,
}: {
  label: string;
  fill: Color;
  border: Color;
  opacity?: number;
  onPress: () => void;
}) {
  const compact = useIsCompact();
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: sizeFor(44, 60, compact),
        borderRadius: 12,
        border: `3px solid ${cssColor(border)}`,
        background: cssColor(fill),
        color: cssColor(Colors.white),
        opacity,
        fontFamily: FONT_POP,
        fontWeight: 700,
        fontSize: sizeFor(16, 22, compact),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The nickname editor: a field of at most 20 allowed characters with a counter and a live check
 * with the backend; OK sends the name once the backend has said, for this very text, that it is
 * free. The new record comes back through the player's record, so every screen follows.
 */
export function EditNicknameDialog() {
  const compact = useIsCompact();
  const close = useCloseThisDialog();
  const user = useProvider(appUserProvider);
  // Read from the store rather than derived from the text, so both must be updated together;
  // textChangeListener does that.
  const count = useProvider(textCountProvider);
  const [text, setText] = useState('');
  // A ref is enough, since only event handlers read it and no render depends on it.
  const composing = useRef(false);
  // Being a ref, it is visible to a second press at once, before any new render. It is not set
  // back, because the dialog closes right after sending.
  const sent = useRef(false);

  // No check is asked for an empty field; a check is dropped once its text is gone.
  const check = useFutureIfAny(text === '' ? undefined : checkDuplicatedNickname(text));
  const verdict = verdictOf(check);
  // Starts as true, so OK is drawn at full strength before the first reply. This value affects the
  // display only; onOk does not consult it.
  const [lastVerdict, setLastVerdict] = useState(true);
  // An undefined verdict is skipped, so a pending or failed check does not wipe out the previous
  // answer.
  useEffect(() => {
    if (verdict !== undefined) setLastVerdict(verdict);
  }, [verdict]);
  // While the reply for this text is awaited (or failed), the last verdict received stands.
  const isAvailable = verdict ?? lastVerdict;

  // The count lives in the app store and not in this component, so it is zeroed both on opening
  // and on closing. The empty dependency list keeps the cleanup from running on each keystroke.
  useEffect(() => {
    appStore.write(textCountProvider, 0);
    return () => {
      appStore.write(textCountProvider, 0);
      // Nothing awaits this call during cleanup, so a refusal is caught and logged here instead of
      // becoming an unhandled rejection.
      enterFullScreen().catch((error: unknown) => {
        console.log('Full screen not restored: ' + String(error));
      });
    };
  }, []);

  // Every change of the text passes through here, which keeps the counter equal to the length of
  // the field's value.
  const textChangeListener = (next: string) => {
    setText(next);
    appStore.write(textCountProvider, next.length);
  };

  // During composition the raw text is stored as it is, so the count may pass the maximum until
  // the composition ends and the filter runs.
  const onChange = (raw: string) => {
    // An input method's unfinished syllable is left alone until the syllable is done.
    textChangeListener(composing.current ? raw : filterNickname(raw));
  };

  const onOk = () => {
    // Covers an empty field and a second press after the name was sent.
    if (text === '' || sent.current) return;
    // Tests the verdict for this exact text, not isAvailable. If "Mina" was free and "Minax" is
    // still awaited, isAvailable is true but verdict is undefined, so nothing is sent.
    if (verdict !== true) return;
    // Set before the request starts, so a repeated press cannot start another.
    sent.current = true;
    // The result is deliberately not awaited, so the dialog closes at once whatever the backend
    // answers.
    void appStore.read(updateNickname(text));
    close();
  };

  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
  const fontSize = sizeFor(17, 23, compact);

  return (
    <WhiteCard
      testId="edit-nickname-dialog"
      widthFactor={0.8}
      title={tr('title_edit_nickname').toUpperCase()}
      showClose={false}
      contentStyle={{
        gap: sizeFor(12, 18, compact),
        padding: sizeFor(16, 24, compact),
        fontFamily: FONT_POP,
        fontWeight: 700,
        fontSize,
        color: cssColor(Colors.black87),
      }}
    >
      <div style={row}>
        <Tag text={tr('title_current').toUpperCase()} />
        <span data-testid="current-nickname" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {user?.nickname ?? ''}
        </span>
      </div>
      <div style={row}>
        <Tag text={tr('title_new').toUpperCase()} />
        <input
          aria-label={tr('hint_new_nickname')}
          placeholder={tr('hint_new_nickname')}
          value={text}
          autoFocus
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            // The flag must drop before onChange runs; the other way round the finished text would
            // be stored unfiltered.
            composing.current = false;
            onChange(event.currentTarget.value);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: '6px 4px',
            border: 'none',
            borderBottom: `2px solid ${cssColor(Colors.orange)}`,
            outline: 'none',
            fontFamily: FONT_POP,
            fontWeight: 700,
            fontSize,
            background: 'transparent',
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 12,
          fontSize: sizeFor(14, 19, compact),
        }}
      >
        {text !== '' && (
          <span
            data-testid="nickname-verdict"
            style={{ color: cssColor(isAvailable ? Colors.green : Colors.pinkAccent) }}
          >
            {tr(isAvailable ? 'available_nickname' : 'unavailable_nickname')}
          </span>
        )}
        <span
          data-testid="nickname-counter"
          style={{
            color: cssColor(count >= NICKNAME_MAX_LENGTH ? Colors.pinkAccent : Colors.green),
          }}
        >
          {`${count}/${NICKNAME_MAX_LENGTH}`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        <DialogButton
          label={tr('btn_cancel').toUpperCase()}
          fill={CANCEL_FILL}
          border={CANCEL_BORDER}
          onPress={close}
        />
        <DialogButton
          label={tr('btn_ok').toUpperCase()}
          fill={Colors.orange}
          border={material('amber')}
          opacity={isAvailable ? 1 : 0.2}
          onPress={onOk}
        />
      </div>
    </WhiteCard>
  );
}
