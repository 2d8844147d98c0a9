/*
 * Pins down which characters a nickname keeps and that the cut to 20 comes before the filter.
 */
import { describe, expect, it } from 'vitest';

import { filterNickname } from './nicknameFilter';

describe('filterNickname', () => {
  // In the last row ten blanks and "abcdefghij" fill the 20 places, so "1234" is cut; filtering
  // first would have kept it.
  it.each([
    ['a, b, a blank, c and ! leave abc', 'ab c!', 'abc'],
    ['a vertical bar between two letters stays', 'a|b', 'a|b'],
    ['a lone Hangul vowel letter goes', 'ㅏ', ''],
    ['syllables and consonant letters stay, vowel letters go', '가ㄱㅏ힣ㅎㅣ', '가ㄱ힣ㅎ'],
    ['digits and both cases stay', 'Ab09Zz', 'Ab09Zz'],
    ['other scripts, symbols and emoji go', 'éß日本_-.@🧅', ''],
    [
      '25 allowed characters keep the first 20',
      'abcdefghijklmnopqrstuvwxy',
      'abcdefghijklmnopqrst',
    ],
    // The length comes first: what is cut is cut before the dropped characters shorten it.
    ['the first 20 are kept before the filter', '          abcdefghij1234', 'abcdefghij'],
  ])('%s', (_, typed, kept) => {
    expect(filterNickname(typed)).toBe(kept);
  });
});
