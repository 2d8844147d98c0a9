import type { AppUser } from '../../data/model/AppUser';
import { showDialog } from '../../utils/widgets/dialogs';
import { lazyView } from '../../utils/widgets/lazyView';

const userInfoScreen = lazyView(() => import('./UserInfoScreen').then((m) => m.UserInfoScreen));

/** Opens another player's card over the whole window, loading the card's code on first use. */
export function openUserInfoScreen(user: AppUser | null | undefined): void {
  void showDialog(() => <userInfoScreen.View user={user} />);
}
