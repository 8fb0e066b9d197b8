/*
 * Checks that disposing a stockist's `HomeHolders` closes its holders and makes the locator build
 * new ones.
 */
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../commons/di/get-it';
import { HOME_HOLDER_KEYS, HomeHolders } from './home-holders';
import { withSignedInApp } from './testing/signed-in-app';

withSignedInApp();

describe('the holders of a sign-in', () => {
  it('are closed and dropped with the home page, so that the next one starts afresh', () => {
    const holders = new HomeHolders(false);
    const before = HOME_HOLDER_KEYS.map((key) => getIt.get(key));
    // A second read gives the same instance, so the different one found after `dispose` comes from
    // the reset.
    expect(getIt.get(HOME_HOLDER_KEYS[1]!)).toBe(before[1]);

    holders.dispose();

    for (const [index, key] of HOME_HOLDER_KEYS.entries()) {
      const old = before[index] as unknown as { isClosed: boolean };
      expect(old.isClosed).toBe(true);
      expect(getIt.get(key)).not.toBe(old);
    }
  });
});
