/*
 * Checks that Android and iOS each get their own options object from the settings, by identity,
 * and that other platform names are refused.
 */
import { describe, expect, it } from 'vitest';

import { config } from '../../config';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './DefaultFirebaseOptions';

describe('DefaultFirebaseOptions', () => {
  it('gives each mobile system its own set', () => {
    expect(DefaultFirebaseOptions.forPlatform('android')).toBe(config.firebase.android);
    expect(DefaultFirebaseOptions.forPlatform('ios')).toBe(config.firebase.ios);
  });

  it('refuses any other system, the browser included', () => {
    // The getter throws while it is being read, so the read sits inside a function that `expect`
    // can call.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.forPlatform('web')).toThrow(
      'DefaultFirebaseOptions are not configured for web.',
    );
  });
});
