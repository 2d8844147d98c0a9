import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const ShopView = lazyView(() => import('./ShopScreen').then((m) => m.ShopScreen));

/** Opens the shop over the topmost page (home, the weekly game or the upgrades). */
export function openShopScreen(): Promise<unknown> {
  return showDialog(() => <ShopView.View />);
}
