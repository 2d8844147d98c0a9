/*
 * Checks how a comma-separated question text is reduced to its distinct operation signs, and how
 * those signs pick a type. Types are compared by identity with toBe, which works because the
 * private constructor leaves just the shared static instances.
 */
import { describe, expect, it } from 'vitest';

import { operationSigns, QuestionType, questionTypeForSign, questionTypeOf } from './QuestionType';

describe('QuestionType', () => {
  it('lists the members in order with their sound names and weights', () => {
    expect(QuestionType.values.map((type) => [type.name, type.soundName, type.weight])).toEqual([
      ['plus', 'plus', 1],
      ['minus', 'minus', 1],
      ['divide', 'divide', 2],
      ['multiply', 'multiply', 2],
      ['combination', 'combination', 3],
    ]);
  });

  // Repeated signs count once: "2,+,3,+,4" stays plus, while "+" with "x" gives two distinct signs
  // and so a combination. "/" is matched by no case and reaches the default, divide.
  it.each([
    ['7,x,8,=,?,56', QuestionType.multiply],
    ['3,+,4,=,?,7', QuestionType.plus],
    ['9,-,4,=,?,5', QuestionType.minus],
    ['8,÷,2,=,?,4', QuestionType.divide],
    ['8,/,?,=,4,2', QuestionType.divide],
    ['2,+,3,x,4,=,?,14', QuestionType.combination],
    ['2,+,3,+,4,=,?,9', QuestionType.plus],
    // Item letters in the blank are not signs.
    ['3,+,4,=,f,7', QuestionType.plus],
    ['3,x,t,=,12,4', QuestionType.multiply],
    ['c,-,4,=,5,9', QuestionType.minus],
    ['3,x,4,=,b,12', QuestionType.multiply],
  ])('%s is %s', (text, type) => {
    expect(questionTypeOf(text)).toBe(type);
  });

  it('ignores the hidden answer and "=" when collecting signs', () => {
    expect(operationSigns('2,+,3,x,4,=,?,14')).toEqual(['+', 'x']);
    expect(operationSigns('5,-,?,=,3,2')).toEqual(['-']);
  });

  // The last 3 is popped as the answer and "?", "=" and the other 3 are skipped, so the sign list
  // is empty.
  it('stays plus without any sign', () => {
    expect(questionTypeOf('?,=,3,3')).toBe(QuestionType.plus);
  });

  it.each([
    ['+', QuestionType.plus],
    ['-', QuestionType.minus],
    ['x', QuestionType.multiply],
    ['÷', QuestionType.divide],
    [':', QuestionType.divide],
  ])('the sign %s is %s', (sign, type) => {
    expect(questionTypeForSign(sign)).toBe(type);
  });
});
