let generation = 0;
let watching = false;

/**
 * A number that grows whenever the page finishes loading web fonts. Text drawn before a font
 * arrived used a fallback face; cached text compares this number to know it must redraw.
 */
export function fontGeneration(): number {
  if (!watching) {
    watching = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', () => {
      generation++;
    });
  }
  return generation;
}
