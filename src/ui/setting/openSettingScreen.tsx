import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const settingScreen = lazyView(() => import('./SettingScreen').then((m) => m.SettingScreen));

/** Opens the settings over the page that asks, loading the screen's code on first use. */
export function openSettingScreen(): Promise<unknown> {
  return showDialog(() => <settingScreen.View />);
}
