import type { ComponentProps } from 'react';

/** A canvas over the whole of its positioned parent that lets every tap through (confetti). */
export function OverlayCanvas({ style, ...props }: ComponentProps<'canvas'>) {
  return (
    <canvas
      {...props}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
