/**
 * Our small 2D game engine on Canvas 2D. It knows no game code; the game scene is written
 * against it. Everything but `GameWidget` runs in Node, so scenes are tested with a stepped
 * clock and a recording context (`./testing`).
 *
 * GAME AND LOOP
 *   class MyGame extends Game { override async onLoad() { await this.images.load([...]); ... } }
 *   - `game.update(dt)` advances everything by dt seconds (any size); `game.render(ctx)` draws a
 *     frame. `GameWidget` calls both on every animation frame (dt capped at 1 s after a stall).
 *   - `game.paused = true` freezes updates (components, effects, timers, particles, shake);
 *     drawing goes on. Or override `update(dt)` and skip `super.update(dt)`.
 *   - `game.size` / `width` / `height`: the scene's W and H in scene units (see VIEWPORT).
 *   - `await game.load()` runs `onLoad` once; `await game.ready()` also waits until every added
 *     component has loaded and mounted (tests).
 *
 * COMPONENT TREE
 *   - `Component`: hooks `onLoad()` (once; may be async), `onMount()` (each time it enters the
 *     tree), `onRemove()`, `update(dt)`, `render(ctx)` (itself only, in its own coordinates).
 *     `add(child)`, `remove(child)`, `removeFromParent()`, `parent`, `children`, `isMounted`,
 *     `isRemoving`, `game`, `priority`.
 *   - Adds and removals are DEFERRED: applied before and after each `update` and right after
 *     each tap. So after `parent.add(x)` outside a tap, `x` is mounted at the next `update`
 *     (or `await game.ready()`). An async `onLoad` mounts once it resolves; a failing one is
 *     logged and the component dropped. Adding a component again while its removal is pending
 *     keeps it; a removed component can be added again (its `onLoad` does not run twice, its
 *     children and running effects come back with it).
 *   - Children are drawn and updated in `priority` order (higher on top); equal priorities keep
 *     the order of adding. Changing `priority` re-sorts at the next lifecycle pass.
 *   - `PositionComponent`: `position`, `size`, `anchor` (`Anchor.center` etc.), `scale`, `angle`
 *     (radians, clockwise), `opacity` (0..1; for its own drawing only, NOT inherited by
 *     children), plus `x`, `y`, `width`, `height`. Transform: translate(position), rotate(angle),
 *     scale, then shift by anchor × size; `render` draws in (0, 0)..size.
 *   - `render(ctx)` receives the context with the component's transform and opacity set. Change
 *     styles freely, but leave transform, clip and `globalAlpha` as found (use save/restore):
 *     the engine composes transforms in JS and tracks the alpha to spare canvas calls, which
 *     are what a frame costs on slow phones. Components that draw nothing cost no call.
 *
 * DRAWING (never `shadowBlur`; text is cached)
 *   - `Sprite(image)`, `SpriteComponent({ sprite, ...})` (size defaults to the image's);
 *     `sprite.widthForHeight(h)`.
 *   - `SpriteButtonComponent({ button, buttonDown, onPressed })`: down image while pressed,
 *     `onPressed` on release over it; override `onTapDown`/`onTapUp`/`onTapCancel` and use
 *     `showDown()`/`showUp()` for custom rules.
 *   - `TextComponent({ text, textPaint })`: size = measured text; `TextPaint({ color, fontFamily,
 *     fontSize, fontWeight, style: 'fill' | 'stroke', strokeWidth })`. A filled label with an
 *     outline is two TextComponents (fill, then stroke). `CachedText` draws cached text inside
 *     your own `render` (e.g. a right-aligned number): `text.draw(ctx, x, y, game.pixelScale)`.
 *   - Shapes: `RectangleComponent({ paint, radius })`, `CircleComponent({ paint, radius })`, and
 *     in custom renders `drawRect`, `drawRoundedRect`, `drawCircle(ctx, ..., paint)`.
 *     `Paint({ color: 0xAARRGGBB, style: 'fill' | 'stroke', strokeWidth, gradient })`,
 *     `LinearGradient(x0, y0, x1, y1, colors, stops?)`, `withOpacity(color, 0.7)`.
 *   - Everything draws through `RenderContext` (a subset of CanvasRenderingContext2D).
 *
 * EFFECTS (add as a child of the component they change)
 *   - `new MoveByEffect({x, y}, controller)`, `new MoveToEffect({x, y}, controller)`,
 *     `new MoveAlongPathEffect(new QuadraticPath(start, control, end), controller)` (absolute:
 *     the target jumps to the path's start; even speed along the curve),
 *     `ScaleEffect.to(1.5 | {x, y}, c)`, `ScaleEffect.by(2, c)` (multiplies),
 *     `OpacityEffect.to(v, c)`, `.by(d, c)`, `.fadeOut(c)`, `.fadeIn(c)`, `RotateEffect.by(rad, c)`.
 *   - The controller is an `EffectController` or its options: `{ duration, startDelay, curve,
 *     repeatCount, alternate, infinite }`. The delay runs once, before the first cycle.
 *   - Effect options (third argument): `{ onComplete, removeOnFinish = true }`. `onComplete`
 *     runs once when the effect ends (never for infinite ones). `effect.reset()` restarts it
 *     (target untouched; "to" effects take their start again); `effect.rewind()` first undoes
 *     what it did to the target. `isFinished`.
 *   - Effects apply the change of their progress each frame, so effects on one target add up.
 *     "To" effects take their start value when they start (after the delay).
 *   - Curves: `Curves.linear`, `.easeIn`, `.easeOut`, `.easeInOut` (CSS cubic Béziers),
 *     `elasticIn(period)` (`Curves.elasticIn` has period 0.4), `cubicBezier(x1, y1, x2, y2)`.
 *
 * TIMERS
 *   - `new Timer(period, { repeat, onTick, autoStart = true })`, advanced by hand with
 *     `update(dt)`: a big dt gives every tick it covers and keeps the remainder.
 *     `start()` (from 0), `stop()` (halt, back to 0), `pause()`, `resume()`, `reset()`,
 *     `current`, `isRunning`, `finished`.
 *   - `new TimerComponent(period, { repeat, onTick, removeOnFinish })`: the same, driven by the
 *     tree (so it stops while paused and when removed); its `timer` is exposed.
 *
 * PARTICLES
 *   - `new ParticleSystemComponent({ particle, position, priority })` removes itself when the
 *     particle's life ends. Default life: 1 s.
 *   - `ComposedParticle.generate({ count, lifespan, generator: (i) => particle })`,
 *     `AcceleratedParticle({ speed, acceleration, position, child })`,
 *     `MovingParticle({ from, to, curve, child })`, `RotatingParticle({ from, to, child })`
 *     (linear over the life), `ImageParticle({ image, size })` (centred on its point).
 *     Wrappers pass their lifespan on to what they wrap. A custom particle that draws calls
 *     `applyFrameTransform(ctx)` first (wrappers move it without touching the context).
 *
 * VIEWPORT AND CAMERA
 *   - Without a fixed resolution the scene is the canvas (1 unit = 1 CSS pixel).
 *     `portraitViewportFor(windowW, windowH)` gives null under 600 on the shorter side, else
 *     (0.525 H, 0.7 H); set it with `game.camera.viewport.setFixedResolution(w, h)`: the scene
 *     then has exactly that size, scaled to fit the canvas (aspect kept) and centred, clipped.
 *   - `game.camera.shake()` (default 0.3 s, 6 units; `{ duration, intensity }`).
 *
 * IMAGES
 *   - `game.images.load(name | names)` (URL = "assets/images/" + name; loads once, in
 *     parallel), `game.images.fromCache(name)` (throws when not loaded), `containsKey(name)`.
 *     `new Game({ images: new Images({ loader }) })` injects a loader (`fakeImages()` in tests).
 *
 * TAPS (pointer events; each pointer on its own, so several fingers work at once)
 *   - Set `tappable = true` on a PositionComponent and override `onTapDown(event)`,
 *     `onTapUp(event)`, `onTapCancel(event)`. The topmost tappable component containing the
 *     point (anchor, scale, angle included) takes the tap-down, and only it. The up of that
 *     pointer goes to the same component: `onTapUp` if released on it, else `onTapCancel`.
 *     `event.pointerId`, `scenePosition`, `localPosition`, `canvasPosition`.
 *   - Hosts call `game.dispatchTapDown/Up(pointerId, canvasX, canvasY)` and
 *     `dispatchTapCancel(pointerId)`; `game.componentAt(x, y)` answers the hit test.
 *
 * OVERLAYS
 *   - `game.overlays.add(name)`, `remove(name)`, `isActive(name)`, `activeOverlays`,
 *     `subscribe(listener)`. `GameWidget` renders each active name with its builder.
 *
 * HOST VIEW (GameWidget.tsx, imported from './GameWidget' so Node code need not load React)
 *   <GameWidget game={game} overlayBuilderMap={{ pause: (g) => <PauseDialog game={g} /> }}
 *     style={{ background: 'linear-gradient(...)' }} />
 *   The canvas fills the widget's box with `touch-action: none`, a backing store of CSS size ×
 *   devicePixelRatio (capped at 2); the canvas is transparent, so the box's background shows
 *   behind the scene. `onFrameTime(ms)` reports each frame's script time.
 *   Where the browser can hand canvases to a worker, the widget's canvases (frame, still layer,
 *   backdrop) are drawn by one (`CanvasLayers`, `WorkerCanvases`): a frame is recorded as a
 *   display list here (`DisplayListContext`) and played there, so the canvas work is not the
 *   page's. A recorded frame draws texts into pictures here, and draws no Path2D or pattern.
 *   A bitmap made to be drawn later is told with `bitmapMade(bitmap)`, so it reaches the worker
 *   between frames; in a frame, read an image's size with `imageSize(image)` (a bitmap's is
 *   asked of the browser once). A picture of a few images that frames draw (a row of a sum) is
 *   best made with `Picture.record(w, h, draw)`: the worker plays its calls in place, so no
 *   bitmap is made nor copied; `drawPictureInFrame` draws it, `close()` ends it.
 *
 * TESTING (`./testing`): `RecordingContext` (every call with its transform and alpha;
 * `drawnImages()` gives each image's box in canvas pixels and its name), `fakeImage(w, h, name)`,
 * `fakeImageLoader({ sizes, failing })`, `fakeImages()`, `tapAt`, `tapDownAt`, `tapUpAt`
 * (scene points, any `pointerId`), `advance(game, seconds, frame = 1/60)`. In Node and jsdom
 * text is measured by a fixed rule (0.6 em per character, 1.2 em high).
 */
