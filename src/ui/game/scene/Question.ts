import { isNumberToken } from '../../../data/repository/QuizManager';
import {
  Curves,
  drawPictureInFrame,
  type FrameArea,
  MoveByEffect,
  Picture,
  PositionComponent,
  type RenderContext,
  ScaleEffect,
  type SceneBox,
} from '../../../platform/engine';
import type { Placement, QuestionRow } from '../GameHost';
import { releaseBitmap } from './bitmaps';
import { isBlankToken, itemOfBlank } from './GameItem';
import { QuestionAnswer } from './QuestionAnswer';
import { QuestionNumber } from './QuestionNumber';
import { QuestionSign } from './QuestionSign';
import { QuestionType, questionTypeForSign } from './QuestionType';
import { ResultSign } from './ResultSign';
import { GROW_SECONDS, SLIDE_DISTANCE, SLIDE_SECONDS, SlideQueue } from './rowMotion';
import type { SceneContext } from './SceneContext';

/** The digit whose width sets the width of an answer box, per answer digit. */
const BOX_DIGIT_IMAGE = 'num_7.png';
const SIGN_MARGIN = 3;
/** Room around the row's picture for the answer box's edge, which reaches beyond the row. */
const PICTURE_MARGIN = 1;

/**
 * One question row: its numbers and signs as images, with the answer box in place of the blank,
 * centred in the scene. Keys reach the answer box through `updateAnswer` while the row is the
 * controller's current one.
 */
export class Question extends PositionComponent implements QuestionRow {
  readonly questionText: string;
  answer: QuestionAnswer | undefined;
  questionType: QuestionType = QuestionType.plus;
  /** The distinct operation signs ("=" not counted), in order of first appearance. */
  readonly signs: string[] = [];
  private readonly slides = new SlideQueue<QuestionRow>();
  /** Numbers and signs, drawn together into one picture. */
  private readonly parts: (QuestionNumber | QuestionSign)[] = [];
  private contentWidth = 0;
  private picture: Picture | null = null;
  private pictureScale = 0;
  /** The scale the row is growing to: the current row is drawn sharp at it once grown. */
  targetScale = 1;
  private readonly atTargetScale = (): number => this.targetScale;

  constructor(
    private readonly scene: SceneContext,
    placement: Placement,
    questionText: string,
  ) {
    super({ position: placement.position, size: placement.size, priority: 3 });
    this.questionText = questionText;
    // The answer box's edge and marks reach a little beyond the row.
    this.boxMargin = 2 * PICTURE_MARGIN;
  }

  get isSliding(): boolean {
    return this.slides.isSliding;
  }

  override onLoad(): void {
    const h = this.height;
    const tokens = this.questionText.split(',');
    const answerText = tokens[tokens.length - 1] ?? '';
    let x = 0;
    for (const token of tokens.slice(0, -1)) {
      if (isNumberToken(token)) {
        const number = this.add(
          new QuestionNumber(this.scene, token, {
            position: { x, y: 0 },
            height: h,
            extraScale: this.atTargetScale,
          }),
        );
        this.parts.push(number);
        x += number.width;
      } else if (isBlankToken(token)) {
        const digitWidth = this.scene.sprite(BOX_DIGIT_IMAGE).widthForHeight(h);
        const width = digitWidth * answerText.length;
        this.answer = this.add(
          new QuestionAnswer(this.scene, this, {
            answerText,
            item: itemOfBlank(token),
            position: { x, y: 0 },
            size: { x: width, y: h },
          }),
        );
        x += width;
      } else {
        if (token !== '=' && !this.signs.includes(token)) this.signs.push(token);
        const sign = this.add(
          new QuestionSign(this.scene, token, {
            position: { x: x + SIGN_MARGIN, y: 0 },
            height: h,
            extraScale: this.atTargetScale,
          }),
        );
        this.parts.push(sign);
        x += sign.width + 2 * SIGN_MARGIN;
      }
    }
    if (this.signs.length >= 2) this.setQuestionType(undefined, { isCombination: true });
    else if (this.signs.length === 1) this.setQuestionType(this.signs[0]);

    for (const part of this.parts) part.drawnByRow = true;
    if (this.answer) this.answer.faceDrawnByRow = true;
    this.contentWidth = x;
    this.requestPicture();
    const sceneWidth = this.scene.size.x;
    this.width = sceneWidth > x ? x : 0.8 * x;
    this.x = (sceneWidth - this.width) / 2;
  }

