/*
 * Checks cached text drawing without a real canvas: a surface factory hands out recording
 * contexts, so text drawn into a cached picture can be told apart from copies of that picture on
 * the frame. The surfaces list holds those contexts in order of creation and is emptied before
 * each test. The context given to render or draw is made separately, so the frame's calls stay out
 * of the cache's count.
 */
import { Game } from './Game';
import { GlyphText } from './GlyphText';
import { setSurfaceFactory } from './Surface';
import { TextComponent } from './TextComponent';
import { TextPaint } from './TextPaint';
import { fakeImage, RecordingContext } from './testing';

describe('text', () => {
  const surfaces: RecordingContext[] = [];
  beforeEach(() => {
    surfaces.length = 0;
    setSurfaceFactory((width, height) => {
      const context = new RecordingContext();
      surfaces.push(context);
      const image = fakeImage(width, height, 'text') as unknown as {
        width: number;
        height: number;
      };
      return {
        image: image as never,
        context,
        resize(w, h) {
          // Only the picture's size changes; the context keeps its recorded calls, so drawings
          // made before a resize still count.
          image.width = w;
          image.height = h;
        },
      };
    });
  });
  afterEach(() => setSurfaceFactory(null));

  const paint = new TextPaint({ fontFamily: 'maple', fontSize: 30, fontWeight: 'bold' });
  // Grouped by surface, in order of creation, and by time only within one surface.
  const texts = () => surfaces.flatMap((surface) => surface.ops('fillText', 'strokeText'));

  it('takes its size from the measured text', () => {
    const label = new TextComponent({ text: '7', textPaint: paint });
    // The fake measure: 0.6 em per character, 1.2 em of line height.
    expect(label.width).toBeCloseTo(18, 9);
    expect(label.height).toBeCloseTo(36, 9);
    // The width follows the assignment with no update or render between: 3 characters × 0.6 × 30 =
    // 54.
    label.text = '123';
    expect(label.width).toBeCloseTo(54, 9);
  });

  it('draws text into its cache once and copies it on later frames', () => {
    const game = new Game();
    game.add(new TextComponent({ text: 'SCORE', textPaint: paint }));
    game.update(0);
    const frame = new RecordingContext();
    for (let i = 0; i < 5; i++) game.render(frame);
    expect(texts()).toEqual(['fillText']);
    expect(frame.ops('fillText')).toEqual([]);
    expect(frame.ops('drawImage')).toHaveLength(5);
  });

  it('draws again when the text or the pixel density changes', () => {
    const game = new Game();
    game.resize(100, 100, 1);
    const label = game.add(new TextComponent({ text: '1', textPaint: paint }));
    game.update(0);
    const frame = new RecordingContext();
    game.render(frame);
    label.text = '2';
    game.render(frame);
    game.resize(100, 100, 2);
    game.render(frame);
    expect(texts()).toEqual(['fillText', 'fillText', 'fillText']);
    // callsOf returns a new array, so pop leaves the recorded calls whole. The first argument is
    // the horizontal scale, checked to within 0.05 of the density 2.
    const last = surfaces[surfaces.length - 1].callsOf('setTransform').pop()!;
    expect(last.args[0]).toBeCloseTo(2, 1);
  });

  it('outlines with the stroke style', () => {
    const game = new Game();
    const outline = paint.copyWith({ style: 'stroke', strokeWidth: 1, color: 0x61000000 });
    game.add(new TextComponent({ text: 'X', textPaint: outline }));
    game.update(0);
    game.render(new RecordingContext());
    // Text, x and y come first; font, colour and line width follow them. The colour's top byte is
    // its alpha: 0x61 is 97, and 97 / 255 is about 0.38.
    const stroke = surfaces[surfaces.length - 1].callsOf('strokeText')[0].args;
    expect(stroke.slice(3, 6)).toEqual(['bold 30px maple', `rgba(0,0,0,${0x61 / 255})`, 1]);
  });

  it('draws a glyph text from one picture per character, its fills under its outlines', () => {
    const glyphs = new GlyphText([paint, paint.copyWith({ style: 'stroke', strokeWidth: 2 })]);
    expect(glyphs.width('1,1')).toBeCloseTo(54, 9);
    const ctx = new RecordingContext();
    glyphs.draw(ctx, '1,1', 10, 0, 1);
    glyphs.draw(ctx, '1,1', 10, 0, 1);
    // A picture is 1 (fill) or 3 (outline of 2) larger on each side than its character.
    const calls = ctx.callsOf('drawImage');
    // Argument 1 is x. Characters advance by 18, so fills start at 10 - 1 = 9, then 27 and 45;
    // outlines start at 10 - 3 = 7, then 25 and 43.
    expect(calls.slice(0, 6).map((call) => call.args[1])).toEqual([9, 27, 45, 7, 25, 43]);
    // Calls 0 and 2 are the two "1" fills and share one picture; call 5 is the outline of the same
    // character and has its own.
    expect(calls[2].args[0]).toBe(calls[0].args[0]);
    expect(calls[5].args[0]).not.toBe(calls[2].args[0]);
    // Each character was drawn once per paint, whatever the frames and the positions.
    expect(texts()).toEqual(['fillText', 'fillText', 'strokeText', 'strokeText']);
  });
});
