import { lazyView } from '../../utils/widgets/lazyView';
import { showDialog } from '../../utils/widgets/dialogs';

const AchievementScreenView = lazyView(() =>
  import('./AchievementScreen').then((module) => module.AchievementScreen),
);

/** Opens the achievements dialog on `layer` (default: the topmost page); its code loads then. */
export function openAchievementScreen(layer?: string): Promise<unknown> {
  return showDialog(() => <AchievementScreenView.View />, { layer });
}
