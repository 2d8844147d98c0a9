import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { Logger } from '../logging';

import { BackdropHost } from './BackdropHost';
import { openCanvasLayers, PageCanvases } from './CanvasLayers';
import type { Game } from './Game';
import type { FrameScheduler } from './GameLoop';
import { animationFrameScheduler, GameLoop } from './GameLoop';

const logger = new Logger('GameWidget');

/** The backing store never exceeds twice the CSS size: sharper gains nothing visible. */
export const MAX_PIXEL_RATIO = 2;

export interface GameWidgetProps<G extends Game> {
  game: G;
  /** Builds the view of each overlay name; active names are rendered in opening order. */
  overlayBuilderMap?: Readonly<Record<string, (game: G) => ReactNode>>;
  /** Style of the host box (e.g. the background that shows behind the scene). */
  style?: CSSProperties;
  className?: string;
  /** Milliseconds of script time (update plus render) of each frame, for measurements. */
  onFrameTime?: (milliseconds: number) => void;
  /** Frame source; animation frames by default. */
  scheduler?: FrameScheduler;
}

/**
 * Hosts a game: a canvas filling this box (backing store at the device pixel ratio, capped at
 * 2) over a second one, the still layer, which holds what rarely changes and is drawn only
 * when it does (a canvas that is not drawn costs a frame nothing, while every part of a canvas
 * that is costs its share), over the backdrop (`BackdropHost`), which the compositor turns,
 * fades and moves; the frame loop, pointer input (each pointer dispatched on its own, so
 * several fingers work at once) and the active overlays above the canvas, each in a box
 * covering the game. The canvases are drawn through `CanvasLayers`: by a drawing worker where
 * the browser can hand canvases over, so the canvas work is not this thread's. Should the
 * worker fail (its script does not load, or it cannot draw), the host mounts again with new
 * canvases drawn on the page, and the game goes on as it stood.
 *
 * The game outlives the widget: unmounting stops the loop and cancels the pointers that are
 * down; mounting again (React's StrictMode does it) resumes the same game.
 */
