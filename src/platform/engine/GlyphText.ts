import { CachedText } from './CachedText';
import { fontGeneration } from './fontGeneration';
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
  /** The text laid out last, as each picture to draw and where, so a frame only draws them. */
  private laidText: string | null = null;
  private laidGeneration = -1;
  private laidWidth = 0;
  private readonly laid: CachedText[] = [];
  private readonly laidX: number[] = [];

  constructor(private readonly paints: readonly TextPaint[]) {}

  /** The height of a line. */
  get height(): number {
    return this.glyphsOf('0')[0].height;
  }

  /** The width of `text`: the sum of its characters' advances. */
  width(text: string): number {
    this.layOut(text);
    return this.laidWidth;
  }

  /** Draws the pictures of these characters now (while loading, rather than in a frame). */
  prepare(chars: string, pixelScale: number): void {
    for (const char of chars) for (const glyph of this.glyphsOf(char)) glyph.prepare(pixelScale);
  }

  /** Draws `text` with the top-left corner of its line box at (x, y). */
  draw(ctx: RenderContext, text: string, x: number, y: number, pixelScale: number): void {
    this.layOut(text);
    const laid = this.laid;
    const laidX = this.laidX;
    for (let i = 0; i < laid.length; i++) laid[i].draw(ctx, x + laidX[i], y, pixelScale);
  }

  private layOut(text: string): void {
    const generation = fontGeneration();
    if (text === this.laidText && generation === this.laidGeneration) return;
    this.laidText = text;
    this.laidGeneration = generation;
    this.laid.length = 0;
    this.laidX.length = 0;
    for (let layer = 0; layer < this.paints.length; layer++) {
      let at = 0;
      for (const char of text) {
        const glyphs = this.glyphsOf(char);
        this.laid.push(glyphs[layer]);
        this.laidX.push(at);
        // Measured again once fonts have loaded (once per character, with the first paint).
        if (layer === 0) glyphs[0].refresh();
        at += glyphs[0].width;
      }
      this.laidWidth = at;
    }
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
