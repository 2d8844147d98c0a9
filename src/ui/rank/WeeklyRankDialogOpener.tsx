import { CELEBRATION_DIALOG } from '../achievement/celebrationDialog';
import { lazyView } from '../../utils/widgets/lazyView';
import { showDialog } from '../../utils/widgets/dialogs';

const WeeklyRankDialogView = lazyView(() =>
  import('./WeeklyRankDialog').then((module) => module.WeeklyRankDialog),
);

/** Opens the weekly result on `layer` (default: the topmost page); its code loads then. */
export function openWeeklyRankDialog(layer?: string): Promise<unknown> {
  return showDialog(() => <WeeklyRankDialogView.View />, { ...CELEBRATION_DIALOG, layer });
}
