import { Colors, cssColor } from '../../../../utils/color';

/** The light beige of the analysis' section headings. */
export const SUBTITLE_BAR_COLOR = 0xfff5f5dc;

export interface SubtitleBarProps {
  readonly text: string;
  readonly fontSize: number;
}

/** A section heading of the analysis: a beige band over the card's width, the text centred. */
export function SubtitleBar({ text, fontSize }: SubtitleBarProps) {
  return (
    <h3
      style={{
        margin: 0,
        padding: '6px 12px',
        background: cssColor(SUBTITLE_BAR_COLOR),
        color: cssColor(Colors.black87),
        textAlign: 'center',
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize,
      }}
    >
      {text}
    </h3>
  );
}
