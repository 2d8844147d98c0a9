/*
 * Draws a short label on a coloured pill for the name rows. The caller picks the text and the
 * background, while white text with a dark outline is fixed here, so the label does not depend on
 * the background for its contrast. PREMIUM_TAG holds the one ready-made pair of text and colour.
 */
import { type Color, Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { BorderText } from '../../utils/widgets/BorderText';

export interface ProfileTagProps {
  readonly text: string;
  readonly background: Color;
  /**
   * Falls back to 'maple' when left out.
   */
  readonly fontFamily?: string;
}

/** A small rounded tag beside a nickname ("Guest", "Premium"), its text outlined. */
export function ProfileTag({ text, background, fontFamily = 'maple' }: ProfileTagProps) {
  const compact = useIsCompact();
  return (
    <span
      data-testid="profile-tag"
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${sizeFor(2, 4, compact)}px ${sizeFor(8, 12, compact)}px`,
        borderRadius: 8,
        background: cssColor(background),
      }}
    >
      <BorderText
        text={text}
        fontSize={sizeFor(14, 19, compact)}
        textColor={Colors.white}
        borderColor={Colors.black87}
        fontFamily={fontFamily}
      />
    </span>
  );
}

/** The premium tag's literal text and its light blue. */
export const PREMIUM_TAG = { text: 'Premium', background: Colors.lightBlue } as const;
