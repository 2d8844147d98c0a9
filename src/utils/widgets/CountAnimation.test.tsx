// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CountAnimation, type CountAnimationState, countText } from './CountAnimation';

const style = { fontSize: 20 };

function advance(ms: number): void {
  // React applies the state set by the frame callbacks before act returns, so the text can be read
  // straight after the call.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CountAnimation', () => {
  beforeEach(() => {
    // Only the frame functions and performance are faked, so the count's frames fire solely when a
    // test advances the clock; setTimeout and promises keep running for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from 0 to 1,234,567 over one second', () => {
    // StrictMode runs the mount effects twice in development (start, stop, start), so this also
    // proves that a cancelled first run does not disturb the second.
    render(
      <StrictMode>
        <CountAnimation end={1234567} style={style} />
      </StrictMode>,
    );
    const text = () => screen.getByText(/\d/).textContent ?? '';
    expect(text()).toBe('0');
    // The first frame only sets time zero, so progress trails the clock by one frame. With 16 ms
    // frames, the frame at 496 ms gives (496 - 16) / 1000 = 0.48, about 592,592, hence the wide
    // bounds.
    advance(500);
    const half = Number(text().replace(/,/g, ''));
    expect(half).toBeGreaterThan(500000);
    expect(half).toBeLessThan(700000);
    expect(text()).toMatch(/^\d{3},\d{3}$/);
    advance(600);
    expect(text()).toBe('1,234,567');
    advance(1000);
    expect(text()).toBe('1,234,567');
  });

  it('shows 999 without a separator', () => {
    render(<CountAnimation end={999} style={style} />);
    advance(1100);
    expect(screen.getByText('999')).toBeInTheDocument();
  });

  it('a new end sets the count back until start is called', () => {
    const ref = createRef<CountAnimationState>();
    const view = render(<CountAnimation end={300} style={style} ref={ref} />);
    advance(1100);
    expect(screen.getByText('300')).toBeInTheDocument();

    view.rerender(<CountAnimation end={600} style={style} ref={ref} />);
    expect(screen.getByText('0')).toBeInTheDocument();
    // A new end cancels the pending frame and nothing requests another, so passing time must leave
    // the count at 0.
    advance(1100);
    expect(screen.getByText('0')).toBeInTheDocument();

    act(() => ref.current?.start());
    advance(1100);
    expect(screen.getByText('600')).toBeInTheDocument();
  });

  it('stops asking for frames once it leaves the screen', () => {
    const view = render(<CountAnimation end={50} style={style} />);
    advance(100);
    view.unmount();
    // At 100 ms of 1000 a frame is still pending; unmounting has to cancel it through the effect's
    // cleanup.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Rounding comes before grouping, so 999.6 becomes 1000 and then gains a separator. The minus
  // sign is not counted as a digit.
  it.each([
    [1234567.891, 2, ',', '', '', '1,234,567.89'],
    [12345, 0, '.', '', '', '12.345'],
    [1500, 0, ',', '+', ' coins', '+1,500 coins'],
    [999.6, 0, ',', '', '', '1,000'],
    [-1234, 0, ',', '', '', '-1,234'],
  ])('countText(%s, %s)', (value, precision, separator, prefix, suffix, text) => {
    expect(countText(value, precision, separator, prefix, suffix)).toBe(text);
  });
});
