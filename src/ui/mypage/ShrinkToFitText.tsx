import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface ShrinkToFitTextProps {
  readonly text: string;
  /** The size the text has when it fits. */
  readonly fontSize: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * One line of text that asks its row for its full width and, when the row has less to give,
 * shrinks its font to the width it gets (and grows back when the row widens).
 */
export function ShrinkToFitText({ text, fontSize, style, testId }: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [natural, setNatural] = useState(0);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const remeasure = () => setNatural(measure.current?.scrollWidth ?? 0);
    remeasure();
    // The face may arrive after the first layout, and with it another width.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', remeasure);
    return () => fonts?.removeEventListener('loadingdone', remeasure);
  }, [text, fontSize]);

  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer) return;
    const fit = () => setScale(natural > 0 ? Math.min(1, outer.clientWidth / natural) : 1);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [natural]);

  const line: CSSProperties = { whiteSpace: 'nowrap' };
  return (
    <span
      ref={box}
      style={{
        position: 'relative',
        display: 'block',
        flex: '0 1 auto',
        // The full width is what the text asks for; the row's shrinking decides what it gets.
        flexBasis: natural > 0 ? Math.ceil(natural) : 'auto',
        minWidth: 0,
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        ref={measure}
        aria-hidden="true"
        // A box of no size, so that the measured line adds nothing to what the row lays out.
        style={{
          ...line,
          position: 'absolute',
          width: 0,
          height: 0,
          overflow: 'hidden',
          visibility: 'hidden',
          fontSize,
        }}
      >
        {text}
      </span>
      <span
        data-testid={testId}
        style={{ ...line, display: 'inline-block', fontSize: fontSize * scale }}
      >
        {text}
      </span>
    </span>
  );
}
