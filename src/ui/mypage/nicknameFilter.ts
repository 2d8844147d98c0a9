/** The longest nickname, in characters. */
export const NICKNAME_MAX_LENGTH = 20;

// Hangul consonant letters, Hangul syllables, Latin letters, digits and the vertical bar.
const ALLOWED = /^[\u3131-\u314e\uac00-\ud7a3a-zA-Z0-9|]$/u;

/**
 * What the nickname field keeps of a typed or pasted text: its first 20 characters, then only
 * the allowed ones (blanks, vowel letters, other scripts and symbols are dropped).
 */
export function filterNickname(text: string): string {
  return Array.from(text)
    .slice(0, NICKNAME_MAX_LENGTH)
    .filter((character) => ALLOWED.test(character))
    .join('');
}
