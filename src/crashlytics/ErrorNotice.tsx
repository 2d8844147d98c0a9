import type { ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  /** Left unset, whatever lies behind shows through. */
  readonly background?: string;
}

/** The text of an error, centred over the whole area of a view that could not render. */
export function ErrorNotice({ children, background }: Props) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: 14,
        background,
      }}
    >
      {children}
    </div>
  );
}
