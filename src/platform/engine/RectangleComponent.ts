/*
 * Draws its box as a filled or outlined rectangle, under the transform and opacity its base class
 * has already set.
 */
import { drawRoundedRect } from './drawShape';
import { Paint } from './Paint';
import type { PaintOptions } from './Paint';
import type { PositionComponentOptions } from './PositionComponent';
import { PositionComponent } from './PositionComponent';
import type { RenderContext } from './RenderContext';

export interface RectangleComponentOptions extends PositionComponentOptions {
  paint?: Paint | PaintOptions;
  /** Corner radius. Default 0. */
  radius?: number;
}

/** A rectangle (optionally with rounded corners) over the component's box. */
export class RectangleComponent extends PositionComponent {
  paint: Paint;
  radius: number;

  constructor(options: RectangleComponentOptions = {}) {
    super(options);
    // A `Paint` instance is kept, not copied, so rectangles given the same one change together;
    // plain options, or none, make a new one.
    this.paint = options.paint instanceof Paint ? options.paint : new Paint(options.paint);
    this.radius = options.radius ?? 0;
  }

  override render(ctx: RenderContext): void {
    drawRoundedRect(ctx, 0, 0, this.size.x, this.size.y, this.radius, this.paint);
  }
}
