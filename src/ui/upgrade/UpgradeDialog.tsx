/*
 * Shows the player's upgrades as a grid of tiles above a panel for the selected one, and turns a
 * press of the panel's button into an upgrade attempt. The player's record and the selected index
 * decide which upgrade and level go to the shared notifier, which the panel and `pressUpgrade`
 * both read. A press runs behind a guard with seams built for that press, and its outcome comes
 * back through `showFeedback` as colours and a font size. The panel reports the end of its
 * transitions, and the handlers here then restore the resting look.
 */
import { useState } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import type { AppUser } from '../../data/model/AppUser';
import { freshRandom, type RandomFactory } from '../../platform/random/RandomSource';
import { updateCoinProvider, upgradeProvider } from '../../data/repository/UserRepository';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore, useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { accent, type Color, Colors, material } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact, useWindowSize } from '../../utils/layout';
import { askConfirmation } from '../../utils/widgets/askConfirmation';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { usePressGuard } from '../../utils/widgets/usePressGuard';
import { CoinButton } from '../home/CoinButton';
import { openShopScreen } from '../shop/openShopScreen';
import { LevelPanel } from './LevelPanel';
import { ShopShortcut } from './ShopShortcut';
import { pressUpgrade, type UpgradeFeedback, type UpgradePressDeps } from './upgradePress';
import { playerLevel } from './upgradeRules';
import { selectedUpgradeProvider } from './UpgradeNotifier';
import { UpgradeTile } from './UpgradeTile';

/**
 * Exported constants rather than values built in place: the end handlers compare the state with
 * them by `===` to tell feedback from the resting look.
 */
export const PANEL_ORANGE: Color = material('orange', 100);
export const INFO_BLUE: Color = accent('blue');
/**
 * The keys must match `UpgradeFeedback`, since `showFeedback` indexes this table with it.
 */
const FEEDBACK = {
  success: { info: Colors.green, panel: material('green', 100) },
  failure: { info: Colors.red, panel: material('red', 100) },
} as const;
const FEEDBACK_FONT_SIZE = 19;

export interface UpgradeDialogProps {
  /** The source of the upgrade rolls; tests pass a seeded or fixed one. */
  readonly random?: RandomFactory;
}

/** The production seams of a press: the player's record, the backend and the dialogs. */
function pressDeps(
  random: RandomFactory,
  showFeedback: (feedback: UpgradeFeedback) => void,
): UpgradePressDeps {
  // `coins` is a function, so the press reads the store when it checks the cost and does not rely
  // on the record of the last render.
  return {
    coins: () => appStore.read(appUserProvider)?.coin ?? 0,
    confirm: askConfirmation,
    // `void` drops the promise, so the press ends without waiting for the shop to close.
    openShop: () => void openShopScreen(),
    // Reading this provider is what sends the request. Its promise is handed back because
    // `pressUpgrade` waits for it, which keeps the guard closed until the reply.
    sendUpgrade: (id) => appStore.read(upgradeProvider(id)),
    // Not awaited: after a failed roll the notice appears without waiting for the coin change.
    sendCoinChange: (change) => void appStore.read(updateCoinProvider(change)),
    random,
    korean: isKoreanDevice(),
    showFeedback,
  };
}

/**
 * The upgrades of the player: a tile per upgrade and the panel of the selected one. A press
 * checks the coins, rolls the chance here and, on success, asks the backend for the level.
 */
export function UpgradeDialog({ random = freshRandom }: UpgradeDialogProps) {
  const compact = useIsCompact();
  const windowSize = useWindowSize();
  const user: AppUser | undefined = useProvider(appUserProvider);
  const notifier = useProvider(selectedUpgradeProvider);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [panelColor, setPanelColor] = useState<Color>(PANEL_ORANGE);
  const [infoColor, setInfoColor] = useState<Color>(INFO_BLUE);
  const [infoFontSize, setInfoFontSize] = useState(17);
  const guardPress = usePressGuard();

  const definitions = user?.upgradeInfo ?? [];
  // Undefined when there is no record or the index lies past the list; the notifier accepts that
  // and then has no level entry.
  const selected = definitions[selectedIndex];
  // Every build selects from the record, so a new record moves the panel to the new level.
  notifier.currentSelectedUpgrade(selected, playerLevel(user, selected));

  // On success this runs while the request is still under way, so the colours do not confirm the
  // backend's reply.
  const showFeedback = (feedback: UpgradeFeedback) => {
    setInfoFontSize(FEEDBACK_FONT_SIZE);
    setInfoColor(FEEDBACK[feedback].info);
    setPanelColor(FEEDBACK[feedback].panel);
  };

  // One press at a time: a press is over when its confirmations and its request are.
  const onUpgrade = () => guardPress(() => pressUpgrade(notifier, pressDeps(random, showFeedback)));

  // Changes only the selection; a feedback colour still showing is left to its own transition end.
  const onTile = (index: number) => {
    setSelectedIndex(index);
    const definition = definitions[index];
    notifier.currentSelectedUpgrade(definition, playerLevel(user, definition));
  };

  const gap = sizeFor(8, 12, compact);
  const padding = sizeFor(12, 20, compact);
  const widthFactor = compact ? 0.9 : 0.55;
  // Four tiles and the three gaps between them fill the card inside its padding. In a wide window
  // of 1000 pixels that is (550 - 40 - 36) / 4 = 118.5 pixels a tile. The floor of 0 keeps a very
  // narrow window from giving a negative side.
  const tileSide = Math.max(0, (windowSize.width * widthFactor - 2 * padding - 3 * gap) / 4);
  return (
    <DialogCard
      widthFactor={widthFactor}
      title={tr('title_upgrade').toUpperCase()}
      showClose
      contentStyle={{
        maxHeight: '86vh',
        overflowY: 'auto',
        gap: sizeFor(12, 16, compact),
        padding,
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <CoinButton format={formatCount} />
        <ShopShortcut onPressed={() => void openShopScreen()} />
      </div>
      <div
        data-testid="upgrade-grid"
        style={{
          flex: 'none',
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${tileSide}px)`,
          gap,
        }}
      >
        {definitions.map((definition, index) => (
          <UpgradeTile
            key={definition.id || index}
            side={tileSide}
            definition={definition}
            user={user}
            selected={index === selectedIndex}
            onPressed={() => onTile(index)}
          />
        ))}
      </div>
      <LevelPanel
        notifier={notifier}
        panelColor={panelColor}
        infoColor={infoColor}
        infoFontSize={infoFontSize}
        onPanelColorEnd={() => {
          // The fade back to orange ends with this event too; the check makes that second call do
          // nothing.
          if (panelColor !== PANEL_ORANGE) setPanelColor(PANEL_ORANGE);
        }}
        onInfoStyleEnd={() => {
          // The first end event after feedback resets both colour and size, and later ones find
          // the blue already back and return.
          if (infoColor === INFO_BLUE) return;
          setInfoColor(INFO_BLUE);
          setInfoFontSize(sizeFor(17, 20, compact));
        }}
        onUpgrade={onUpgrade}
      />
    </DialogCard>
  );
}
