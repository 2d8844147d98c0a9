import type { CSSProperties, ReactNode } from 'react';

export interface NameRowProps {
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The centred row of a player's tags and nickname under the tier icon. */
export function NameRow({ testId, style, children }: NameRowProps) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
