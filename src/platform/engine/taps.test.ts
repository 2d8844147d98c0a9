/*
 * Checks how a game finds the component under a point and sends it tap events. Hit tests go from
 * scene coordinates back through each component's position, anchor, scale and angle, while taps
 * start from canvas points and pass through the viewport first. A press ties its pointer to the
 * key it hit, and the release or a cancel goes to that same key. Keys write the events they get to
 * a list, so each case can compare both their order and their content.
 */
import { Anchor } from './Anchor';
import { Game } from './Game';
import type { PositionComponentOptions } from './PositionComponent';
import { PositionComponent } from './PositionComponent';
import type { TapEvent } from './TapEvent';
import { tapDownAt, tapUpAt } from './testing';

class Key extends PositionComponent {
  readonly events: string[] = [];
  constructor(
    readonly label: string,
    options: PositionComponentOptions,
  ) {
    super(options);
    // Components don't take taps unless this is set, so plain ones can lie over a key without
    // blocking it.
    this.tappable = true;
  }
  override onTapDown(event: TapEvent) {
    // The local position is noted for a press alone; the other two events note just their pointer.
    this.events.push(`down ${event.pointerId} ${fmt(event)}`);
  }
  override onTapUp(event: TapEvent) {
    this.events.push(`up ${event.pointerId}`);
  }
  override onTapCancel(event: TapEvent) {
    this.events.push(`cancel ${event.pointerId}`);
  }
}

/**
 * Defined after the class that calls it, which works because no key gets an event until the whole
 * module has run. One decimal hides rounding noise from the viewport's scale.
 */
const fmt = (event: TapEvent) =>
  `${event.localPosition.x.toFixed(1)},${event.localPosition.y.toFixed(1)}`;

function scene() {
  const game = new Game();
  game.resize(400, 800, 2);
  return game;
}

describe('hit test', () => {
  it('finds the topmost tappable component: highest priority, children over parents', () => {
    const game = scene();
    const low = game.add(new Key('low', { position: { x: 0, y: 0 }, size: { x: 100, y: 100 } }));
    const high = game.add(
      new Key('high', { position: { x: 50, y: 50 }, size: { x: 100, y: 100 }, priority: 5 }),
    );
    const child = low.add(new Key('child', { position: { x: 10, y: 10 }, size: { x: 20, y: 20 } }));
    const decoration = game.add(
      new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 400, y: 800 }, priority: 9 }),
    );
    game.update(0);
    // The point lies in both boxes, so the priority of 5 decides.
    expect(game.componentAt(75, 75)).toBe(high);
    expect(game.componentAt(25, 25)).toBe(child);
    // Inside `low`, but outside the child at 10..30 and short of `high`, which starts at 50. The
    // decoration covers this point too, with the highest priority, and is passed over.
    expect(game.componentAt(40, 40)).toBe(low);
    expect(game.componentAt(300, 300)).toBeNull();
    // An untappable component on top does not swallow taps.
    expect(decoration.tappable).toBe(false);
  });

  it.each([
    // Centre-anchored 40 × 20 at (100, 100): spans x 80..120, y 90..110.
    ['inside, centre anchor', { anchor: Anchor.center }, [119, 109], true],
    ['outside, centre anchor', { anchor: Anchor.center }, [121, 100], false],
    // Scaled by 2 about its top-left: spans x 100..180, y 100..140.
    ['inside, scaled', { scale: 2 }, [179, 139], true],
    ['outside, scaled', { scale: 2 }, [181, 120], false],
    // Centre anchor and scale 0.5: spans x 90..110, y 95..105.
    ['outside, anchor and scale', { anchor: Anchor.center, scale: 0.5 }, [112, 100], false],
    ['inside, anchor and scale', { anchor: Anchor.center, scale: 0.5 }, [109, 104], true],
    // Turned a quarter clockwise about its top-left: spans x 80..100, y 100..140.
    ['inside, rotated', { angle: Math.PI / 2 }, [85, 135], true],
    ['outside, rotated', { angle: Math.PI / 2 }, [105, 105], false],
  ] as const)('%s', (_name, options, [x, y], hit) => {
    const game = scene();
    const key = game.add(
      new Key('k', { position: { x: 100, y: 100 }, size: { x: 40, y: 20 }, ...options }),
    );
    game.update(0);
    // Compares identity first, so a hit on something else and no hit at all both count as false.
    expect(game.componentAt(x, y) === key).toBe(hit);
  });

  it('hits a child through its parent transform', () => {
    const game = scene();
    const parent = game.add(
      new PositionComponent({ position: { x: 200, y: 200 }, size: { x: 100, y: 100 }, scale: 2 }),
    );
    const child = parent.add(new Key('c', { position: { x: 10, y: 10 }, size: { x: 10, y: 10 } }));
    game.update(0);
    // The parent's scale of 2 puts the child at 200 + 10 × 2 = 220, and makes it 20 wide, so it
    // spans 220..240.
    expect(game.componentAt(225, 225)).toBe(child);
    // Inside the parent but before the child; the parent isn't tappable, so the answer is null.
    expect(game.componentAt(215, 215)).toBeNull();
  });
});

