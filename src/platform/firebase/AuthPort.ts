/** The two accounts a guest can link: Google (Android) and Apple (iOS). */
export type SignInProvider = 'google' | 'apple';

/** What the app needs of a Firebase user. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/**
 * What Firebase accepts to link or sign in with an outside account. Each platform puts its own
 * details behind it; the app only hands it back to the same port.
 */
export interface ProviderCredential {
  readonly provider: SignInProvider;
}

export type LinkOutcome =
  | { readonly kind: 'linked'; readonly user: AuthUser }
  /** The player closed the account picker: no account, nothing linked. */
  | { readonly kind: 'cancelled' };

/**
 * Firebase Authentication refused a link or sign-in ("auth/credential-already-in-use", ...).
 * A refused link carries the credential, so the app can sign in with the account that owns it.
 */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly credential?: ProviderCredential,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

export type Unsubscribe = () => void;

/** Firebase Authentication of the default app, as the sign-in service uses it. */
export interface AuthPort {
  /** Whoever is signed in right now, or null. */
  currentUser(): AuthUser | null;
  /**
   * The user-changes stream: the current user (or null) soon after listening, then again on
   * every sign-in, sign-out, token renewal and change of the user (a link included).
   */
  userChanges(
    listener: (user: AuthUser | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  signInAnonymously(): Promise<AuthUser>;
  /**
   * Lets the player pick an account of `provider` and links it to the current user. Fails with
   * FirebaseAuthError when Firebase refuses the link, with other errors when the provider fails.
   */
  linkWithProvider(provider: SignInProvider): Promise<LinkOutcome>;
  /** Signs in to the Firebase account that owns the credential (switching accounts). */
  signInWithCredential(credential: ProviderCredential): Promise<AuthUser>;
}
