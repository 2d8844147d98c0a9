import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const myPageScreen = lazyView(() => import('./MyPageScreen').then((m) => m.MyPageScreen));

/** Opens my page over the page that asks, loading the screen's code on first use. */
export function openMyPageScreen(): Promise<unknown> {
  return showDialog(() => <myPageScreen.View />);
}
