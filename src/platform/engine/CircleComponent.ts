import { drawCircle } from './drawShape';
import { Paint } from './Paint';
import type { PaintOptions } from './Paint';
import type { PositionComponentOptions } from './PositionComponent';
import { PositionComponent } from './PositionComponent';
import type { RenderContext } from './RenderContext';

export interface CircleComponentOptions extends PositionComponentOptions {
  paint?: Paint | PaintOptions;
  /** Sets the size to a square of twice the radius. */
  radius?: number;
}

/** A circle filling the component's box (the largest that fits, centred). */
export class CircleComponent extends PositionComponent {
  paint: Paint;

  constructor(options: CircleComponentOptions = {}) {
    super(options);
    this.paint = options.paint instanceof Paint ? options.paint : new Paint(options.paint);
    if (options.radius !== undefined) this.size.setValues(2 * options.radius, 2 * options.radius);
  }

  override render(ctx: RenderContext): void {
    const radius = Math.min(this.size.x, this.size.y) / 2;
    drawCircle(ctx, this.size.x / 2, this.size.y / 2, radius, this.paint);
  }
}
