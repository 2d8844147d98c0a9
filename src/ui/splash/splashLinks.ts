import { userProvider } from '../../auth/userProvider';
import { getCurrentUid } from '../../data/network/currentUid';
import { getQuizProvider } from '../../data/repository/QuizRepository';
import { loginProvider } from '../../data/repository/UserRepository';
import { goHome } from '../../routes/navigation';

/**
 * What the splash screen drives elsewhere: the sign-in, the backend login, the quiz packs and
 * the way home. Gathered here so that views tests replace one module.
 */
export const splashLinks = {
  userProvider,
  loginProvider,
  getQuizProvider,
  currentUid: (): string => getCurrentUid() ?? '',
  // Late-bound: the router module imports this screen.
  goHome: (): void => goHome(),
};
