import {
  drawRoundedRect,
  Paint,
  PositionComponent,
  type RenderContext,
  SpriteComponent,
  withOpacity,
} from '../../../platform/engine';
import { AnswerEntry } from '../AnswerEntry';
import type { QuestionRow } from '../GameHost';
import { GameItem } from './GameItem';
import { digitImage } from './QuestionNumber';
import type { SceneContext } from './SceneContext';
import { ShapePicture } from './ShapePicture';

const ITEM_ICONS: Partial<Record<GameItem, string>> = {
  [GameItem.time]: 'time.png',
  [GameItem.fever]: 'fever.png',
  [GameItem.coin]: 'coin.png',
};

const facePaint = new Paint({ color: withOpacity(0xffffffff, 0.75) });
const edgePaint = new Paint({ color: 0x8a000000, style: 'stroke', strokeWidth: 2 });
/** Boxes of one size share one picture: a new row costs no drawing. */
const answerFaces = new Map<number, ShapePicture>();
const answerFace = {
  draw(
    ctx: RenderContext,
    x: number,
    y: number,
    w: number,
    h: number,
    scale: number,
    _v: number,
    margin: number,
  ) {
    const key = Math.round(w * 64) * 65536 + Math.round(h * 64);
    let face = answerFaces.get(key);
    if (face === undefined) {
      face = new ShapePicture((target, width, height) => {
        drawRoundedRect(target, 0, 0, width, height, 4, facePaint);
        drawRoundedRect(target, 0, 0, width, height, 4, edgePaint);
      });
      answerFaces.set(key, face);
    }
    face.draw(ctx, x, y, w, h, scale, 0, margin);
  },
};

/**
 * The answer box in place of a question's blank. It shows the item the question carries and
 * the digits typed so far; as soon as as many digits are typed as the answer has, it hands the
 * answer to the controller. There is no submit key.
 */
export class QuestionAnswer extends PositionComponent {
  readonly item: GameItem | null;
  itemIcon: SpriteComponent | undefined;
  /** Where the next digit goes. */
  cursorX = 0;
  private readonly entry: AnswerEntry;
  private readonly digits: SpriteComponent[] = [];

  constructor(
    private readonly scene: SceneContext,
    private readonly row: QuestionRow & { readonly targetScale: number },
    options: {
      answerText: string;
      item: GameItem | null;
      position: { x: number; y: number };
      size: { x: number; y: number };
    },
  ) {
    super({ position: options.position, size: options.size });
    this.entry = new AnswerEntry(options.answerText);
    this.item = options.item;
  }

  /** The hidden answer. */
  get answerText(): string {
    return this.entry.answerText;
  }

  get typedAnswer(): string {
    return this.entry.typedAnswer;
  }

  /** The digit images in the box, in typing order. */
  get digitComponents(): readonly SpriteComponent[] {
    return this.digits;
  }

  override onLoad(): void {
    const icon = this.item === null ? undefined : ITEM_ICONS[this.item];
    if (icon === undefined) return;
    const h = this.height;
    const iconSprite = this.scene.sprite(icon, this.rowScale);
    this.itemIcon = this.add(
      new SpriteComponent({
        sprite: iconSprite,
        position: { x: (this.width - 0.8 * h) / 2, y: 0.1 * h },
        size: { x: 0.8 * h, y: 0.8 * h },
      }),
    );
  }

  /** The row draws the box's face into its own picture (see `Question`). */
  faceDrawnByRow = false;

  /** The scale the row is drawn at beyond the scene's (a grown row's). */
  readonly rowScale = (): number => this.row.targetScale;

  override render(ctx: RenderContext): void {
    if (this.faceDrawnByRow) return;
    const scale = this.scene.pixelScale * this.row.targetScale;
    // The edge reaches 1 beyond the box.
    answerFace.draw(ctx, 0, 0, this.width, this.height, scale, 0, 1);
  }

  /** Draws the face in the row's coordinates (into the row's picture). */
  drawFaceInto(ctx: RenderContext): void {
    drawRoundedRect(ctx, this.x, this.y, this.width, this.height, 4, facePaint);
    drawRoundedRect(ctx, this.x, this.y, this.width, this.height, 4, edgePaint);
  }

  /** One key: a digit is added, "X" erases the last one; a complete answer is judged. */
  setValue(key: string): void {
    const effect = this.entry.setValue(key);
    if (effect === 'erase') {
      const last = this.digits.pop();
      if (last !== undefined) {
        this.cursorX -= last.width;
        last.removeFromParent();
      }
      return;
    }
    if (effect !== 'digit') return;
    const sprite = this.scene.sprite(digitImage(key), this.rowScale);
    const width = sprite.widthForHeight(this.height);
    this.digits.push(
      this.add(
        new SpriteComponent({
          sprite,
          position: { x: this.cursorX, y: 0 },
          size: { x: width, y: this.height },
        }),
      ),
    );
    this.cursorX += width;
    if (this.entry.isComplete) {
      this.scene.gameController.updateAnswer(
        this.entry.typedAnswer,
        this.entry.isCorrect,
        this.row,
        this.position,
        this.size,
        this.item,
      );
    }
  }
}
