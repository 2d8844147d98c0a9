import { errorText } from '../data/network/HttpError';
import { loginProvider } from '../data/repository/UserRepository';
import type { AuthUser } from '../platform/firebase/AuthPort';
import { futureProvider, type AsyncValue, type ProviderRef } from '../providers';
import { authProvider, authStateProvider } from './authProvider';

/** How long after a Firebase user appears the backend login starts. */
export const LOGIN_DELAY_MS = 2_000;

const following = new WeakMap<ProviderRef, () => void>();
const signingIn = new WeakSet<ProviderRef>();

function onAuthState(ref: ProviderRef, state: AsyncValue<AuthUser | null>): void {
  if (state.state !== 'data') return;
  const user = state.value;
  if (!user) {
    // A second "nobody" while the guest account is being made must not make another one.
    if (signingIn.has(ref)) return;
    signingIn.add(ref);
    void ref
      .read(authProvider)
      .signInWithAnonymously()
      .finally(() => signingIn.delete(ref));
    return;
  }
  // Each user event waits on its own: an earlier wait still logs in its own user.
  setTimeout(() => {
    ref.read(loginProvider(user.uid)).catch((error: unknown) => {
      console.log('Backend login failed: ' + errorText(error));
    });
  }, LOGIN_DELAY_MS);
}

/**
 * Drives the sign-in: with no Firebase user it signs in anonymously, and two seconds after a
 * user is delivered it logs that user in to the backend. It follows the user-changes stream for
 * the rest of the run and completes at once; the splash screen watches it.
 */
export const userProvider = futureProvider<void>(
  async (ref) => {
    following.get(ref)?.();
    const current = ref.read(authStateProvider);
    following.set(
      ref,
      ref.listen(authStateProvider, (next) => onAuthState(ref, next)),
    );
    onAuthState(ref, current);
  },
  { kind: 'kept', name: 'userProvider' },
);
