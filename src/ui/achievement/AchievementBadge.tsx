import { useState } from 'react';

export interface AchievementBadgeProps {
  readonly url: string;
  readonly size: number;
  /** Greys the badge by luminance (alpha kept), as for an achievement not yet earned. */
  readonly grey?: boolean;
}

/**
 * A badge image from its address, in a box of its size so that the card keeps its shape while
 * the image loads; an image that cannot be loaded leaves the box empty.
 */
export function AchievementBadge({ url, size, grey = false }: AchievementBadgeProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  return (
    <div style={{ width: size, height: size, flex: 'none' }}>
      {url !== '' && failedUrl !== url && (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(url)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            // grayscale(1) weighs red, green and blue by 0.2126, 0.7152 and 0.0722.
            filter: grey ? 'grayscale(1)' : undefined,
          }}
        />
      )}
    </div>
  );
}