export function GameWidget<G extends Game>(props: GameWidgetProps<G>) {
  const { game, overlayBuilderMap, style, className } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const backdropBoxRef = useRef<HTMLDivElement>(null);
  const onFrameTime = useRef(props.onFrameTime);
  const scheduler = useRef(props.scheduler ?? animationFrameScheduler);
  useEffect(() => {
    onFrameTime.current = props.onFrameTime;
  });
  // A canvas handed to a worker cannot be drawn here again: after a failure, new ones are.
  const [workerFailed, setWorkerFailed] = useState(false);
  const overlays = useSyncExternalStore(
    game.overlays.subscribe,
    game.overlays.getSnapshot,
    game.overlays.getSnapshot,
  );

  useEffect(() => {
    const container = containerRef.current;
    const backdropBox = backdropBoxRef.current;
    if (container === null || backdropBox === null) return;
    // A canvas handed to a worker is the worker's for good, so each mount makes its own.
    const canvas = createCanvas(canvasStyle);
    const still = createCanvas(stillStyle);
    still.setAttribute('aria-hidden', 'true');
    container.prepend(canvas, still);
    const layers = workerFailed
      ? new PageCanvases()
      : openCanvasLayers(() => setWorkerFailed(true));
    // New canvases are blank, whatever the game drew before.
    game.redrawLayers();
    const frameLayer = layers.add(canvas);
    const stillLayer = layers.add(still);
    let shiftX = 0;
    let shiftY = 0;
    const backdropHost = new BackdropHost(game, backdropBox, layers);
    let cssWidth = -1;
    let cssHeight = -1;
    let ratio = 0;

    const applySize = (width: number, height: number) => {
      const nextRatio = Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
      if (width === cssWidth && height === cssHeight && nextRatio === ratio) return;
      cssWidth = width;
      cssHeight = height;
      ratio = nextRatio;
      const pixelWidth = Math.max(1, Math.round(width * ratio));
      const pixelHeight = Math.max(1, Math.round(height * ratio));
      layers.resize(frameLayer, pixelWidth, pixelHeight);
      layers.resize(stillLayer, pixelWidth, pixelHeight);
      game.resize(width, height, ratio);
      backdropHost.place();
    };
    const bounds = container.getBoundingClientRect();
    applySize(bounds.width, bounds.height);

    const observer =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1].contentRect;
            applySize(box.width, box.height);
          })
        : null;
    observer?.observe(container);

    game.load().catch((error: unknown) => logger.severe('The game failed to load', error));

    const loop = new GameLoop((dt) => {
      const start = performance.now();
      // The pixel ratio changes without a resize when the window moves to another screen.
      if ((window.devicePixelRatio || 1) !== ratio) applySize(cssWidth, cssHeight);
      try {
        if (game.isLoaded) game.update(dt);
        const ctx = layers.begin(frameLayer);
        if (ctx !== null) {
          // The layers show the same moment: drawn from the state after this update.
          if (game.stillLayerChanged) {
            const stillCtx = layers.begin(stillLayer);
            if (stillCtx !== null) game.renderStillLayer(stillCtx);
          }
          if (game.stillShiftX !== shiftX || game.stillShiftY !== shiftY) {
            shiftX = game.stillShiftX;
            shiftY = game.stillShiftY;
            still.style.transform =
              shiftX === 0 && shiftY === 0 ? '' : `translate(${shiftX}px, ${shiftY}px)`;
            still.style.clipPath = game.stillClipPath;
          }
          backdropHost.frame(shiftX, shiftY);
          game.renderFrame(ctx);
        }
        layers.commit();
      } catch (error) {
        logger.severe('A frame failed', error);
      }
      onFrameTime.current?.(performance.now() - start);
    }, scheduler.current);
    loop.start();

    const point = (event: PointerEvent) => {
      const rect = canvas.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.preventDefault();
      try {
        // Keep the pointer's events coming to the canvas even if it slides off it.
        canvas.setPointerCapture(event.pointerId);
      } catch {
        // Not supported (jsdom) or the pointer is already gone: nothing to keep.
      }
      const { x, y } = point(event);
      game.dispatchTapDown(event.pointerId, x, y);
    };
    const onUp = (event: PointerEvent) => {
      const { x, y } = point(event);
      game.dispatchTapUp(event.pointerId, x, y);
    };
    const onCancel = (event: PointerEvent) => game.dispatchTapCancel(event.pointerId);
    // A tap on the canvas raises a dozen events (pointer, touch, mouse, click), all of them
    // the scene's alone. They are caught on their way down, at the body, before the app's
    // root sees them: React looks at every event there, and its dispatch of a tap's events
    // cost about half as much script as the scene's own answer to the tap.
    const onSceneEvent = (event: Event) => {
      if (event.target !== canvas) return;
      event.stopPropagation();
      if (event.type === 'pointerdown') onDown(event as PointerEvent);
      else if (event.type === 'pointerup') onUp(event as PointerEvent);
      else if (event.type === 'pointercancel') onCancel(event as PointerEvent);
      // Nothing listens for a click on the canvas: a touch raises none.
      else if (event.type === 'touchend') event.preventDefault();
    };
    const body = container.ownerDocument.body;
    for (const type of SCENE_EVENTS) {
      // Touches that start or move stay passive: a listener that may cancel them holds up
      // scrolling anywhere on the page. The others are cancelled here (see `onDown`).
      const passive = type === 'touchstart' || type === 'touchmove';
      body.addEventListener(type, onSceneEvent, { capture: true, passive });
    }

    return () => {
      loop.stop();
      observer?.disconnect();
      for (const type of SCENE_EVENTS) body.removeEventListener(type, onSceneEvent, true);
      game.cancelAllTaps();
      layers.close();
      canvas.remove();
      still.remove();
      backdropHost.remove();
    };
  }, [game, workerFailed]);

  return (
    <div
      ref={containerRef}
      className={className}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // The still layer sits under the frame canvas and over this box's background.
        isolation: 'isolate',
        ...style,
      }}
    >
      <div ref={backdropBoxRef} style={backdropBoxStyle} aria-hidden="true" />
      {overlays.map((name) => (
        <div key={name} style={overlayStyle} data-overlay={name}>
          {buildOverlay(name, game, overlayBuilderMap)}
        </div>
      ))}
    </div>
  );
}

function buildOverlay<G extends Game>(
  name: string,
  game: G,
  builders: Readonly<Record<string, (game: G) => ReactNode>> | undefined,
): ReactNode {
  const builder = builders?.[name];
  if (builder === undefined) {
    logger.warning(`No overlay builder for "${name}"`);
    return null;
  }
  return builder(game);
}

/** The events a pointer on the canvas raises, which the scene keeps from the page. */
const SCENE_EVENTS = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerout',
  'pointerleave',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mouseover',
  'mouseenter',
  'mousedown',
  'mousemove',
  'mouseup',
  'mouseout',
  'mouseleave',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
] as const;

function createCanvas(style: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = style;
  return canvas;
}

/** The frame canvas, first in the box: over the still layer, under the overlays. */
const canvasStyle = [
  'position: absolute',
  'inset: 0',
  'display: block',
  'width: 100%',
  'height: 100%',
  // Every touch is the game's: no scrolling, no double-tap zoom, no delay.
  'touch-action: none',
  'user-select: none',
  '-webkit-user-select: none',
  '-webkit-tap-highlight-color: transparent',
].join('; ');

/** The still layer, under the frame canvas. */
const stillStyle = [
  'position: absolute',
  'inset: 0',
  'display: block',
  'width: 100%',
  'height: 100%',
  'z-index: -1',
  'pointer-events: none',
].join('; ');

const backdropBoxStyle: CSSProperties = {
  position: 'absolute',
  display: 'none',
  overflow: 'hidden',
  zIndex: -2,
  pointerEvents: 'none',
};

const overlayStyle: CSSProperties = { position: 'absolute', inset: 0 };
