import { setSignedInUserSource } from '../data/network/currentUid';
import type { AuthUser } from '../platform/firebase/AuthPort';
import { authForPlatform } from '../platform/firebase/authForPlatform';
import { appStore, provider, streamProvider } from '../providers';
import { AuthController } from './AuthController';

/** The sign-in service over Firebase Authentication of the default app. */
export const authProvider = provider(() => new AuthController(authForPlatform()), 'authProvider');

/** The current Firebase user (null: nobody), from the user-changes stream; loading at first. */
export const authStateProvider = streamProvider<AuthUser | null>((ref, sink) => {
  ref.read(authProvider).authStateChange.listen(sink.data, sink.error);
}, 'authStateProvider');

/** The uid every backend call sends: whoever is signed in when the call is made, "" for none. */
export function currentUid(): string {
  return appStore.read(authProvider).currentUser?.uid ?? '';
}

// Calls that take the uid themselves tell "nobody" apart from an empty uid (the shop sends
// "null" then), so the source gives none when nobody is signed in.
setSignedInUserSource(() => appStore.read(authProvider).currentUser);
