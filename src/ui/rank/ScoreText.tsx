import { Colors } from '../../utils/color';
import { BorderText } from '../../utils/widgets/BorderText';
import { scoreFill } from './scoreColor';

export interface ScoreTextProps {
  readonly score: number;
  readonly format: (value: number) => string;
  readonly fontSize: number;
  /** A rainbow score casts a black shadow (rows of the list do, the player's own bar does not). */
  readonly rainbowShadow: boolean;
}

/** A ranking score, outlined and coloured by how high it is. */
export function ScoreText({ score, format, fontSize, rainbowShadow }: ScoreTextProps) {
  const fill = scoreFill(score);
  return (
    <span data-testid="rank-score">
      <BorderText
        text={format(score)}
        fontSize={fontSize}
        fontFamily="pop"
        textColor={fill.kind === 'color' ? fill.color : Colors.white}
        gradient={fill.kind === 'rainbow' ? fill.gradient : undefined}
        shadow={fill.kind === 'rainbow' && rainbowShadow}
        borderColor={Colors.black87}
      />
    </span>
  );
}
