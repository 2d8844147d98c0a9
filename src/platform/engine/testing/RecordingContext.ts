import { HeadlessContext } from '../HeadlessContext';

/** A canvas transform (a, b, c, d, e, f): (x, y) → (a x + c y + e, b x + d y + f). */
export type Matrix = readonly [number, number, number, number, number, number];

export interface RecordedCall {
  op: string;
  args: readonly unknown[];
  /** The context's transform when the call was made. */
  transform: Matrix;
  /** The context's globalAlpha when the call was made. */
  alpha: number;
}

/** An image as it landed on the canvas: its box in canvas units, without rotation. */
export interface DrawnImage {
  name: string | undefined;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * A fake drawing context that records every call with the transform and alpha it was made
 * under, for tests: render a game or a component into it and look at what was drawn, in order.
 */
export class RecordingContext extends HeadlessContext {
  readonly calls: RecordedCall[] = [];
  private matrix: Matrix = IDENTITY;
  private readonly stack: { transform: Matrix; alpha: number }[] = [];

  protected override record(op: string, args: readonly unknown[]): void {
    this.track(op, args);
    this.calls.push({ op, args, transform: this.matrix, alpha: this.globalAlpha });
  }

  /** The names of the recorded calls, in order, optionally only the given ones. */
  ops(...only: string[]): string[] {
    const names = this.calls.map((call) => call.op);
    return only.length === 0 ? names : names.filter((name) => only.includes(name));
  }

  /** The recorded calls of one kind. */
  callsOf(op: string): RecordedCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /**
   * Every `drawImage` as a box in canvas units (divide by the game's `pixelScale` for scene
   * units), with the image's name (`fakeImage` names) and alpha.
   */
  drawnImages(): DrawnImage[] {
    return this.callsOf('drawImage').map(({ args, transform, alpha }) => {
      const numbers = args.slice(1, -1) as number[];
      const [x, y, w, h] = numbers.length >= 8 ? numbers.slice(4, 8) : numbers;
      const [a, b, c, d, e, f] = transform;
      const left = a * x + c * y + e;
      const top = b * x + d * y + f;
      return {
        name: (args[0] as { name?: string }).name,
        x: left,
        y: top,
        width: a * (w ?? 0) + c * (h ?? 0),
        height: b * (w ?? 0) + d * (h ?? 0),
        alpha,
      };
    });
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** The transform now, as a canvas answers it. */
  getTransform(): DOMMatrix {
    const [a, b, c, d, e, f] = this.matrix;
    return { a, b, c, d, e, f } as DOMMatrix;
  }

  /** Multiplies the transform by (a, b, c, d, e, f), as a canvas does. */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record('transform', [a, b, c, d, e, f]);
  }

  private track(op: string, args: readonly unknown[]): void {
    const [a, b, c, d, e, f] = this.matrix;
    const n = args as number[];
    switch (op) {
      case 'save':
        this.stack.push({ transform: this.matrix, alpha: this.globalAlpha });
        break;
      case 'restore': {
        const top = this.stack.pop();
        if (top) {
          this.matrix = top.transform;
          this.globalAlpha = top.alpha;
        }
        break;
      }
      case 'setTransform': {
        const m = args[0] as Partial<DOMMatrix> | undefined;
        this.matrix =
          typeof n[0] === 'number'
            ? [n[0], n[1], n[2], n[3], n[4], n[5]]
            : m?.a !== undefined
              ? [m.a, m.b ?? 0, m.c ?? 0, m.d ?? 1, m.e ?? 0, m.f ?? 0]
              : IDENTITY;
        break;
      }
      case 'transform':
        this.matrix = [
          a * n[0] + c * n[1],
          b * n[0] + d * n[1],
          a * n[2] + c * n[3],
          b * n[2] + d * n[3],
          a * n[4] + c * n[5] + e,
          b * n[4] + d * n[5] + f,
        ];
        break;
      case 'translate':
        this.matrix = [a, b, c, d, a * n[0] + c * n[1] + e, b * n[0] + d * n[1] + f];
        break;
      case 'scale':
        this.matrix = [a * n[0], b * n[0], c * n[1], d * n[1], e, f];
        break;
      case 'rotate': {
        const cos = Math.cos(n[0]);
        const sin = Math.sin(n[0]);
        this.matrix = [
          a * cos + c * sin,
          b * cos + d * sin,
          c * cos - a * sin,
          d * cos - b * sin,
          e,
          f,
        ];
        break;
      }
    }
  }
}
