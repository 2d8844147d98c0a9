import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const UpgradeView = lazyView(() => import('./UpgradeDialog').then((m) => m.UpgradeDialog));

/** Opens the upgrades over the topmost page; their code loads on the first opening. */
export function openUpgradeDialog(): Promise<unknown> {
  return showDialog(() => <UpgradeView.View />);
}
