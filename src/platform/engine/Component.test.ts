/*
 * Pins down when the component tree sorts, loads, mounts and removes its children. The tests step
 * a real game by hand with `update`, `processLifecycle` or `ready`, and compare the tree before
 * and after such a pass, since changes to it wait for one. Small component classes write their
 * hooks or draws to a list, so the order of calls can be checked as well as the result.
 */
import { Component } from './Component';
import { Game } from './Game';
import { PositionComponent } from './PositionComponent';
import { RecordingContext } from './testing';

/**
 * Logs each hook with its label. Several probes share one log, which shows the order of calls
 * across components.
 */
class Probe extends PositionComponent {
  readonly log: string[];
  constructor(
    readonly label: string,
    log: string[],
    priority = 0,
  ) {
    super({ priority, size: { x: 10, y: 10 } });
    this.log = log;
  }
  override onLoad() {
    this.log.push(`load ${this.label}`);
  }
  override onMount() {
    this.log.push(`mount ${this.label}`);
  }
  override onRemove() {
    this.log.push(`remove ${this.label}`);
  }
  override update() {
    this.log.push(`update ${this.label}`);
  }
}

/**
 * The cast holds only while all of the parent's children are probes.
 */
const labels = (parent: Component) => parent.children.map((c) => (c as Probe).label);

describe('component tree', () => {
  it('keeps children sorted by priority, equal priorities in the order added', () => {
    const game = new Game();
    const log: string[] = [];
    for (const [label, priority] of [
      ['a', 5],
      ['b', 0],
      ['c', 5],
      ['d', 3],
      ['e', 0],
    ] as const) {
      game.add(new Probe(label, log, priority));
    }
    // A step of 0 seconds still runs the lifecycle pass, which mounts the probes before they are
    // updated.
    game.update(0);
    // The priorities read 0, 0, 3, 5, 5; b was added before e, and a before c.
    expect(labels(game)).toEqual(['b', 'e', 'd', 'a', 'c']);
    expect(log.filter((line) => line.startsWith('update'))).toEqual([
      'update b',
      'update e',
      'update d',
      'update a',
      'update c',
    ]);
  });

  it('re-sorts when a priority changes, at the next lifecycle pass, ties by order of adding', () => {
    const game = new Game();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((label) => game.add(new Probe(label, log)));
    game.update(0);
    a.priority = 3;
    c.priority = 3;
    // Setting a priority leaves the list as it is until the next pass.
    expect(labels(game)).toEqual(['a', 'b', 'c']);
    game.update(0);
    expect(labels(game)).toEqual(['b', 'a', 'c']);
    b.priority = 3;
    game.update(0);
    // All three now tie at 3, so the order of adding decides. A stable sort of the current list
    // would have left b, a, c.
    expect(labels(game)).toEqual(['a', 'b', 'c']);
  });

  it('draws children in priority order, after their parent', () => {
    const game = new Game();
    const drawn: string[] = [];
    class Drawn extends PositionComponent {
      constructor(
        readonly label: string,
        priority: number,
      ) {
        super({ priority });
      }
      override render() {
        drawn.push(this.label);
      }
    }
    const parent = game.add(new Drawn('parent', 1));
    parent.add(new Drawn('child-top', 9));
    parent.add(new Drawn('child-low', -1));
    game.add(new Drawn('sibling', 0));
    game.update(0);
    game.render(new RecordingContext());
    // Priorities compare only among siblings: child-low has -1 yet is drawn after sibling with 0,
    // because it belongs to the parent with 1.
    expect(drawn).toEqual(['sibling', 'parent', 'child-low', 'child-top']);
  });

  it('defers adds and removals and runs the lifecycle hooks in order', async () => {
    const game = new Game();
    const log: string[] = [];
    const parent = new Probe('parent', log);
    const child = new Probe('child', log);
    // Added while the parent is itself outside the game, so the child has to wait for the parent
    // to mount.
    parent.add(child);
    game.add(parent);
    expect(parent.isMounted).toBe(false);
    await game.ready();
    // The parent is mounted before its child even begins to load.
    expect(log).toEqual(['load parent', 'mount parent', 'load child', 'mount child']);
    expect(child.isMounted).toBe(true);

    log.length = 0;
    parent.removeFromParent();
    // The removal is only marked so far; the component stays mounted until the pass.
    expect(parent.isMounted && parent.isRemoving).toBe(true);
    game.update(0.1);
    // A removal asked for between frames is applied before the next update.
    expect(log).toEqual(['remove parent', 'remove child']);
    expect(game.children).toEqual([]);

    log.length = 0;
    game.add(parent);
    // Runs the pass alone, so no update lines get into the log.
    game.processLifecycle();
    // Back with its child, without loading again.
    expect(log).toEqual(['mount parent', 'mount child']);
  });

  it('keeps a component whose removal is cancelled by adding it again', () => {
    const game = new Game();
    const log: string[] = [];
    const probe = game.add(new Probe('p', log));
    game.update(0);
    probe.removeFromParent();
    // Adding again before the pass withdraws the pending removal instead of failing on the parent
    // it still has.
    game.add(probe);
    game.update(0);
    expect(probe.isMounted).toBe(true);
    expect(log).not.toContain('remove p');
    expect(game.children).toEqual([probe]);
  });

  it('cancels an add that has not happened yet', () => {
    const game = new Game();
    const log: string[] = [];
    const probe = game.add(new Probe('p', log));
    probe.removeFromParent();
    game.update(0);
    // Not even `onLoad` has run, so a cancelled add leaves no trace in the log.
    expect(log).toEqual([]);
    expect(probe.parent).toBeNull();
  });

  it('mounts a component with an async onLoad once it has loaded', async () => {
    const game = new Game();
    let release = () => {};
    class Slow extends PositionComponent {
      override onLoad() {
        // Keeps the resolver so that the test decides when loading ends. It is set only when
        // `onLoad` runs, so the update must come before `release()`.
        return new Promise<void>((resolve) => (release = resolve));
      }
    }
    const slow = game.add(new Slow());
    game.update(0);
    expect(slow.isMounted).toBe(false);
    // Asked for while the load is still pending, so it has to wait for the mount.
    const ready = game.ready();
    release();
    await ready;
    expect(slow.isMounted).toBe(true);
  });

  it('drops a component whose onLoad fails without holding up ready()', async () => {
    const game = new Game();
    class Broken extends Component {
      override async onLoad() {
        throw new Error('no image');
      }
    }
    const broken = game.add(new Broken());
    // Added after the broken one, to show that a failed load does not stop a later sibling from
    // mounting.
    const fine = game.add(new Component());
    await game.ready();
    expect(broken.isMounted).toBe(false);
    expect(broken.parent).toBeNull();
    expect(fine.isMounted).toBe(true);
  });

  it('refuses a second parent', () => {
    const game = new Game();
    const child = new Component();
    game.add(child);
    // No pass has run yet: the parent is already recorded by `add`, so the second add throws at
    // once.
    expect(() => new Component().add(child)).toThrow(/already has a parent/);
  });
});
