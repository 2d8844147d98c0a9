import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';
import { WheelController } from '../../utils/widgets/WheelController';

const LazySpecialDialog = lazyView(() => import('./SpecialDialog').then((m) => m.SpecialDialog));

/**
 * Opens the special-game dialog on `layer` with a new wheel at the first entry, disposed of when
 * the dialog closes. The dialog stays under a game it starts; its code loads on first use.
 */
export function openSpecialDialog(layer: string): Promise<unknown> {
  const wheelController = new WheelController({ initialItem: 0 });
  return showDialog(() => <LazySpecialDialog.View wheelController={wheelController} />, {
    layer,
  }).finally(() => wheelController.dispose());
}
