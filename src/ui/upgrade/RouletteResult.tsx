/*
 * Shows the coins won by the last spin and offers to leave or to spin again. It keeps no state:
 * the amount and both actions come from the roulette dialog, which mounts it once a spin has
 * finished.
 */
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { tr } from '../../translations/Localization';
import { type Color, Colors, cssColor, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';

/**
 * A zero flex basis with equal growth gives both buttons the same width, whatever the length of
 * their translated labels.
 */
function PanelButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: Color;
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
        height: sizeFor(44, 60, compact),
        border: 'none',
        borderRadius: 10,
        background: cssColor(color),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: sizeFor(18, 26, compact),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}

export interface RouletteResultProps {
  /**
   * 0 is a real result and is shown as "0", so it must not be treated as a missing value.
   */
  readonly won: number;
  readonly onCancel: () => void;
  /**
   * Takes the same path as GO, so it asks for confirmation first; this panel stays visible until
   * the new spin has been paid for and started.
   */
  readonly onRetry: () => void;
}

/** What the last spin won, with CANCEL (leave) and RETRY (spin again). */
export function RouletteResult({ won, onCancel, onRetry }: RouletteResultProps) {
  const compact = useIsCompact();
  // Built once and placed by either language branch, since the amount stands at a different point
  // of the sentence in each. It is an element and not a string so that it keeps its own colour.
  const value = (
    <span data-testid="roulette-won" style={{ color: cssColor(Colors.redAccent) }}>
      {formatCount(won)}
    </span>
  );
  // The `pre-line` style below keeps line breaks contained in the translated texts, which HTML
  // would otherwise collapse into spaces.
  return (
    <div
      data-testid="roulette-result"
      style={{
        width: sizeFor('80vw', '60vw', compact),
        display: 'flex',
        flexDirection: 'column',
        gap: sizeFor(10, 16, compact),
      }}
    >
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: sizeFor(18, 26, compact),
          lineHeight: 1.3,
        }}
      >
        {isKoreanDevice() ? (
          <>
            {tr('title_congratulation')}
            {value}
            {tr('title_earned')}
          </>
        ) : (
          <>
            {tr('title_congratulation')}
            {'You have earned '}
            {value}
            {' coins.'}
          </>
        )}
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <PanelButton label={tr('btn_cancel')} color={material('grey', 700)} onPress={onCancel} />
        <PanelButton
          label={tr('btn_retry').toUpperCase()}
          color={Colors.orange}
          onPress={onRetry}
        />
      </div>
    </div>
  );
}
