import { useState } from 'react';

import { imagePath, MENU_ICONS } from '../../assets/assetNames';
import { Colors, cssColor, cssLinearGradient } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';

/** The gradient pairs of the menu buttons, top to bottom, by index. */
export const MENU_GRADIENTS = [
  [0xff92fced, 0xff4bcebe],
  [0xffffdb8a, 0xffffca56],
  [0xffff8989, 0xfffe6464],
] as const;

export interface MainMenuButtonProps {
  /** The large upper line, shown upper-cased. */
  readonly title: string;
  /** The small lower line. */
  readonly desc: string;
  /** 0 to 2: the colour pair and the icon. */
  readonly index: 0 | 1 | 2;
  readonly onPressed: () => void;
}

// The raised lower edge: a darker band under the box, which a press pushes the box onto.
const EDGE = 6;

/** A large menu button of the home screen: gradient box, two lines and an icon on its corner. */
export function MainMenuButton({ title, desc, index, onPressed }: MainMenuButtonProps) {
  const compact = useIsCompact();
  const [pressed, setPressed] = useState(false);
  const height = sizeFor(66, 96, compact);
  const icon = sizeFor(72, 104, compact);
  const sink = pressed ? EDGE / 2 : 0;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        position: 'relative',
        width: sizeFor('min(86vw, 340px)', '480px', compact),
        height: height + EDGE,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        touchAction: 'manipulation',
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: EDGE,
          height,
          borderRadius: 16,
          background: cssColor(Colors.black26),
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: sink,
          height,
          borderRadius: 16,
          background: cssLinearGradient({ colors: MENU_GRADIENTS[index], angle: 180 }),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: sizeFor(2, 6, compact),
          paddingLeft: sizeFor(18, 28, compact),
          boxSizing: 'border-box',
          textAlign: 'left',
          transition: 'top 80ms',
        }}
      >
        <span
          style={{
            color: cssColor(Colors.black),
            fontSize: sizeFor(20, 30, compact),
            lineHeight: 1.1,
          }}
        >
          {title.toUpperCase()}
        </span>
        <span
          style={{
            color: cssColor(Colors.white),
            fontSize: sizeFor(13, 19, compact),
            lineHeight: 1.1,
          }}
        >
          {desc}
        </span>
      </span>
      <img
        src={imagePath(MENU_ICONS[index])}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          width: icon,
          height: icon,
          right: sizeFor(10, 16, compact),
          top: sink - icon / 3,
          pointerEvents: 'none',
          transition: 'top 80ms',
        }}
      />
    </button>
  );
}
