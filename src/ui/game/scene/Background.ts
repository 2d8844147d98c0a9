import {
  drawCircle,
  drawRect,
  Paint,
  PositionComponent,
  type RenderContext,
  withOpacity,
} from '../../../platform/engine';
import { ShapePicture } from './ShapePicture';

const WHITE = 0xffffffff;

type Shape =
  | { kind: 'rect'; left: number; top: number; right: number; bottom: number; paint: Paint }
  | { kind: 'circle'; x: number; y: number; radius: number; paint: Paint };

const rect = (
  left: number,
  top: number,
  right: number,
  bottom: number,
  opacity: number,
): Shape => ({
  kind: 'rect',
  left,
  top,
  right,
  bottom,
  paint: new Paint({ color: withOpacity(WHITE, opacity) }),
});

const circle = (x: number, y: number, radius: number, opacity: number): Shape => ({
  kind: 'circle',
  x,
  y,
  radius,
  paint: new Paint({ color: withOpacity(WHITE, opacity) }),
});

/** The decorative shapes over the theme gradient, drawn in this order. */
export const BACKGROUND_SHAPES: readonly Shape[] = [
  rect(100, 100, 130, 130, 0.3),
  circle(80, 80, 15, 0.1),
  circle(200, 180, 32, 0.2),
  rect(300, 120, 345, 165, 0.2),
  rect(20, 190, 35, 205, 0.2),
  rect(25, 195, 55, 225, 0.2),
];

/** The box around the shapes, in scene units. */
const LEFT = 20;
const TOP = 65;
const RIGHT = 345;
const BOTTOM = 225;

/**
 * Six fixed translucent white shapes; the theme gradient behind the scene shows around them.
 * They never change: they are drawn from one picture on the still layer.
 */
export class Background extends PositionComponent {
  private readonly picture = new ShapePicture((ctx) => {
    ctx.translate(-LEFT, -TOP);
    drawShapes(ctx);
  });

  override renderStill(ctx: RenderContext): void {
    const pixelScale = this.findGame()?.pixelScale ?? 1;
    this.picture.draw(ctx, LEFT, TOP, RIGHT - LEFT, BOTTOM - TOP, pixelScale);
  }
}

/** Draws the shapes in their order. */
export function drawShapes(ctx: RenderContext): void {
  for (const shape of BACKGROUND_SHAPES) {
    if (shape.kind === 'rect') {
      drawRect(
        ctx,
        shape.left,
        shape.top,
        shape.right - shape.left,
        shape.bottom - shape.top,
        shape.paint,
      );
    } else {
      drawCircle(ctx, shape.x, shape.y, shape.radius, shape.paint);
    }
  }
}
