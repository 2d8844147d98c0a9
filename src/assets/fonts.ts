// The app's fonts: importing this module once (the app shell does) registers the main family;
// the families that only later screens use come with `loadScreenFonts`.
import './fonts.css';

/** The main bold face of every text. */
export const FONT_MAIN = 'maple';
/** My page's nickname and guest tag. */
export const FONT_JUA = 'bmjua';
/** Some texts of the ranking, the player card, the shop and the nickname editor. */
export const FONT_POP = 'pop';

let screenFonts: Promise<void> | undefined;

/**
 * Registers the families of the screens after the home page ("bmjua", "pop"). Their rules are
 * most of the font style sheets, so the first screen does not wait for them; the lazy screens
 * ask for them as their code loads. Never rejects: a failed fetch is tried again next time, and
 * until then the text shows in the fallback face.
 */
export function loadScreenFonts(): Promise<void> {
  screenFonts ??= import('./screenFonts.css').then(
    () => undefined,
    () => {
      screenFonts = undefined;
    },
  );
  return screenFonts;
}

/**
 * Resolves when the given families have loaded the glyphs of the sample text. Canvas drawing
 * does not wait for web fonts, so the game scene awaits this before it renders text. Never
 * rejects and never hangs: without the font-loading API, or on a failure, it resolves at once.
 */
export async function loadFonts(
  families: readonly string[] = [FONT_MAIN],
  sample = '0123456789SCOREx',
): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  try {
    await Promise.all(families.map((family) => document.fonts.load(`700 30px ${family}`, sample)));
  } catch {
    // A font that cannot load falls back to the system face; nothing to report to the player.
  }
}
