/*
 * Shows the launcher dialog of the weekly game and starts the game from it. The user record drives
 * the results, the game option handed over by PLAY and the id of the marked theme, while the owned
 * themes come from a provider of their own. A listener ties the two together: a new record redraws
 * the dialog and also refreshes the theme list. Each open dialog holds one scroll controller,
 * which the theme row attaches to its element and passes to the swatches, so that a swatch can
 * move the row it sits in.
 */
import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import shopSvg from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import { type CSSProperties, useCallback, useState } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import { getMyThemeListProvider } from '../../data/repository/UserRepository';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore, useFutureProvider, useProvider, useProviderListener } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { ThinDivider } from '../../utils/widgets/DetailRow';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { LauncherBody } from '../../utils/widgets/Launcher';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { useCloseThisDialog } from '../../utils/widgets/dialogs';
import { MyThemeItem } from '../mypage/MyThemeItem';
import { openShopScreen } from '../shop/openShopScreen';
import { ScrollController } from './ScrollController';
import { startWeeklyGame } from './startWeeklyGame';
import { UpgradeWidget } from './UpgradeWidget';
import {
  currentThemeId,
  themeColors,
  themesCurrentFirst,
  weeklyGameOption,
} from './weeklyGameValues';

/** The owned themes, the current one first and marked; empty while loading or after a failure. */
function ThemeRow({
  height,
  scrollController,
}: {
  height: number;
  scrollController: ScrollController;
}) {
  const user = useProvider(appUserProvider);
  const themes = useFutureProvider(getMyThemeListProvider);
  // One id both orders the list and marks the swatch, so the two cannot disagree. With `b`
  // current, a reply of a, b, c is shown as b, a, c with b marked; with an id that is not in the
  // reply, the order stays and no swatch is marked.
  const currentId = currentThemeId(user);
  // Loading, a failure and a reply without a list all end as an empty array. The box is still
  // rendered at its given height, so the rest of the dialog does not jump when the themes arrive.
  const items = themes.state === 'data' ? (themes.value.dataList ?? []) : [];
  return (
    <div
      ref={scrollController.attach}
      data-testid="theme-row"
      style={{
        flex: 'none',
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        // Room for the swatches' shadows inside the scrolling box.
        padding: '6px 4px 12px',
      }}
    >
      {themesCurrentFirst(items, currentId).map((theme) => (
        <MyThemeItem
          key={theme.id}
          colors={themeColors(theme)}
          theme={theme}
          selected={theme.id === currentId}
          scrollController={scrollController}
        />
      ))}
    </div>
  );
}

/**
 * The launcher of the weekly game: the player's best results, upgrades and own themes, and
 * PLAY, which starts a 40-second game with the player's Fever and Combo upgrades.
 */
export function PlayDialog() {
  const compact = useIsCompact();
  // PLAY hands this to `startWeeklyGame` together with the option, so closing the dialog is part
  // of that call and not a separate step in the click handler.
  const close = useCloseThisDialog();
  const user = useProvider(appUserProvider);
  // The initializer form creates the controller once per mounted dialog. `attach` is a field of
  // that instance and serves as the row's ref callback: a new controller on each render would make
  // React detach the old ref with null, which stops a scroll in progress.
  const [scrollController] = useState(() => new ScrollController());

  // Every new record (a theme chosen, coins spent elsewhere) fetches the owned themes again.
  const refetchThemes = useCallback(() => {
    // The row reads the new state through the provider, so the returned promise matters only for
    // its rejection, which would go unhandled without this catch.
    appStore.refresh(getMyThemeListProvider).catch(() => {
      // The row shows the failure as an empty row.
    });
  }, []);
  // The listener answers changes of the record; the first load comes from the theme row reading
  // the provider. The callback uses nothing from the render, so its empty dependency list cannot
  // leave it with stale values.
  useProviderListener(appUserProvider, refetchThemes);

  // Computed on each render from the current record, so an upgrade that changes while the dialog
  // is open reaches the game. The click handler below closes over the value of the latest render.
  const option = weeklyGameOption(user);
  const text = sizeFor(15, 21, compact);
  const gap = sizeFor(10, 16, compact);
  // Shared by the two result rows and the theme heading. The heading spreads it and then sets the
  // padding to 0, so its override has to stay after the spread.
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    padding: `${sizeFor(8, 12, compact)}px 0`,
  };
  const label: CSSProperties = { color: cssColor(material('grey', 800)), fontSize: text };

  // The content is capped at 80vh, and the blocks with `flex: 'none'` keep their own height
  // instead of being squeezed when space runs short. Without a user record the results fall back
  // to 0, so the dialog can render before a player is known.
  return (
    <DialogCard
      widthFactor={compact ? 0.8 : 0.55}
      title={tr('title_main').toUpperCase()}
      showClose
      contentStyle={{ maxHeight: '80vh', fontFamily: 'maple', fontWeight: 700 }}
    >
      <p
        style={{
          flex: 'none',
          margin: `${gap}px 0 0`,
          textAlign: 'center',
          fontSize: sizeFor(17, 24, compact),
          color: cssColor(material('grey', 700)),
        }}
      >
        {isKoreanDevice() ? '내 정보' : 'Mode: WEEKLY GAME'}
      </p>
      <LauncherBody style={{ gap, padding: sizeFor(16, 24, compact) }}>
        <div
          style={{
            flex: 'none',
            padding: `0 ${sizeFor(12, 18, compact)}px`,
            borderRadius: 12,
            background: cssColor(material('grey', 100)),
          }}
        >
          <div style={row}>
            <span style={label}>{tr('max_score')}</span>
            <span data-testid="max-score" style={{ fontSize: text }}>
              {formatCount(user?.maxScore ?? 0)}
            </span>
          </div>
          <ThinDivider />
          <div style={row}>
            <span style={label}>{tr('max_combo')}</span>
            <span data-testid="max-combo" style={{ fontSize: text }}>
              {`${user?.maxCombo ?? 0} ${tr('unit_combo')}`}
            </span>
          </div>
        </div>
        <ThinDivider />
        <span style={label}>{tr('title_upgrade')}</span>
        <UpgradeWidget />
        <ThinDivider />
        <div style={{ ...row, padding: 0 }}>
          <span style={label}>{tr('title_game_theme')}</span>
          <button
            type="button"
            aria-label="shop"
            onClick={() => void openShopScreen()}
            style={{
              width: sizeFor(36, 48, compact),
              height: sizeFor(36, 48, compact),
              padding: 0,
              borderRadius: '50%',
              border: 'none',
              background: cssColor(Colors.orange),
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <MaterialIcon svg={shopSvg} size={sizeFor(22, 30, compact)} color={Colors.white} />
          </button>
        </div>
        <ThemeRow height={sizeFor(82, 110, compact)} scrollController={scrollController} />
        <ThinDivider />
        <button
          type="button"
          onClick={() => startWeeklyGame(option, close)}
          style={{
            flex: 'none',
            width: '100%',
            height: sizeFor(52, 68, compact),
            border: 'none',
            borderRadius: 12,
            background: cssColor(Colors.orange),
            color: cssColor(Colors.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            fontFamily: 'maple',
            fontWeight: 700,
            fontSize: sizeFor(22, 30, compact),
            cursor: 'pointer',
            touchAction: 'manipulation',
          }}
        >
          <MaterialIcon svg={playSvg} size={sizeFor(30, 40, compact)} color={Colors.white} />
          {tr('btn_game_start').toUpperCase()}
        </button>
      </LauncherBody>
    </DialogCard>
  );
}
