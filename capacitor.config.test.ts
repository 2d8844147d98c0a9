/*
 * The native shell settings depend on KESTROVA_DEBUG alone, which these tests show by handing
 * small environment objects to the function, so the values checked do not come from the
 * process.env of the test run.
 */
import { describe, expect, it } from 'vitest';

import { capacitorConfigFor } from './capacitor.config';

describe('the native shell settings', () => {
  // The value 'true' still gives the release form, because the switch is compared with the exact
  // string '1'.
  it.each([
    ['nothing set', {}],
    ['a production NODE_ENV', { NODE_ENV: 'production' }],
    ['a development NODE_ENV', { NODE_ENV: 'development' }],
    ['KESTROVA_DEBUG other than 1', { KESTROVA_DEBUG: 'true' }],
  ])('are the release form with %s', (_case, env) => {
    const shell = capacitorConfigFor(env);
    expect(shell.loggingBehavior).toBe('none');
    expect(shell.android.webContentsDebuggingEnabled).toBe(false);
    expect(shell.ios.webContentsDebuggingEnabled).toBe(false);
  });

  it('allow debugging and console logging only for KESTROVA_DEBUG=1, never cleartext', () => {
    const debug = capacitorConfigFor({ KESTROVA_DEBUG: '1' });
    expect(debug.loggingBehavior).toBe('debug');
    expect(debug.android.webContentsDebuggingEnabled).toBe(true);
    expect(debug.ios.webContentsDebuggingEnabled).toBe(true);
    for (const shell of [debug, capacitorConfigFor({})]) {
      expect(shell.server.cleartext).toBe(false);
      expect(shell.android.allowMixedContent).toBe(false);
    }
  });
});
