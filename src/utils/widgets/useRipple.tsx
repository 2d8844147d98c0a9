import { type PointerEvent, type ReactNode, useState } from 'react';

import { type Color, cssColor } from '../color';
import './widgets.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextRippleId = 1;

/**
 * A press ripple for a button: spread `onPointerDown` on the button and put `ripples` inside it.
 * The button must be `position: relative` with `overflow: hidden` so the circle stays inside.
 */
export function useRipple(color: Color): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  ripples: ReactNode;
} {
  const [list, setList] = useState<readonly Ripple[]>([]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Big enough to reach the farthest corner from the press point.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextRippleId++, x, y, radius };
    // A few at most: fast taps start new circles while old ones still fade.
    setList((current) => [...current.slice(-2), ripple]);
  };

  const ripples = list.map((ripple) => (
    <span
      key={ripple.id}
      className="kv-ripple"
      aria-hidden="true"
      onAnimationEnd={() => setList((current) => current.filter((other) => other !== ripple))}
      style={{
        left: ripple.x - ripple.radius,
        top: ripple.y - ripple.radius,
        width: ripple.radius * 2,
        height: ripple.radius * 2,
        background: cssColor(color),
      }}
    />
  ));

  return { onPointerDown, ripples };
}
