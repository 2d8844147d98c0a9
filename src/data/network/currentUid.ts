import type { AuthUser } from '../../platform/firebase/AuthPort';

/** What the backend calls need to know of whoever is signed in to Firebase. */
export type SignedInUser = Pick<AuthUser, 'uid' | 'isAnonymous'>;

/**
 * The Firebase user signed in at this moment, for the backend calls and the login's guest
 * flag. The sign-in module registers the real source; until then nobody is signed in. The data
 * layer asks here rather than the sign-in service, which sits above it.
 */
let source: () => SignedInUser | null | undefined = () => undefined;

export function getSignedInUser(): SignedInUser | undefined {
  return source() ?? undefined;
}

/** The signed-in user's uid; none when nobody is signed in. */
export function getCurrentUid(): string | undefined {
  return getSignedInUser()?.uid;
}

export function setSignedInUserSource(fn: () => SignedInUser | null | undefined): void {
  source = fn;
}

/** For tests that only care about the uid: that user counts as signed in, anonymously. */
export function setCurrentUidSource(fn: () => string | undefined): void {
  setSignedInUserSource(() => {
    const uid = fn();
    return uid === undefined ? undefined : { uid, isAnonymous: true };
  });
}
