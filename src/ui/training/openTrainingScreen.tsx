import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';
import { WheelController } from '../../utils/widgets/WheelController';

const LazyTrainingScreen = lazyView(() => import('./TrainingScreen').then((m) => m.TrainingScreen));

/**
 * Opens the training dialog on `layer`, its wheel at the first pack; the dialog stays under a
 * game it starts. Its code loads on first use.
 */
export function openTrainingScreen(layer: string): Promise<unknown> {
  const wheelController = new WheelController({ initialItem: 0 });
  return showDialog(() => <LazyTrainingScreen.View wheelController={wheelController} />, {
    layer,
  }).finally(() => wheelController.dispose());
}