  /** The type from a single sign, or combination. */
  setQuestionType(sign?: string, options: { isCombination?: boolean } = {}): void {
    if (options.isCombination) this.questionType = QuestionType.combination;
    else if (sign !== undefined) this.questionType = questionTypeForSign(sign);
  }

  /**
   * A row draws its numbers, signs and answer box's face from one picture at the density it is
   * shown at: one copy instead of one per digit and sign (the typed digits and the marks are
   * drawn over it). The picture is drawn between frames, never during a tap: until the first
   * one is ready the parts are drawn one by one, and while a growing row waits for its sharper
   * picture the previous one is drawn enlarged.
   */
  override render(ctx: RenderContext): void {
    const picture = this.picture;
    // The density changes when the window does.
    if (this.pictureScale !== this.wantedScale && !this.scene.idleWork.has(this)) {
      this.requestPicture();
    }
    if (picture === null) {
      for (const part of this.parts) part.drawInto(ctx);
      this.answer?.drawFaceInto(ctx);
      return;
    }
    const m = PICTURE_MARGIN;
    drawPictureInFrame(ctx, picture, -m, -m, this.contentWidth + 2 * m, this.height + 2 * m);
  }

  override frameArea(out: SceneBox): FrameArea {
    const area = super.frameArea(out);
    // A row wider than the scene is shown narrower than what it draws.
    if (area === 'box') out.right += Math.max(0, this.contentWidth - this.width) * this.scale.x;
    return area;
  }

  override onRemove(): void {
    this.scene.idleWork.cancel(this);
    releaseBitmap(this.picture);
    this.picture = null;
  }

  /** The picture at the density the row is shown at, once drawn (null before). */
  get currentPicture(): Picture | null {
    return this.picture;
  }

  /** Whether the picture matches the density the row is shown at. */
  get isPictureSharp(): boolean {
    return this.picture !== null && this.pictureScale === this.wantedScale;
  }

  private get wantedScale(): number {
    return this.scene.pixelScale * this.targetScale;
  }

  private requestPicture(): void {
    if (this.parts.length === 0 && this.answer === undefined) return;
    this.scene.idleWork.schedule(this, () => this.composePicture());
  }

  private composePicture(): void {
    const scale = this.wantedScale;
    if (this.picture !== null && scale === this.pictureScale) return;
    const { contentWidth: w, height: h } = this;
    const m = PICTURE_MARGIN;
    const box = this.answer;
    releaseBitmap(this.picture);
    this.picture = Picture.record((w + 2 * m) * scale, (h + 2 * m) * scale, (target) => {
      target.scale(scale, scale);
      target.translate(m, m);
      // The parts draw from copies at this same density (their scale follows the row's).
      for (const part of this.parts) part.drawInto(target);
      box?.drawFaceInto(target);
    });
    this.pictureScale = scale;
  }

  updateAnswer(key: string): void {
    this.answer?.setValue(key);
  }

  drawResult(correct: boolean): void {
    const box = this.answer;
    if (box === undefined) return;
    box.add(
      new ResultSign(
        this.scene,
        correct,
        { width: box.width, height: box.height },
        this.atTargetScale,
      ),
    );
  }

  addSizeEffect(): void {
    const w = this.width;
    const sceneWidth = this.scene.size.x;
    // Grown rows are 1.5 times as large, but never wider than 0.9 of the scene.
    const factor = sceneWidth > 1.5 * w ? 1.5 : 1.35 / ((1.5 * w) / sceneWidth);
    this.targetScale = factor;
    this.requestPicture();
    const controller = { duration: GROW_SECONDS, curve: Curves.easeIn };
    this.add(new MoveByEffect({ x: -(w * (factor - 1)) / 2, y: 0 }, controller));
    this.add(ScaleEffect.to(factor, controller));
    this.scene.gameController.audio.playAudio(`${this.questionType.soundName}.mp3`, {
      isSign: true,
    });
  }

  moveBy(dx: number, dy: number): void {
    this.position.setValues(this.x + dx, this.y + dy);
  }

  addMoveEffect(answered: QuestionRow): void {
    if (this.slides.push(answered)) this.startSlide();
  }

  private startSlide(): void {
    this.add(
      new MoveByEffect(
        { x: 0, y: SLIDE_DISTANCE },
        { duration: SLIDE_SECONDS, curve: Curves.easeIn },
        { onComplete: () => this.endSlide() },
      ),
    );
  }

  private endSlide(): void {
    const end = this.slides.finish(this);
    if (end === 'leave') {
      this.removeFromParent();
      this.scene.gameController.removeQuestion(this);
    } else if (end === 'next') {
      this.startSlide();
    }
  }
}
