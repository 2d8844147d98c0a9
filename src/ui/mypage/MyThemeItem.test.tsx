// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ShopItem } from '../../data/model/ShopItem';
import { shopItemJson } from '../../data/model/recordFixtures';
import { Curves } from '../../platform/engine/Curves';
import { resetAppStore } from '../../providers';
import { ScrollController } from '../home/ScrollController';
import { MyThemeItem } from './MyThemeItem';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory refers to this object; a
 * plain const would be at risk of being read before it is set.
 */
const themeUpdates = vi.hoisted(() => ({
  // The reply never comes: the scroll must not wait for it.
  sent: vi.fn((_themeId: string) => new Promise<void>(() => {})),
}));

// Replaces the whole repository module with the one provider the swatch reads. The providers
// module is imported inside the factory, since the factory can run before the static imports are
// bound.
vi.mock('../../data/repository/UserRepository', async () => {
  const { futureProviderFamily } = await import('../../providers');
  return {
    updateMyThemeProvider: futureProviderFamily<string, void>(
      (_ref, themeId) => themeUpdates.sent(themeId),
      { kind: 'released', name: 'updateMyThemeProvider' },
    ),
  };
});

const theme = ShopItem.fromJson(shopItemJson({ id: 'theme-sky', title_en: 'Sky' }));

/**
 * Attaches a real controller to the wrapping row and spies on animateTo, so a test sees the scroll
 * request itself.
 */
function renderSwatch(selected: boolean) {
  const controller = new ScrollController();
  const animateTo = vi.spyOn(controller, 'animateTo');
  render(
    <div ref={controller.attach}>
      <MyThemeItem
        colors={[0xff87ceeb, 0xff191970]}
        theme={theme}
        selected={selected}
        scrollController={controller}
      />
    </div>,
  );
  // The button is found by its aria-label, which is title_en as long as the device does not count
  // as Korean.
  return { animateTo, swatch: screen.getByRole('button', { name: 'Sky' }) };
}

describe('MyThemeItem', () => {
  beforeEach(() => {
    // A fresh store keeps one test's provider state from reaching the next; mockClear then forgets
    // the recorded calls but keeps the promise that never settles.
    resetAppStore();
    themeUpdates.sent.mockClear();
  });

  it('sends nothing and does not scroll when the marked swatch is tapped', () => {
    const { animateTo, swatch } = renderSwatch(true);
    expect(swatch).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(swatch);
    expect(themeUpdates.sent).not.toHaveBeenCalled();
    expect(animateTo).not.toHaveBeenCalled();
  });

  it('sends one update for an unmarked swatch and scrolls the row to its start at once', () => {
    const { animateTo, swatch } = renderSwatch(false);
    fireEvent.click(swatch);
    expect(themeUpdates.sent.mock.calls).toEqual([['theme-sky']]);
    expect(animateTo).toHaveBeenCalledExactlyOnceWith(0, {
      durationMs: 100,
      curve: Curves.easeIn,
    });
    // The mark stays until the new record comes and the row is drawn again.
    expect(swatch).toHaveAttribute('aria-pressed', 'false');
  });
});
