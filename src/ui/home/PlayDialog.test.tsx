// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import { installTestAnalytics } from '../../analytics/testing/testAnalytics';
import { appUserProvider } from '../../auth/appUserProvider';
import { ApiResponse } from '../../data/model/ApiResponse';
import { AppUser } from '../../data/model/AppUser';
import { ShopItem } from '../../data/model/ShopItem';
import {
  appUserJson,
  levelInfoJson,
  shopItemJson,
  upgradeJson,
} from '../../data/model/recordFixtures';
import { QuizManager } from '../../data/repository/QuizManager';
import { appStore, resetAppStore } from '../../providers';
import { goToGame } from '../../routes/navigation';
import {
  DialogHost,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
} from '../../utils/widgets/dialogs';
import { PlayDialog } from './PlayDialog';

/**
 * The mock factories below are hoisted above the imports, so the function they share has to be
 * created in `vi.hoisted` as well. The provider calls `fetch` only when it loads, which lets each
 * test choose the reply after the module has been set up.
 */
const themeList = vi.hoisted(() => ({ fetch: vi.fn() }));

vi.mock('../../routes/navigation', () => ({ goToGame: vi.fn() }));
// Only the requests are faked: the providers are built with the real `futureProvider` helpers, so
// loading, data, failure and refresh behave as they do in the app. The helpers are imported inside
// the factory because it cannot rely on the file's own imports having run.
vi.mock('../../data/repository/UserRepository', async () => {
  const { futureProvider, futureProviderFamily } = await import('../../providers');
  return {
    getMyThemeListProvider: futureProvider(() => themeList.fetch(), { kind: 'released' }),
    updateMyThemeProvider: futureProviderFamily(async () => {}, { kind: 'released' }),
  };
});

/**
 * The English title equals the id, so the tests can list the swatches by the same letters they
 * pass in.
 */
const theme = (id: string) =>
  ShopItem.fromJson(shopItemJson({ id, title_en: id, value: ['10,20,30', '40,50,60'] }));

function themesReply(...ids: string[]) {
  return new ApiResponse<ShopItem>({
    code: 200,
    message: 'ok',
    tokens: null,
    data: null,
    dataList: ids.map(theme),
    payloadType: 'ShopItem',
  });
}

/**
 * The position of a number becomes its level: `levels(0, 3, 5.7)` gives 0 at level 0, 3 at level 1
 * and 5.7 at level 2.
 */
const levels = (...values: number[]) =>
  values.map((value, level) => levelInfoJson({ level, value }));

/**
 * The definitions list the fever first while the owned rows list the combo first, so a test can
 * tell which of the two orders the dialog follows. Overrides are spread last and replace a whole
 * key: passing `upgrade` swaps both rows, not one of them.
 */
function player(overrides: Record<string, unknown> = {}): AppUser {
  return AppUser.fromJson(
    appUserJson({
      maxScore: 1234567,
      maxCombo: 31,
      myTheme: shopItemJson({ id: 'b' }),
      upgradeInfo: [
        upgradeJson({ _id: 'upg_fever', title_en: 'Fever Time', levelInfo: levels(0, 3, 5.7) }),
        upgradeJson({ _id: 'upg_combo', title_en: 'Combo Time', levelInfo: levels(0, 0.2) }),
      ],
      upgrade: [
        { _id: 'upg_combo', level: 1 },
        { _id: 'upg_fever', level: 0 },
      ],
      ...overrides,
    }),
  );
}

function openDialog() {
  render(<DialogHost layer="home" />);
  act(() => void showDialog(() => <PlayDialog />, { layer: 'home' }));
  return screen.getByRole('dialog');
}

/**
 * Pairs each label with its pressed state in document order, so one assertion covers both order
 * and mark. `getAllByRole` throws when it finds nothing, which is why the empty row is checked
 * with `toBeEmptyDOMElement` instead.
 */
const swatchNames = (dialog: HTMLElement) =>
  within(within(dialog).getByTestId('theme-row'))
    .getAllByRole('button')
    .map((swatch) => [swatch.getAttribute('aria-label'), swatch.getAttribute('aria-pressed')]);

