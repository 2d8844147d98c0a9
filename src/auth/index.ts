/**
 * Sign-in state: the Firebase user, the guest flag, the player's backend record and the
 * account linking.
 */
export { AuthController, type AuthStateStream } from './AuthController';
export { appUserProvider, isGuestProvider } from './appUserProvider';
export { authProvider, authStateProvider, currentUid } from './authProvider';
export { LOGIN_DELAY_MS, userProvider } from './userProvider';
