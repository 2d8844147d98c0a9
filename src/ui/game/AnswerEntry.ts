/** What one key did to an answer. */
export type AnswerKeyEffect = 'digit' | 'erase' | 'none';

/**
 * The typing rule of an answer box: digits are appended until as many are typed as the answer
 * has, "X" erases the last one, and the answer is complete at that length. There is no submit
 * key, so a wrong digit can only be erased before the last one is typed. Correct means the same
 * text (no number conversion: leading zeros count).
 */
export class AnswerEntry {
  typedAnswer = '';

  constructor(readonly answerText: string) {}

  get isComplete(): boolean {
    return this.typedAnswer.length === this.answerText.length;
  }

  get isCorrect(): boolean {
    return this.typedAnswer === this.answerText;
  }

  /** Applies one key ("0" to "9" or "X"); a complete answer takes no more keys. */
  setValue(key: string): AnswerKeyEffect {
    if (this.typedAnswer.length >= this.answerText.length) return 'none';
    if (key === 'X') {
      if (this.typedAnswer.length === 0) return 'none';
      this.typedAnswer = this.typedAnswer.slice(0, -1);
      return 'erase';
    }
    if (!/^[0-9]$/.test(key)) return 'none';
    this.typedAnswer += key;
    return 'digit';
  }
}
