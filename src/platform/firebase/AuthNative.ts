import type { SignInResult, User } from '@capacitor-firebase/authentication';

import {
  FirebaseAuthError,
  type AuthPort,
  type AuthUser,
  type LinkOutcome,
  type ProviderCredential,
  type SignInProvider,
  type Unsubscribe,
} from './AuthPort';
import { FirebaseAuthentication } from './authPlugin';

type Listener = (user: AuthUser | null) => void;
type ErrorListener = (error: unknown) => void;

const APPLE_SCOPES = ['email', 'name'];

function toAuthUser(user: User | null | undefined): AuthUser | null {
  return user ? { uid: user.uid, isAnonymous: user.isAnonymous } : null;
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Firebase Authentication through @capacitor-firebase/authentication (Android and iOS).
 *
 * The plugin runs the Google and Apple sheets and builds the credential natively (for Apple:
 * identity token as id token, authorization code as access token), so a credential never
 * reaches JavaScript. Signing in with the credential of a refused link therefore runs the
 * provider's own sign-in, which picks the same account again.
 */
export class AuthNative implements AuthPort {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly errorListeners = new Set<ErrorListener>();
  private readonly ready: Promise<void>;
  private isReady = false;

  constructor() {
    this.ready = this.start();
    this.ready.catch((error: unknown) => {
      for (const listener of [...this.errorListeners]) listener(error);
    });
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  userChanges(listener: Listener, onError?: ErrorListener): Unsubscribe {
    const subscribed: Listener = (user) => listener(user);
    const failed: ErrorListener = (error) => onError?.(error);
    this.listeners.add(subscribed);
    this.errorListeners.add(failed);
    this.ready.then(
      () => {
        if (this.listeners.has(subscribed)) subscribed(this.user);
      },
      () => {},
    );
    return () => {
      this.listeners.delete(subscribed);
      this.errorListeners.delete(failed);
    };
  }

  async signInAnonymously(): Promise<AuthUser> {
    return this.signedIn(await FirebaseAuthentication.signInAnonymously());
  }

  async linkWithProvider(provider: SignInProvider): Promise<LinkOutcome> {
    let result: SignInResult;
    try {
      result =
        provider === 'google'
          ? await FirebaseAuthentication.linkWithGoogle()
          : await FirebaseAuthentication.linkWithApple({ scopes: APPLE_SCOPES });
    } catch (error) {
      const code = errorCode(error);
      if (code?.startsWith('auth/')) {
        throw new FirebaseAuthError(code, errorMessage(error), { provider });
      }
      // The sheets report a closed picker as a failure without a Firebase code.
      if (provider === 'google' && /cancel/i.test(errorMessage(error))) {
        return { kind: 'cancelled' };
      }
      throw error;
    }
    const user = toAuthUser(result.user) ?? (await this.fetchCurrentUser());
    if (!user) throw new Error('No user is signed in.');
    this.change(user);
    return { kind: 'linked', user };
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    const result =
      credential.provider === 'google'
        ? await FirebaseAuthentication.signInWithGoogle()
        : await FirebaseAuthentication.signInWithApple({ scopes: APPLE_SCOPES });
    return this.signedIn(result);
  }

  private async start(): Promise<void> {
    await FirebaseAuthentication.addListener('authStateChange', ({ user }) => {
      this.change(toAuthUser(user));
    });
    // A renewed id token comes without the user; fetch it so the stream carries the user.
    await FirebaseAuthentication.addListener('idTokenChange', () => {
      this.fetchCurrentUser().then(
        (user) => this.change(user),
        (error: unknown) => console.log('Current user not read: ' + errorMessage(error)),
      );
    });
    this.user = await this.fetchCurrentUser();
    this.isReady = true;
  }

  private async fetchCurrentUser(): Promise<AuthUser | null> {
    return toAuthUser((await FirebaseAuthentication.getCurrentUser()).user);
  }

  private async signedIn(result: SignInResult): Promise<AuthUser> {
    const user = toAuthUser(result.user) ?? (await this.fetchCurrentUser());
    if (!user) throw new Error('The sign-in ended without a user.');
    this.change(user);
    return user;
  }

  /**
   * Linking changes the user without a sign-in; the stream reports it as Firebase's does. The
   * plugin's two listeners and the results overlap, so an unchanged user is not sent again
   * (twice "nobody" would make two guest accounts); until the first read, listeners wait.
   */
  private change(user: AuthUser | null): void {
    const same =
      user === this.user ||
      (user !== null &&
        this.user !== null &&
        user.uid === this.user.uid &&
        user.isAnonymous === this.user.isAnonymous);
    this.user = user;
    if (!this.isReady || same) return;
    for (const listener of [...this.listeners]) listener(user);
  }
}
