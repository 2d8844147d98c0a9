import { Colors } from '../../utils/color';
import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const RouletteView = lazyView(() =>
  import('./CoinSpinningWheelDialog').then((m) => m.CoinSpinningWheelDialog),
);

/**
 * Opens the coin roulette over the shop. A tap beside the wheel does not close it: only its own
 * close button, CANCEL of the result and the shortage confirmation do.
 */
export function openCoinRoulette(): Promise<unknown> {
  return showDialog(() => <RouletteView.View />, {
    barrierDismissible: false,
    barrierColor: Colors.black87,
  });
}
