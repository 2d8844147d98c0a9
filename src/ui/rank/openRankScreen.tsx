import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const LazyRankScreen = lazyView(() => import('./RankScreen').then((m) => m.RankScreen));

/** Opens the ranking dialog over the home page; its code loads on first use. */
export function openRankScreen(layer: string): Promise<unknown> {
  return showDialog(() => <LazyRankScreen.View />, { layer });
}
