import { AnalyticsController } from '../analytics/AnalyticsController';
import type { AnalyticsPort } from '../platform/firebase/AnalyticsPort';
import { firebaseAnalytics } from '../platform/firebase/analyticsForPlatform';
import {
  FirebaseAuthError,
  type AuthPort,
  type AuthUser,
  type SignInProvider,
  type Unsubscribe,
} from '../platform/firebase/AuthPort';

/** The user-changes stream of Firebase Authentication. */
export interface AuthStateStream {
  listen(onUser: (user: AuthUser | null) => void, onError?: (error: unknown) => void): Unsubscribe;
}

export interface AuthControllerOptions {
  /** The analytics service; the app's one instance by default. */
  analytics?: () => AnalyticsController;
  /** Firebase Analytics itself, for its standard login event. */
  firebaseAnalytics?: () => AnalyticsPort;
  /** Where diagnostics go; the console by default. */
  print?: (line: string) => void;
}

const CREDENTIAL_IN_USE = 'auth/credential-already-in-use';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sign-in with Firebase Authentication: the anonymous guest account and linking it to Google
 * or Apple. The linking flows never fail towards the player; what goes wrong is printed.
 */
export class AuthController {
  private readonly analytics: () => AnalyticsController;
  private readonly directAnalytics: () => AnalyticsPort;
  private readonly print: (line: string) => void;

  constructor(
    readonly auth: AuthPort,
    options: AuthControllerOptions = {},
  ) {
    this.analytics = options.analytics ?? (() => AnalyticsController.instance);
    this.directAnalytics = options.firebaseAnalytics ?? firebaseAnalytics;
    this.print = options.print ?? ((line) => console.log(line));
  }

  get authStateChange(): AuthStateStream {
    return { listen: (onUser, onError) => this.auth.userChanges(onUser, onError) };
  }

  get currentUser(): AuthUser | null {
    return this.auth.currentUser();
  }

  /** A failure is not reported to the player; the new user arrives through the stream. */
  async signInWithAnonymously(): Promise<void> {
    try {
      await this.auth.signInAnonymously();
    } catch (error) {
      this.print('Anonymous sign-in failed: ' + messageOf(error));
    }
  }

  async signInWithApple(): Promise<void> {
    void this.analytics().logEvent('sign_in_with_apple', { message: 'function start' });
    await this.linkFlow('apple');
  }

  // The name is spelt so on purpose: callers know it by it.
  async sigInWithGoogleService(): Promise<void> {
    void this.analytics().logEvent('sign_in_with_google', { message: 'function start' });
    await this.linkFlow('google');
  }

  private async linkFlow(provider: SignInProvider): Promise<void> {
    // Nothing to link an account to without a user; the provider's sheet is not worth showing.
    if (!this.auth.currentUser()) return;
    try {
      const outcome = await this.auth.linkWithProvider(provider);
      if (outcome.kind === 'cancelled') {
        if (provider === 'google') this.print('googleSignInAccount is null');
        return;
      }
      void this.directAnalytics().logLogin(provider);
      void this.analytics().logEvent(`link_with_credential_${provider}`, {
        uid: outcome.user.uid,
      });
    } catch (error) {
      this.print(messageOf(error));
      // Only an account that already has a Firebase user is worth switching to. For any other
      // refusal (a network error, say) a sign-in would make a new user and leave the guest's
      // record behind.
      if (
        error instanceof FirebaseAuthError &&
        error.code === CREDENTIAL_IN_USE &&
        error.credential
      ) {
        this.auth.signInWithCredential(error.credential).catch((signInError: unknown) => {
          this.print(messageOf(signInError));
        });
      }
    }
  }
}