describe('PlayDialog', () => {
  beforeEach(() => {
    resetAppStore();
    themeList.fetch.mockReset();
    vi.mocked(goToGame).mockClear();
    installTestAnalytics();
  });
  // Removing the dialogs updates mounted React components, hence the `act`. The game mode that
  // PLAY sets lives on the shared `QuizManager` instance and would otherwise leak into the next
  // test.
  afterEach(() => {
    act(() => resetDialogsForTests());
    AnalyticsController.resetInstance();
    QuizManager.resetInstance();
  });

  it('shows the best results and one upgrade icon per definition, named by the row', () => {
    // A promise that stays pending keeps the theme list loading, so no late reply re-renders the
    // dialog during the assertions.
    themeList.fetch.mockReturnValue(new Promise(() => {}));
    appStore.write(appUserProvider, player());
    const dialog = openDialog();

    expect(within(dialog).getByText('Mode: WEEKLY GAME')).toBeInTheDocument();
    expect(within(dialog).getByTestId('max-score')).toHaveTextContent('1,234,567');
    expect(within(dialog).getByTestId('max-combo')).toHaveTextContent('31 Combo');
    const icons = within(within(dialog).getByTestId('upgrade-widget')).getAllByRole('button');
    // The first row is the combo's, though the fever's definition comes first.
    expect(icons.map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'Combo Time',
      'Fever Time',
    ]);
    expect(within(dialog).getByText('Lv. 1')).toBeInTheDocument();
    expect(within(dialog).getByText('Lv. 0')).toBeInTheDocument();
  });

  it('shows the current theme first and marked, or the reply order with no mark', async () => {
    themeList.fetch.mockResolvedValue(themesReply('a', 'b', 'c'));
    appStore.write(appUserProvider, player());
    const dialog = openDialog();
    // The empty async `act` lets the resolved reply settle and the row render before the swatches
    // are read.
    await act(async () => {});
    expect(swatchNames(dialog)).toEqual([
      ['b', 'true'],
      ['a', 'false'],
      ['c', 'false'],
    ]);

    // No owned theme has the id `z`, so nothing can move to the front. Writing the record also
    // starts another fetch, so the reply has to settle again before the row is read.
    act(() => appStore.write(appUserProvider, player({ myTheme: shopItemJson({ id: 'z' }) })));
    await act(async () => {});
    expect(swatchNames(dialog)).toEqual([
      ['a', 'false'],
      ['b', 'false'],
      ['c', 'false'],
    ]);
  });

  it('fetches the owned themes again on every new record, and a failure leaves the row empty', async () => {
    themeList.fetch.mockRejectedValueOnce(new Error('offline'));
    appStore.write(appUserProvider, player());
    const dialog = openDialog();
    await act(async () => {});
    expect(within(dialog).getByTestId('theme-row')).toBeEmptyDOMElement();

    themeList.fetch.mockResolvedValue(themesReply('b'));
    act(() => appStore.write(appUserProvider, player({ coin: 1 })));
    await act(async () => {});
    // One fetch comes from opening the dialog and one from the second record, although only the
    // coins were overridden in it.
    expect(themeList.fetch).toHaveBeenCalledTimes(2);
    expect(swatchNames(dialog)).toEqual([['b', 'true']]);
  });

  it("closes itself and starts a 40-second game with the latest record's upgrades", () => {
    themeList.fetch.mockReturnValue(new Promise(() => {}));
    appStore.write(appUserProvider, player());
    const dialog = openDialog();
    // The record changes while the dialog is open, raising the fever from level 0 to level 2.
    // Options captured at opening would fail the check on `feverTime`.
    act(() =>
      appStore.write(
        appUserProvider,
        player({
          upgrade: [
            { _id: 'upg_combo', level: 1 },
            { _id: 'upg_fever', level: 2 },
          ],
        }),
      ),
    );

    fireEvent.click(within(dialog).getByRole('button', { name: 'PLAY' }));

    expect(openDialogCount('home')).toBe(0);
    expect(QuizManager.instance.gameMode).toBe('mainGame');
    expect(goToGame).toHaveBeenCalledTimes(1);
    // The fever's level 2 value 5.7 arrives as 5, and the combo's level 1 value 0.2 gives a timer
    // speed of 0.8, that is 1 - 0.2.
    expect({ ...vi.mocked(goToGame).mock.calls[0][0] }).toEqual({
      feverTime: 5,
      gameTime: 40,
      comboTimerSpeed: 0.8,
      feverTimerSpeed: 1.3,
    });
  });
});
