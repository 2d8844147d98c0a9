import { useState } from 'react';

import { Colors, cssColor, withOpacity } from '../color';

export interface ImageButtonProps {
  readonly width: number;
  readonly height: number;
  /** Space between the box's edge and the pressable area; absent means 0. */
  readonly padding?: number;
  /** The address of the image drawn as the box's background. */
  readonly imageUrl: string;
  readonly onPressed: () => void;
  /** Spoken name of the button. */
  readonly label?: string;
}

// The toolkit draws a plain white highlight while pressed; at full strength it would hide the
// image, so it is drawn see-through.
const PRESS_HIGHLIGHT = withOpacity(Colors.white, 0.4);

/** A box showing a network image with a flat, see-through button over it. */
export function ImageButton({
  width,
  height,
  padding = 0,
  imageUrl,
  onPressed,
  label,
}: ImageButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const release = () => setPressed(false);
  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      {imageUrl !== '' && failedUrl !== imageUrl && (
        <img
          src={imageUrl}
          alt=""
          draggable={false}
          // An image that cannot load leaves the box empty; the button still works.
          onError={() => setFailedUrl(imageUrl)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            // Drawn at its own size, shrunk only when it does not fit, and centred.
            objectFit: 'scale-down',
            pointerEvents: 'none',
          }}
        />
      )}
      <button
        type="button"
        aria-label={label}
        onClick={onPressed}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        style={{
          position: 'absolute',
          inset: padding,
          padding: 0,
          border: 'none',
          borderRadius: 6,
          background: pressed ? cssColor(PRESS_HIGHLIGHT) : 'transparent',
          transition: 'background-color 150ms',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
