import { tr } from '../../../../translations/Localization';

/** The blank of a question, whatever item it carries: "?", or the item letters "c", "f", "t". */
const BLANKS = /[?cft]/g;
const BLANK_SQUARE = '■';

/**
 * A time as the analysis shows it: two decimals above 0, otherwise "0", followed directly by the
 * seconds unit (1.25 -> "1.25sec", 0 -> "0sec").
 */
export function getFixedSecond(seconds: number): string {
  return (seconds > 0 ? seconds.toFixed(2) : '0') + tr('unit_time_sec');
}

/**
 * A question text as the analysis shows it: its tokens without the hidden answer, spaced, with
 * the blank as a black square ("3,+,?,=,7,4" -> "3 + ■ = 7").
 */
export function convertQuestion(question: string): string {
  const tokens = question.split(',');
  tokens.pop();
  return tokens.join(' ').replace(BLANKS, BLANK_SQUARE);
}
