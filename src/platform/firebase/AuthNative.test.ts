/*
 * Drives the native sign-in adapter through a fake plugin whose listeners are kept by event name,
 * so a test can fire an auth event by hand. The cases cover which user changes reach a subscriber,
 * how a failed link is sorted into refusal, cancellation or plain error, and what linking and
 * signing in with Apple return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthNative } from './AuthNative';
import { FirebaseAuthError } from './AuthPort';

type Handler = (event: { user: unknown }) => void;

const plugin = vi.hoisted(() => ({
  handlers: new Map<string, Handler>(),
  current: null as unknown,
  addListener: vi.fn(async (name: string, handler: Handler) => {
    // Reading plugin here is fine because the body runs only when a listener is added, after the
    // constant has been assigned.
    plugin.handlers.set(name, handler);
    return { remove: async () => {} };
  }),
  getCurrentUser: vi.fn(async () => ({ user: plugin.current })),
  linkWithGoogle: vi.fn(),
  linkWithApple: vi.fn(),
  signInWithGoogle: vi.fn(),
  signInWithApple: vi.fn(),
  signInAnonymously: vi.fn(),
}));
vi.mock('./authPlugin', () => ({ FirebaseAuthentication: plugin }));

const guest = { uid: 'g1', isAnonymous: true };
/**
 * A zero timeout runs after the pending promise callbacks, which lets the adapter's chain of
 * awaited plugin calls finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function rejection(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

beforeEach(() => {
  plugin.handlers.clear();
  plugin.current = guest;
});

describe('AuthNative', () => {
  it('streams the restored user once, then only real changes', async () => {
    const auth = new AuthNative();
    const seen: unknown[] = [];
    auth.userChanges((user) => seen.push(user));
    // Until the adapter has read its first user, changes are stored but not sent, so the events
    // below must wait for this.
    await flush();
    // Same uid and same isAnonymous as the user already sent, so nothing is added to the list; the
    // next event differs in isAnonymous and gets through.
    plugin.handlers.get('authStateChange')?.({ user: guest });
    plugin.handlers.get('authStateChange')?.({ user: { ...guest, isAnonymous: false } });
    expect(seen).toEqual([guest, { uid: 'g1', isAnonymous: false }]);
    expect(auth.currentUser()).toEqual({ uid: 'g1', isAnonymous: false });
  });

  it.each([
    ['a Firebase refusal', rejection('in use', 'auth/credential-already-in-use'), 'auth-error'],
    ['a closed Google sheet', rejection('The user canceled the sign-in flow.'), 'cancelled'],
    ['another failure', rejection('Network unreachable'), 'error'],
  ])('tells %s apart', async (_name, error, expected) => {
    plugin.linkWithGoogle.mockRejectedValueOnce(error);
    // Reduces every ending to one word. The refusal must also carry the Google credential, or it
    // would count as a plain error.
    const outcome = await new AuthNative().linkWithProvider('google').then(
      (result) => (result.kind === 'cancelled' ? 'cancelled' : 'linked'),
      (thrown: unknown) =>
        thrown instanceof FirebaseAuthError && thrown.credential?.provider === 'google'
          ? 'auth-error'
          : 'error',
    );
    expect(outcome).toBe(expected);
  });

  it('links Apple with email and name, and signs in again with the same provider', async () => {
    plugin.linkWithApple.mockResolvedValueOnce({ user: { uid: 'g1', isAnonymous: false } });
    plugin.signInWithApple.mockResolvedValueOnce({ user: { uid: 'owner', isAnonymous: false } });
    const auth = new AuthNative();
    await expect(auth.linkWithProvider('apple')).resolves.toEqual({
      kind: 'linked',
      user: { uid: 'g1', isAnonymous: false },
    });
    expect(plugin.linkWithApple).toHaveBeenCalledWith({ scopes: ['email', 'name'] });
    // The credential names only the provider, so this runs the Apple sign-in again, and the user
    // it returns replaces the linked one.
    await expect(auth.signInWithCredential({ provider: 'apple' })).resolves.toEqual({
      uid: 'owner',
      isAnonymous: false,
    });
  });
});
