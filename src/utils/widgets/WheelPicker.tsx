import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { Colors, cssColor, material } from '../color';
import { type WheelController, wrapIndex } from './WheelController';

export interface WheelPickerProps {
  readonly controller: WheelController;
  readonly itemCount: number;
  /** The height of one entry's line. */
  readonly itemExtent: number;
  /** The height of the whole wheel. */
  readonly height: number;
  /** Whether scrolling past the last entry continues with the first. */
  readonly looping: boolean;
  /** The content of the entry at a position of the list. */
  readonly renderItem: (index: number) => ReactNode;
  /** Called with the entry's position each time the wheel comes to rest on another entry. */
  readonly onSelectedItemChanged?: (index: number) => void;
  /**
   * The entry the owner has chosen. When it changes to an entry the wheel does not stand on
   * (the owner found its choice elsewhere in a new list), the wheel goes there at once.
   */
  readonly selectedItem?: number;
  /** The spoken name of the wheel. */
  readonly label?: string;
}

// A mouse-wheel notch is about 100 pixels: one notch turns the wheel by one entry.
const WHEEL_PIXELS_PER_ENTRY = 100;
const LINE_PIXELS = 16;
/** The wheel settles once the mouse wheel has been still for this long. */
const WHEEL_IDLE_MS = 140;
/** Only the last stretch of a drag gives its release speed. */
const VELOCITY_WINDOW_MS = 80;

/** Where an entry is drawn in the wheel's box: the top of its line and the line's height. */
interface EntryBox {
  readonly top: number;
  readonly height: number;
}

/**
 * Where the entry `distance` entries away from the band is drawn: the wheel is a drum as high as
 * its box, each entry an arc of it `itemExtent` long, seen from the front. An entry near the
 * edge is drawn flattened, and the part turned past the edge not at all, so no entry ever
 * reaches outside the box. Undefined: the entry is wholly out of sight.
 */
function entryBox(distance: number, itemExtent: number, height: number): EntryBox | undefined {
  const radius = height / 2;
  const arc = Math.min(itemExtent / radius, Math.PI);
  const from = Math.max(distance * arc - arc / 2, -Math.PI / 2);
  const to = Math.min(distance * arc + arc / 2, Math.PI / 2);
  if (to <= from) return undefined;
  return { top: radius * (1 + Math.sin(from)), height: radius * (Math.sin(to) - Math.sin(from)) };
}

/** How many entries on either side of the band can be in sight. */
function entriesInSight(itemExtent: number, height: number): number {
  const arc = Math.min(itemExtent / (height / 2), Math.PI);
  return Math.ceil(Math.PI / 2 / arc + 0.5);
}

interface DragSample {
  readonly time: number;
  readonly y: number;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startOffset: number;
  samples: DragSample[];
}

function Triangle({ side, size }: { side: 'left' | 'right'; size: number }) {
  const points =
    side === 'left'
      ? `0,0 ${size},${size / 2} 0,${size}`
      : `${size},0 0,${size / 2} ${size},${size}`;
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', top: '50%', marginTop: -size / 2, [side]: 2 }}
    >
      <polygon points={points} fill={cssColor(Colors.pink)} />
    </svg>
  );
}

/**
 * A wheel of one-line entries turned by touch, mouse wheel or keyboard, that always comes to rest
 * with one entry in the band across its middle, which two pink triangles point at.
 */
