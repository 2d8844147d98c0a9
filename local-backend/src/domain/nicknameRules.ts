/**
 * The nickname editor's rules: 1 to 20 characters, each a Hangul consonant letter (ㄱ to ㅎ),
 * a Hangul syllable, a Latin letter, a digit or "|".
 */
export const NICKNAME_MAX_LENGTH = 20;

const ALLOWED = /^[\u3131-\u314E\uAC00-\uD7A3a-zA-Z0-9|]+$/;

export function isValidNickname(text: string): boolean {
  return text.length > 0 && text.length <= NICKNAME_MAX_LENGTH && ALLOWED.test(text);
}

/** Names are unique regardless of letter case, so "Kim" and "kim" cannot both exist. */
export function nicknameKey(text: string): string {
  return text.toLowerCase();
}
