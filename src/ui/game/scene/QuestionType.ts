import { isNumberToken } from '../../../data/repository/QuizManager';

/** The operation class of a question: what is spoken when it comes up and how combos weigh it. */
export class QuestionType {
  static readonly plus = new QuestionType('plus', 'plus', 1);
  static readonly minus = new QuestionType('minus', 'minus', 1);
  static readonly divide = new QuestionType('divide', 'divide', 2);
  static readonly multiply = new QuestionType('multiply', 'multiply', 2);
  static readonly combination = new QuestionType('combination', 'combination', 3);
  static readonly values: readonly QuestionType[] = [
    QuestionType.plus,
    QuestionType.minus,
    QuestionType.divide,
    QuestionType.multiply,
    QuestionType.combination,
  ];

  private constructor(
    readonly name: string,
    /** The spoken sign is the sound file `${soundName}.mp3`. */
    readonly soundName: string,
    readonly weight: number,
  ) {}
}

/** Tokens that stand in the blank: none, fever, time, coin, boom. */
const BLANK_TOKENS: ReadonlySet<string> = new Set(['?', 'f', 't', 'c', 'b']);

/** The type of a single operation sign; every sign other than "+", "-" and "x" divides. */
export function questionTypeForSign(sign: string): QuestionType {
  switch (sign) {
    case '+':
      return QuestionType.plus;
    case '-':
      return QuestionType.minus;
    case 'x':
      return QuestionType.multiply;
    default:
      return QuestionType.divide;
  }
}

/** The distinct operation signs of a question text, in order of first appearance, without "=". */
export function operationSigns(questionText: string): string[] {
  const tokens = questionText.split(',');
  // The last token is the hidden answer.
  tokens.pop();
  const signs: string[] = [];
  for (const token of tokens) {
    if (isNumberToken(token) || BLANK_TOKENS.has(token) || token === '=') continue;
    if (!signs.includes(token)) signs.push(token);
  }
  return signs;
}

/** One distinct sign decides the type; two or more make a combination; none stays plus. */
export function questionTypeOf(questionText: string): QuestionType {
  const signs = operationSigns(questionText);
  if (signs.length >= 2) return QuestionType.combination;
  if (signs.length === 1) return questionTypeForSign(signs[0]);
  return QuestionType.plus;
}
