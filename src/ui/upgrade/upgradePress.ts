import type { RandomFactory } from '../../platform/random/RandomSource';
import { tr } from '../../translations/Localization';
import type { ConfirmationRequest } from '../../utils/widgets/askConfirmation';
import { chanceDescription, rollSucceeds, upgradeStep } from './upgradeRules';
import type { UpgradeNotifier } from './UpgradeNotifier';

export type UpgradeFeedback = 'success' | 'failure';

/** What a press of the upgrade button reaches outside the dialog. */
export interface UpgradePressDeps {
  /** The player's coins now (0 without a record). */
  coins(): number;
  /** Resolves true for OK, false for CANCEL or a dismissal. */
  confirm(request: ConfirmationRequest): Promise<boolean>;
  openShop(): void;
  /** Asks the backend to raise the level; settles when the reply has been applied. */
  sendUpgrade(upgradeId: string): Promise<unknown>;
  /** A signed coin change; the reply lands in the player's record by itself. */
  sendCoinChange(change: number): void;
  random: RandomFactory;
  korean: boolean;
  showFeedback(feedback: UpgradeFeedback): void;
}

/**
 * One press of the upgrade button, from the coin check to the feedback. Resolves when the press
 * has been handled to its end (the confirmations closed and the upgrade request settled), so
 * the caller can ignore presses until then.
 */
export async function pressUpgrade(
  notifier: UpgradeNotifier,
  deps: UpgradePressDeps,
): Promise<void> {
  const cost = notifier.levelEntry?.coin ?? 0;
  const probability = notifier.levelEntry?.probability ?? 1;
  const step = upgradeStep({ coins: deps.coins(), cost, isMax: notifier.isMax, probability });
  const succeed = async () => {
    const request = deps.sendUpgrade(notifier.selectedUpgrade?.id ?? '');
    deps.showFeedback('success');
    // A failed request leaves the record as it was; the player sees the old level.
    await request.catch(() => {});
  };

  switch (step) {
    case 'max':
      return;
    case 'shortage':
      if (
        await deps.confirm({
          message: tr('confirm_title_not_enough_coin'),
          description: tr('confirm_desc_not_enough_coin'),
          showCancel: true,
        })
      ) {
        deps.openShop();
      }
      return;
    case 'succeed':
      return succeed();
    case 'confirm': {
      const ok = await deps.confirm({
        message: tr('confirm_title_probability'),
        description: chanceDescription(probability, deps.korean),
        showCancel: true,
      });
      if (!ok) return;
      if (rollSucceeds(deps.random().next(), probability)) return succeed();
      deps.sendCoinChange(-cost);
      await deps.confirm({
        message: tr('confirm_title_failed_upgrade'),
        description: tr('confirm_desc_failed_upgrade'),
        showCancel: false,
      });
      deps.showFeedback('failure');
    }
  }
}
