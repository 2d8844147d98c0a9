/*
 * Draws the wheel as an SVG disc with HTML labels on top, both inside one element that is rotated
 * as a whole. It holds no animation of its own: the caller passes a new `turns` for each frame.
 * The ring, the pointer and the GO button lie outside the rotating element and stay still. All
 * sizes derive from `side`, so the wheel scales with the window.
 */
import { COIN_IMAGE, imagePath } from '../../assets/assetNames';
import { type Color, Colors, cssColor, withOpacity } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { BorderText } from '../../utils/widgets/BorderText';
import { WEDGE_COUNT } from './rouletteRules';

/** Top and bottom colours of each wedge; they stay in place while the values are shuffled. */
export const WEDGE_COLORS: readonly (readonly [Color, Color])[] = [
  [Colors.redAccent, Colors.redAccent],
  [Colors.purpleAccent, Colors.purpleAccent],
  [Colors.indigoAccent, Colors.indigoAccent],
  [Colors.lightBlueAccent, Colors.indigoAccent],
  [Colors.tealAccent, Colors.indigoAccent],
  [Colors.lightGreenAccent, Colors.indigoAccent],
  [Colors.yellowAccent, Colors.indigoAccent],
  [Colors.orangeAccent, Colors.indigoAccent],
];

/**
 * An eighth of a circle, 45 degrees, to match the eight entries of `WEDGE_COLORS`; another number
 * of wedges would leave gaps or overlaps.
 */
const SWEEP = Math.PI / 4;

/**
 * The pie slice of one wedge in a square of side `side`: from the centre along the circle of
 * diameter `side`, over a sweep centred on the top.
 */
export function luckPath(side: number, sweep: number = SWEEP): string {
  // Half the side serves both as the centre's coordinate and as the radius, so the arc touches the
  // edges of the square.
  const c = side / 2;
  // SVG's y axis points down, so -90 degrees is the top. With the default sweep the slice runs
  // from -112.5 to -67.5 degrees.
  const start = -Math.PI / 2 - sweep / 2;
  const end = start + sweep;
  const point = (angle: number) =>
    `${(c + c * Math.cos(angle)).toFixed(3)} ${(c + c * Math.sin(angle)).toFixed(3)}`;
  // The flags pick the shorter arc, drawn clockwise, which holds for sweeps up to half a circle.
  // For side 200 the result is "M100 100 L61.732 7.612 A100 100 0 0 1 138.268 7.612 Z".
  return `M${c} ${c} L${point(start)} A${c} ${c} 0 0 1 ${point(end)} Z`;
}

export interface RouletteWheelProps {
  readonly side: number;
  /**
   * In wedge order: entry i is drawn over colour pair i, at i times 45 degrees clockwise from the
   * top.
   */
  readonly values: readonly number[];
  /** How far the wheel is turned counter-clockwise, in turns. */
  readonly turns: number;
  /**
   * Called for every click; the wheel does not block presses during a spin and leaves that to the
   * receiver.
   */
  readonly onGo: () => void;
}

/** The glowing ring, the turning wedges with their values, the pointer and GO. */
export function RouletteWheel({ side, values, turns, onGo }: RouletteWheelProps) {
  // The lower limits keep the ring and the labels visible on small wheels: side 150 would give a
  // ring of 3 and gets 4, while side 400 gives 8.
  const ring = Math.max(4, side * 0.02);
  const labelSize = Math.max(14, side * 0.05);
  // The button's diameter also sets where the pointer sits, so the two move together when this
  // share changes.
  const go = side * 0.22;
  // The pointer stands just above GO with a gap of 1% of the side. For side 400 its top is 200 -
  // 44 - 40 - 4 = 112.
  const arrow = { width: side * 0.12, height: side * 0.1 };
  // The disc turns by minus `turns`, which brings wedge i to the top after i/8 of a turn: wedge 3
  // sits at 135 degrees, and 0.375 turns back cancel that. Each gradient is defined in its path's
  // own coordinates and so rotates with the wedge, its first colour at the rim. Every label hangs
  // in a box of zero width whose lower end is the disc's centre, so rotating the box carries the
  // label around that centre to its wedge.
  return (
    <div
      data-testid="roulette-wheel"
      style={{ position: 'relative', width: side, height: side, flex: 'none' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: -ring,
          borderRadius: '50%',
          border: `${ring}px solid ${cssColor(Colors.amberAccent)}`,
          boxShadow: `0 0 ${side * 0.06}px ${side * 0.015}px ${cssColor(withOpacity(Colors.yellowAccent, 0.7))}`,
        }}
      />
      <div
        data-testid="roulette-disc"
        style={{ position: 'absolute', inset: 0, transform: `rotate(${-turns}turn)` }}
      >
        <svg
          width={side}
          height={side}
          viewBox={`0 0 ${side} ${side}`}
          style={{ position: 'absolute', inset: 0 }}
          aria-hidden="true"
        >
          <defs>
            {WEDGE_COLORS.map(([top, bottom], index) => (
              <linearGradient
                key={index}
                id={`wedge-fill-${index}`}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={0}
                x2={0}
                y2={side}
              >
                <stop offset={0} stopColor={cssColor(top)} />
                <stop offset={1} stopColor={cssColor(bottom)} />
              </linearGradient>
            ))}
          </defs>
          {WEDGE_COLORS.map((_colors, index) => (
            <path
              key={index}
              d={luckPath(side)}
              fill={`url(#wedge-fill-${index})`}
              transform={`rotate(${(index * 360) / WEDGE_COUNT} ${side / 2} ${side / 2})`}
            />
          ))}
        </svg>
        {values.map((value, index) => (
          <div
            key={index}
            style={{
              position: 'absolute',
              left: side / 2,
              top: 0,
              width: 0,
              height: side / 2,
              transformOrigin: '0 100%',
              transform: `rotate(${(index * 360) / WEDGE_COUNT}deg)`,
            }}
          >
            <div
              data-testid="wedge-label"
              style={{
                position: 'absolute',
                left: 0,
                top: side * 0.17,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                whiteSpace: 'nowrap',
                transform: 'translate(-50%, -50%) rotate(90deg)',
              }}
            >
              <img
                src={imagePath(COIN_IMAGE)}
                alt=""
                draggable={false}
                style={{ width: labelSize, height: labelSize }}
              />
              <BorderText
                text={formatCount(value)}
                fontSize={labelSize}
                textColor={Colors.white}
                borderColor={Colors.black87}
              />
            </div>
          </div>
        ))}
      </div>
      <div
        aria-hidden="true"
        data-testid="roulette-pointer"
        style={{
          position: 'absolute',
          left: (side - arrow.width) / 2,
          top: side / 2 - go / 2 - arrow.height - side * 0.01,
          width: arrow.width,
          height: arrow.height,
          background: cssColor(Colors.white),
          clipPath: 'polygon(0 0, 50% 100%, 100% 0, 50% 50%)',
          transform: 'rotate(180deg)',
          filter: `drop-shadow(0 0 2px ${cssColor(Colors.black54)})`,
        }}
      />
      <button
        type="button"
        onClick={onGo}
        style={{
          position: 'absolute',
          left: (side - go) / 2,
          top: (side - go) / 2,
          width: go,
          height: go,
          padding: 0,
          borderRadius: '50%',
          border: `${Math.max(3, side * 0.01)}px solid ${cssColor(Colors.amberAccent)}`,
          background: cssColor(Colors.brown),
          color: cssColor(Colors.white),
          fontFamily: 'maple',
          fontWeight: 700,
          fontSize: go * 0.36,
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        GO
      </button>
    </div>
  );
}
