import { lazyView } from '../../utils/widgets/lazyView';
import { showDialog } from '../../utils/widgets/dialogs';
import { CELEBRATION_DIALOG } from './celebrationDialog';

const AchievementDialogView = lazyView(() =>
  import('./AchievementDialog').then((module) => module.AchievementDialog),
);

/** Opens the new-achievement announcement on `layer` (default: the topmost page). */
export function openAchievementDialog(layer?: string): Promise<unknown> {
  return showDialog(() => <AchievementDialogView.View />, { ...CELEBRATION_DIALOG, layer });
}