describe('tap dispatch', () => {
  function keypad() {
    // The keys span x 20..120 and 130..230, both at y 600..660, so a press at y 610 is 10 below
    // their top edge.
    const game = scene();
    const one = game.add(new Key('1', { position: { x: 20, y: 600 }, size: { x: 100, y: 60 } }));
    const two = game.add(new Key('2', { position: { x: 130, y: 600 }, size: { x: 100, y: 60 } }));
    game.update(0);
    return { game, one, two };
  }

  it('sends down, then up to the same key, with local coordinates', () => {
    const { game, one, two } = keypad();
    expect(tapDownAt(game, 30, 610)).toBe(true);
    expect(tapUpAt(game, 35, 615)).toBe(true);
    expect(one.events).toEqual(['down 1 10.0,10.0', 'up 1']);
    expect(two.events).toEqual([]);
  });

  it('cancels instead when the pointer is released off the key', () => {
    const { game, one, two } = keypad();
    tapDownAt(game, 30, 610);
    // This point lies on the second key, yet that key gets no event: a release never starts a tap
    // on a key that wasn't pressed. The result is false because no tap was completed.
    expect(tapUpAt(game, 150, 610)).toBe(false);
    expect(one.events).toEqual(['down 1 10.0,10.0', 'cancel 1']);
    expect(two.events).toEqual([]);
  });

  it('keeps two fingers apart, each on its own key', () => {
    const { game, one, two } = keypad();
    // Pointers 7 and 8 are both down before either goes up, so the game has to keep a pressed key
    // for each pointer.
    tapDownAt(game, 30, 610, 7);
    tapDownAt(game, 140, 610, 8);
    tapUpAt(game, 30, 610, 7);
    tapUpAt(game, 140, 610, 8);
    expect(one.events).toEqual(['down 7 10.0,10.0', 'up 7']);
    expect(two.events).toEqual(['down 8 10.0,10.0', 'up 8']);
  });

  it('converts canvas points through the fixed viewport', () => {
    const game = new Game();
    game.resize(800, 1280, 1);
    game.camera.viewport.setFixedResolution(672, 896);
    const key = game.add(new Key('k', { position: { x: 20, y: 700 }, size: { x: 100, y: 60 } }));
    game.update(0);
    const { scale, offsetX, offsetY } = game.camera.viewport;
    // Does by hand what the viewport does for drawing, offset + scene point × scale. The game has
    // to undo it: scene point (30, 710) less the key's (20, 700) leaves (10, 10).
    expect(game.dispatchTapDown(1, offsetX + 30 * scale, offsetY + 710 * scale)).toBe(true);
    expect(key.events[0]).toBe('down 1 10.0,10.0');
    // A press in the band outside the scene reaches nothing.
    expect(game.dispatchTapDown(2, 400, offsetY / 2)).toBe(false);
  });

  it('applies what a tap handler adds at once', () => {
    const game = scene();
    const added = new PositionComponent();
    class Adder extends Key {
      override onTapDown() {
        game.add(added);
      }
    }
    game.add(new Adder('a', { size: { x: 50, y: 50 } }));
    game.update(0);
    // No update follows the tap, so the component can be mounted below only if the dispatch
    // applies the addition itself.
    tapDownAt(game, 10, 10);
    expect(added.isMounted).toBe(true);
  });

  it('cancels every pointer that is down when the host goes away', () => {
    const { game, one, two } = keypad();
    tapDownAt(game, 30, 610, 1);
    tapDownAt(game, 140, 610, 2);
    game.cancelAllTaps();
    // The pointer was already let go by the cancel, so this late release adds no `up` to the key's
    // list.
    tapUpAt(game, 30, 610, 1);
    expect(one.events).toEqual(['down 1 10.0,10.0', 'cancel 1']);
    expect(two.events).toEqual(['down 2 10.0,10.0', 'cancel 2']);
  });
});
