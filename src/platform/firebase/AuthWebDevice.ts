import {
  FirebaseAuthError,
  type AuthPort,
  type AuthUser,
  type LinkOutcome,
  type ProviderCredential,
  type SignInProvider,
  type Unsubscribe,
} from './AuthPort';

/** The part of the browser's localStorage the device account uses. */
export interface DeviceAccountStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** How the next linking attempt on the web stand-in ends; tests queue these. */
export type WebLinkOutcome =
  /** The picked account joins the current user, who stops being a guest. */
  | { readonly kind: 'success' }
  /** The player closes the picker. */
  | { readonly kind: 'cancel' }
  /** The picked account already belongs to the Firebase user `ownerUid`. */
  | { readonly kind: 'credentialInUse'; readonly ownerUid: string }
  /** The provider fails outside Firebase (no network, ...). */
  | { readonly kind: 'providerError'; readonly message: string };

interface WebCredential extends ProviderCredential {
  readonly ownerUid: string;
}

export const DEVICE_ACCOUNT_KEY = 'kestrova.deviceAccount';

const UID_LENGTH = 28;
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A Firebase-like uid: 28 letters and digits from the platform's random source. */
export function randomUid(): string {
  const bytes = new Uint8Array(UID_LENGTH);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => UID_ALPHABET[byte % UID_ALPHABET.length]).join('');
}

class MemoryAccountStorage implements DeviceAccountStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

function browserStorage(): DeviceAccountStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage switched off (some private modes throw on access): the account lives in memory.
  }
  return new MemoryAccountStorage();
}

function parseAccount(text: string | null): AuthUser | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<AuthUser> | null;
    if (typeof value?.uid === 'string' && value.uid && typeof value.isAnonymous === 'boolean') {
      return { uid: value.uid, isAnonymous: value.isAnonymous };
    }
  } catch {
    // A damaged entry is no account; the next sign-in writes a good one.
  }
  return null;
}

export interface AuthWebDeviceOptions {
  storage?: DeviceAccountStorage;
  newUid?: () => string;
}

/**
 * The browser's stand-in for Firebase Authentication: one device account whose uid is kept in
 * localStorage, so it survives reloads as a Firebase user does. Linking picks no real account;
 * its outcome comes from `queueLinkOutcome` (success when nothing is queued).
 */
export class AuthWebDevice implements AuthPort {
  private readonly storage: DeviceAccountStorage;
  private readonly newUid: () => string;
  private user: AuthUser | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly outcomes: WebLinkOutcome[] = [];

  constructor(options: AuthWebDeviceOptions = {}) {
    this.storage = options.storage ?? browserStorage();
    this.newUid = options.newUid ?? randomUid;
    this.user = this.load();
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  userChanges(listener: (user: AuthUser | null) => void): Unsubscribe {
    const subscribed = (user: AuthUser | null) => listener(user);
    this.listeners.add(subscribed);
    // Like Firebase, the current user comes after the listen call has returned.
    queueMicrotask(() => {
      if (this.listeners.has(subscribed)) subscribed(this.user);
    });
    return () => this.listeners.delete(subscribed);
  }

  async signInAnonymously(): Promise<AuthUser> {
    return this.become({ uid: this.newUid(), isAnonymous: true });
  }

  async linkWithProvider(provider: SignInProvider): Promise<LinkOutcome> {
    const current = this.user;
    if (!current) throw new Error('No user is signed in.');
    const outcome = this.outcomes.shift() ?? { kind: 'success' };
    switch (outcome.kind) {
      case 'cancel':
        return { kind: 'cancelled' };
      case 'providerError':
        throw new Error(outcome.message);
      case 'credentialInUse': {
        const credential: WebCredential = { provider, ownerUid: outcome.ownerUid };
        throw new FirebaseAuthError(
          'auth/credential-already-in-use',
          'This credential is already associated with a different user account.',
          credential,
        );
      }
      case 'success':
        return { kind: 'linked', user: this.become({ uid: current.uid, isAnonymous: false }) };
    }
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    const { ownerUid } = credential as Partial<WebCredential>;
    if (typeof ownerUid !== 'string' || !ownerUid) {
      throw new FirebaseAuthError('auth/invalid-credential', 'The credential is not valid here.');
    }
    return this.become({ uid: ownerUid, isAnonymous: false });
  }

  /** Decides how the next linking attempt ends (tests, the browser's test hooks). */
  queueLinkOutcome(outcome: WebLinkOutcome): void {
    this.outcomes.push(outcome);
  }

  private become(user: AuthUser): AuthUser {
    this.user = user;
    this.save(user);
    for (const listener of [...this.listeners]) listener(user);
    return user;
  }

  private load(): AuthUser | null {
    try {
      return parseAccount(this.storage.getItem(DEVICE_ACCOUNT_KEY));
    } catch {
      return null;
    }
  }

  private save(user: AuthUser): void {
    try {
      this.storage.setItem(DEVICE_ACCOUNT_KEY, JSON.stringify(user));
    } catch (error) {
      // Full or blocked storage: the account still holds for this run.
      console.log('Device account not saved: ' + String(error));
    }
  }
}
