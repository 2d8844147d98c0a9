// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  appStore,
  futureProviderFamily,
  resetAppStore,
  stateProvider,
  useFutureProvider,
  useProvider,
} from '.';

describe('provider hooks', () => {
  beforeEach(() => {
    resetAppStore();
  });

  // StrictMode subscribes, unsubscribes and subscribes again on mount. The watcher count drops to
  // 0 in between, but the release check waits a microtask and then finds 1, so the first run is
  // kept.
  it('StrictMode watching a released provider runs its work once', async () => {
    const work = vi.fn(async (_ref: unknown, amount: number) => amount * 2);
    const family = futureProviderFamily(work, { kind: 'released' });
    function View({ amount }: { amount: number }) {
      // The family returns the same provider for the same amount, so a re-render keeps its
      // subscription.
      const value = useFutureProvider(family(amount));
      return <span>{value.state === 'data' ? value.value : value.state}</span>;
    }
    const { rerender } = render(
      <StrictMode>
        <View amount={100} />
      </StrictMode>,
    );
    expect(await screen.findByText('200')).toBeInTheDocument();
    expect(work).toHaveBeenCalledTimes(1);
    rerender(
      <StrictMode>
        <View amount={200} />
      </StrictMode>,
    );
    expect(await screen.findByText('400')).toBeInTheDocument();
    // The new amount is a different provider with one run of its own, and 100 is not run again.
    expect(work.mock.calls.map((c) => c[1])).toEqual([100, 200]);
  });

  it('re-renders a view when a state provider changes', () => {
    const coins = stateProvider(1);
    function View() {
      return <span>coins {useProvider(coins)}</span>;
    }
    render(<View />);
    // Inside act the re-render is applied before the next line looks for the text.
    act(() => appStore.write(coins, 5));
    expect(screen.getByText('coins 5')).toBeInTheDocument();
  });
});
