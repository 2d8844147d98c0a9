/*
 * Follows one failed ticket update from the fake user API to the crash reporter. The first half
 * shows that the update resolves while its error surfaces as an unhandled rejection of the
 * process, with the stored user unchanged. The second half hands that same error to the guard in a
 * made-up window event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../data/repository/appUserProvider';
import { updateTicketProvider } from '../data/repository/UserRepository';
import { FakeUserApi, userReply } from '../data/network/testing/FakeUserApi';
import { FakeCrashReporter } from '../platform/firebase/FakeCrashReporter';
import { appStore, resetAppStore } from '../providers';
import { guardWithCrashlytics, removeCrashGuardsForTests } from './guardWithCrashlytics';

/**
 * vi.mock is hoisted above the imports, so its factory can use this holder but no ordinary
 * constant of the module. beforeEach fills it with a new fake.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown }));
vi.mock('../data/network/apis/UserApi', async () => {
  const { provider } = await import('../providers');
  return { userApi: provider(() => fake.api, 'userApi') };
});

let api: FakeUserApi;

beforeEach(() => {
  resetAppStore();
  api = new FakeUserApi();
  fake.api = api;
});

afterEach(() => {
  vi.restoreAllMocks();
});

// A player change completes at once, so its failure reaches no screen: only the guard sees it.
describe('a failed player change', () => {
  it('leaves a failed change unhandled for the crash guard, and the record as it was', async () => {
    const failure = new Error('HttpError: 500 from /users/ticket');
    api.answer('updateTicket', async () => {
      throw failure;
    });
    appStore.write(appUserProvider, userReply({ ticket: 2 }).data ?? undefined);

    const unhandled: unknown[] = [];
    // Vitest treats an unhandled rejection as an error of the run, so its listeners are set aside
    // here and put back in the finally block even if an assertion fails.
    const vitestListeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', (reason) => unhandled.push(reason));
    try {
      await expect(appStore.read(updateTicketProvider(-1))).resolves.toBeUndefined();
      // Node announces an unhandled rejection after the microtasks have drained, so the test has
      // to wait for a timer.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.removeAllListeners('unhandledRejection');
      for (const listener of vitestListeners) process.on('unhandledRejection', listener);
    }
    expect(unhandled).toEqual([failure]);
    expect(appStore.read(appUserProvider)?.ticket).toBe(2);

    // What the window's listener does with it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reporter = new FakeCrashReporter();
    const target = new EventTarget();
    await guardWithCrashlytics(() => {}, reporter, { target });
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failure }),
    );
    // Comes before the assertion, so a failed expectation cannot leave log forwarding subscribed.
    removeCrashGuardsForTests();
    expect(reporter.errors.map((e) => e.error)).toEqual([failure]);
  });
});