export function WheelPicker({
  controller,
  itemCount,
  itemExtent,
  height,
  looping,
  renderItem,
  onSelectedItemChanged,
  selectedItem,
  label,
}: WheelPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  useLayoutEffect(() => controller.setExtent(itemCount, looping), [controller, itemCount, looping]);
  const offset = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.offset,
    () => controller.offset,
  );

  // The latest callback, so a settle after a redraw reaches the owner's current state. Set in
  // a layout effect: the move to the owner's choice below settles before passive effects run.
  const onChanged = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onChanged.current = onSelectedItemChanged;
  });
  useEffect(() => controller.onSettle((index) => onChanged.current?.(index)), [controller]);

  // Only a change of the owner's choice moves the wheel: while the player turns it, the choice
  // stays where it was until the wheel comes to rest and reports its entry.
  useLayoutEffect(() => {
    if (selectedItem === undefined || selectedItem === controller.selectedIndex) return;
    controller.jumpToItem(selectedItem);
  }, [controller, selectedItem]);

  // React's wheel listener is passive; this one must stop the page behind from scrolling.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const scale =
        event.deltaMode === 1 ? LINE_PIXELS : event.deltaMode === 2 ? element.clientHeight : 1;
      controller.moveTo(controller.offset + (event.deltaY * scale) / WHEEL_PIXELS_PER_ENTRY);
      clearTimeout(idle);
      idle = setTimeout(() => controller.settle(), WHEEL_IDLE_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(idle);
      element.removeEventListener('wheel', onWheel);
    };
  }, [controller]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (itemCount === 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: controller.offset,
      samples: [{ time: event.timeStamp, y: event.clientY }],
    };
    controller.moveTo(controller.offset);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    current.samples = [
      ...current.samples.filter((sample) => event.timeStamp - sample.time <= VELOCITY_WINDOW_MS),
      { time: event.timeStamp, y: event.clientY },
    ];
    controller.moveTo(current.startOffset - (event.clientY - current.startY) / itemExtent);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const first = current.samples[0];
    const elapsed = event.timeStamp - first.time;
    const velocity = elapsed > 0 ? -(event.clientY - first.y) / itemExtent / elapsed : 0;
    controller.settle(event.type === 'pointercancel' ? 0 : velocity);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (itemCount === 0) return;
    const current = Math.round(controller.offset);
    const first = looping ? current - wrapIndex(current, itemCount) : 0;
    const moves: Record<string, () => void> = {
      ArrowDown: () => controller.step(1),
      ArrowUp: () => controller.step(-1),
      Home: () => controller.animateToItem(first),
      End: () => controller.animateToItem(first + itemCount - 1),
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    move();
  };

  const centre = (height - itemExtent) / 2;
  const triangle = Math.round(itemExtent * 0.4);
  const reach = entriesInSight(itemExtent, height);
  const selected = Math.round(offset);
  const rows: ReactNode[] = [];
  if (itemCount > 0) {
    for (let item = Math.floor(offset) - reach; item <= Math.ceil(offset) + reach; item++) {
      if (!looping && (item < 0 || item >= itemCount)) continue;
      const drawn = entryBox(item - offset, itemExtent, height);
      if (drawn === undefined) continue;
      const squeeze = drawn.height / itemExtent;
      // Lines flattened at the drum's edge fade out: squeezed thin they read as smudges.
      const fade = Math.min(Math.max((squeeze - 0.2) / 0.3, 0), 1);
      if (fade === 0) continue;
      const index = wrapIndex(item, itemCount);
      const distance = Math.min(Math.abs(item - offset), 3);
      rows.push(
        <div
          key={item}
          role="option"
          aria-selected={item === selected}
          data-index={index}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // A full line, squeezed about its middle to the height the drum gives it.
            top: drawn.top + (drawn.height - itemExtent) / 2,
            height: itemExtent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${triangle + 6}px`,
            transform: `scale(${1 - 0.12 * distance}, ${squeeze})`,
            opacity: (1 - 0.28 * distance) * fade,
          }}
        >
          <span
            style={{
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {renderItem(index)}
          </span>
        </div>,
      );
    }
  }

  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        flex: 'none',
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: itemCount > 0 ? 'grab' : 'default',
        outline: 'none',
      }}
    >
      <div
        aria-hidden="true"
        data-testid="wheel-band"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: centre,
          height: itemExtent,
          background: cssColor(material('grey', 100)),
        }}
      >
        <Triangle side="left" size={triangle} />
        <Triangle side="right" size={triangle} />
      </div>
      {rows}
    </div>
  );
}
