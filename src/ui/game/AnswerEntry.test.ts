/*
 * Drives an answer box key by key and checks the typed text, completeness and correctness, then
 * the effect reported for each key. The box locks at the answer's length, so the order of keys
 * decides whether a mistake can still be erased.
 */
import { describe, expect, it } from 'vitest';

import { AnswerEntry } from './AnswerEntry';

function type(answer: string, keys: string): AnswerEntry {
  const entry = new AnswerEntry(answer);
  for (const key of keys) entry.setValue(key);
  return entry;
}

describe('AnswerEntry', () => {
  // Traced for 12X33 against 123: 12, erased to 1, then 13, then 133, complete but wrong. Against
  // the one-digit 7, the leading 0 fills the box and the 7 is ignored.
  it.each([
    ['56', '57', '57', true, false],
    ['123', '12X33', '133', true, false],
    ['123', '123', '123', true, true],
    ['123', 'X12', '12', false, false],
    ['07', '07', '07', true, true],
    ['7', '07', '0', true, false],
    ['56', '5+6', '56', true, true],
    ['56', '569', '56', true, true],
  ])(
    'answer %s, keys %s: typed %s, complete %s, correct %s',
    (answer, keys, typed, complete, correct) => {
      const entry = type(answer, keys);
      expect(entry.typedAnswer).toBe(typed);
      expect(entry.isComplete).toBe(complete);
      expect(entry.isCorrect).toBe(correct);
    },
  );

  it('tells what each key did', () => {
    const entry = new AnswerEntry('12');
    expect(entry.setValue('X')).toBe('none');
    expect(entry.setValue('1')).toBe('digit');
    expect(entry.setValue('X')).toBe('erase');
    expect(entry.setValue('1')).toBe('digit');
    expect(entry.setValue('3')).toBe('digit');
    // A complete answer takes nothing more, not even an erase.
    expect(entry.setValue('X')).toBe('none');
    expect(entry.typedAnswer).toBe('13');
  });
});