export { Anchor } from './Anchor';
export { Camera } from './Camera';
export type { ShakeOptions } from './Camera';
export { CachedText } from './CachedText';
export { GlyphText } from './GlyphText';
export { CircleComponent } from './CircleComponent';
export type { CircleComponentOptions } from './CircleComponent';
export { Component } from './Component';
export type { FrameArea, SceneBox } from './Component';
export type { ComponentOptions } from './Component';
export { Curves, cubicBezier, elasticIn } from './Curves';
export type { Curve } from './Curves';
export { drawCircle, drawRect, drawRoundedRect } from './drawShape';
export { EffectController } from './EffectController';
export { applyFrameTransform, drawImageInFrame, drawImageOnPixels } from './FrameTransform';
export type { EffectControllerOptions } from './EffectController';
export { Effect } from './effects/Effect';
export type { EffectOptions } from './effects/Effect';
export { MoveAlongPathEffect } from './effects/MoveAlongPathEffect';
export { MoveByEffect, MoveToEffect } from './effects/MoveEffect';
export { OpacityEffect } from './effects/OpacityEffect';
export { QuadraticPath } from './effects/QuadraticPath';
export { RotateEffect } from './effects/RotateEffect';
export { ScaleEffect } from './effects/ScaleEffect';
export { Game } from './Game';
export type { GameOptions } from './Game';
export { GameLoop, MAX_FRAME_STEP, animationFrameScheduler, runningGameLoops } from './GameLoop';
export type { FrameScheduler } from './GameLoop';
export { HeadlessContext } from './HeadlessContext';
export { Images, loadHtmlImage } from './Images';
export type { ImageLoader, ImagesOptions } from './Images';
export { Overlays } from './Overlays';
export { LinearGradient, Paint, cssColor, withOpacity } from './Paint';
export type { PaintOptions } from './Paint';
export { AcceleratedParticle } from './particles/AcceleratedParticle';
export type { AcceleratedParticleOptions } from './particles/AcceleratedParticle';
export { ComposedParticle } from './particles/ComposedParticle';
export type { GenerateOptions } from './particles/ComposedParticle';
export { ImageParticle } from './particles/ImageParticle';
export type { ImageParticleOptions } from './particles/ImageParticle';
export { MovingParticle } from './particles/MovingParticle';
export type { MovingParticleOptions } from './particles/MovingParticle';
export { DEFAULT_PARTICLE_LIFESPAN, Particle } from './particles/Particle';
export { ParticleSystemComponent } from './particles/ParticleSystemComponent';
export type { ParticleSystemComponentOptions } from './particles/ParticleSystemComponent';
export { RotatingParticle } from './particles/RotatingParticle';
export type { RotatingParticleOptions } from './particles/RotatingParticle';
export { PositionComponent } from './PositionComponent';
export type { PositionComponentOptions } from './PositionComponent';
export { RectangleComponent } from './RectangleComponent';
export type { RectangleComponentOptions } from './RectangleComponent';
export type { EngineImage, RenderContext } from './RenderContext';
export { Sprite } from './Sprite';
export { SpriteButtonComponent } from './SpriteButtonComponent';
export type { SpriteButtonComponentOptions } from './SpriteButtonComponent';
export { SpriteComponent } from './SpriteComponent';
export type { SpriteComponentOptions } from './SpriteComponent';
export { bitmapMade } from './bitmapsMade';
export { imageSize, type ImageSize } from './imageSize';
export { drawPictureInFrame, Picture } from './Picture';
export { createSurface, setSurfaceFactory, smoothly } from './Surface';
export { defaultIdleScheduler, IdleWork, type IdleScheduler } from './IdleWork';
export type { Surface, SurfaceFactory } from './Surface';
export { TapEvent } from './TapEvent';
export { TextComponent } from './TextComponent';
export type { TextComponentOptions } from './TextComponent';
export { TextPaint } from './TextPaint';
export type { TextPaintOptions, TextSize } from './TextPaint';
export { Timer } from './Timer';
export type { TimerOptions } from './Timer';
export { TimerComponent } from './TimerComponent';
export type { TimerComponentOptions } from './TimerComponent';
export { Vector2 } from './Vector2';
export type { Vector2Like } from './Vector2';
export { TABLET_SHORTEST_SIDE, Viewport, portraitViewportFor } from './Viewport';
