import { CachedText } from './CachedText';
import type { RenderContext } from './RenderContext';
import type { TextPaint } from './TextPaint';

/**
 * A short text that changes often (a score, the seconds left), drawn from pictures of its
 * characters, each drawn once (`CachedText`): a new value costs a few image draws and no new
 * picture, which on a slow phone costs several milliseconds. The characters stand side by side
 * at their own advances, so pairs that a font kerns are not kerned: it is meant for digits and
 * separators, which fonts space evenly.
 *
 * The paints are drawn one over the other, each over the whole text: a fill, then its outline.
 */
export class GlyphText {
  private readonly glyphs = new Map<string, CachedText[]>();

  constructor(private readonly paints: readonly TextPaint[]) {}

  /** The height of a line. */
  get height(): number {
    return this.glyphsOf('0')[0].height;
  }

  /** The width of `text`: the sum of its characters' advances. */
  width(text: string): number {
    let width = 0;
    for (const char of text) width += this.advance(char);
    return width;
  }

  /** Draws the pictures of these characters now (while loading, rather than in a frame). */
  prepare(chars: string, pixelScale: number): void {
    for (const char of chars) for (const glyph of this.glyphsOf(char)) glyph.prepare(pixelScale);
  }

  /** Draws `text` with the top-left corner of its line box at (x, y). */
  draw(ctx: RenderContext, text: string, x: number, y: number, pixelScale: number): void {
    for (let layer = 0; layer < this.paints.length; layer++) {
      let at = x;
      for (const char of text) {
        this.glyphsOf(char)[layer].draw(ctx, at, y, pixelScale);
        at += this.advance(char);
      }
    }
  }

  private advance(char: string): number {
    const glyph = this.glyphsOf(char)[0];
    // Measured again once fonts have loaded.
    glyph.refresh();
    return glyph.width;
  }

  private glyphsOf(char: string): CachedText[] {
    let glyphs = this.glyphs.get(char);
    if (glyphs === undefined) {
      glyphs = this.paints.map((paint) => new CachedText(char, paint));
      this.glyphs.set(char, glyphs);
    }
    return glyphs;
  }
}
