/*
 * Checks the preference-backed storage against an in-memory store, looking both at what its
 * getters return and at the raw texts left in the store. Each test builds its own store, reporter
 * and storage through one helper, so no test depends on another; only the two sample records are
 * shared. The cases cover absent values, the exact stored form, separation by user, the different
 * extents of removal, reuse of decoded records, and stored texts that cannot be read.
 */
import { MemoryPreferenceStore, RecordingCrashReporter } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import { Account } from '../models/account';
import { RoleType } from '../models/enums/role-type';
import { Environment } from '../models/environment';
import { PreferencesLocalStorage } from './preferences-local-storage';

/**
 * Sets the company id first, yet the expected JSON further down starts with "company_code_nom":
 * the order of keys in the text does not follow the order of assignment in the builder.
 */
const lyon = new Environment((b) => {
  b.companyId = 'company-1';
  b.companyCodeNom = 'VANTORA LOGISTIQUE';
  b.warehouseId = 'warehouse-lyon';
  b.warehouseCodeNom = 'LYON-01';
});
/**
 * Nests `lyon`, so storing this account also exercises a record inside a list inside a record.
 */
const account = new Account((b) => {
  b.id = 'user-stockist-1';
  b.firstName = 'Julie';
  b.role = RoleType.stockist;
  b.environments.add(lyon);
});

/**
 * Returns the store and the reporter along with the storage, because the tests need to look behind
 * it and to write past it. `initial` seeds raw texts, as if left by an earlier run.
 */
function storage(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const reporter = new RecordingCrashReporter();
  return {
    store,
    reporter,
    local: new PreferencesLocalStorage(store, { crashReporter: reporter }),
  };
}

describe('PreferencesLocalStorage', () => {
  // Pins the two ways of being absent: tokens and movements give an empty text, while records and
  // the device token give undefined.
  it('reads the defaults of a fresh install', async () => {
    const { local } = storage();
    expect(await local.getAccessToken()).toBe('');
    expect(await local.getRefreshToken()).toBe('');
    expect(await local.getInterruptMovementInfo('u1')).toBe('');
    expect(await local.getLoggedAccount()).toBeUndefined();
    expect(await local.getEnvironment()).toBeUndefined();
    expect(await local.getDeviceToken()).toBeUndefined();
  });

  it('reads back what was written, records as their JSON text under the fixed keys', async () => {
    const { store, local } = storage();
    await local.setAccessToken('access');
    await local.setRefreshToken('refresh');
    await local.setDeviceToken('device');
    await local.setLoggedAccount(account);
    await local.setEnvironment(lyon);
    // The movement is handed over as ready-made text and is expected back byte for byte in the
    // snapshot, so the storage must not encode it a second time.
    await local.setInterruptMovementInfo('u1', '{"id":"m1"}');

    expect(await local.getLoggedAccount()).toEqual(account);
    expect(await local.getEnvironment()).toEqual(lyon);
    // Compares the raw texts, not just the values read back, because a renamed key would still
    // pass a round trip but would leave values already on a device unfound. The role, for
    // instance, is stored as "stockiste", not under its name in code.
    expect(store.snapshot()).toEqual({
      prefAccessToken: 'access',
      prefRefreshToken: 'refresh',
      prefDeviceToken: 'device',
      prefLoggedAccount:
        '{"id":"user-stockist-1","pre_nom":"Julie","role":"stockiste","client_warehouse_company":' +
        '[{"company_code_nom":"VANTORA LOGISTIQUE","warehouse_code_nom":"LYON-01","company_id":"company-1","warehouse_id":"warehouse-lyon"}]}',
      prefEnvironment:
        '{"company_code_nom":"VANTORA LOGISTIQUE","warehouse_code_nom":"LYON-01","company_id":"company-1","warehouse_id":"warehouse-lyon"}',
      u1_movement: '{"id":"m1"}',
    });
  });

  it('keeps one interrupted movement per user', async () => {
    const { local } = storage();
    await local.setInterruptMovementInfo('a', 'A');
    await local.setInterruptMovementInfo('b', 'B');
    // Removing one user's entry must leave the other's alone: 'a' falls back to the empty text
    // while 'b' still reads 'B'.
    await local.removeInterruptMovementInfo('a');
    expect(await local.getInterruptMovementInfo('a')).toBe('');
    expect(await local.getInterruptMovementInfo('b')).toBe('B');
  });

  it('removes the credentials only, or everything', async () => {
    const { store, local } = storage();
    await local.setAccessToken('access');
    await local.setRefreshToken('refresh');
    await local.setLoggedAccount(account);
    await local.setDeviceToken('device');
    await local.setEnvironment(lyon);
    await local.setInterruptMovementInfo('u1', 'M');

    // Starts from six stored entries; the two tokens and the account go, and three must remain.
    // The keys are sorted before comparing so that the store's own order does not matter.
    await local.removeCredentials();
    expect(Object.keys(store.snapshot()).sort()).toEqual([
      'prefDeviceToken',
      'prefEnvironment',
      'u1_movement',
    ]);
    await local.clearEnvironments();
    expect(await local.getEnvironment()).toBeUndefined();
    // By now the device token and the movement are still stored, so an empty snapshot shows that
    // `clear` goes further than the two narrower removals before it.
    await local.clear();
    expect(store.snapshot()).toEqual({});
  });

  it('decodes a stored record once per text: the same text, the same record; a new one, anew', async () => {
    const { store, local } = storage();
    await local.setLoggedAccount(account);
    const first = await local.getLoggedAccount();
    // `toBe` compares identity, so an equal but freshly decoded record would fail here. Callers
    // can thus rely on an unchanged reference for unchanged text.
    expect(await local.getLoggedAccount()).toBe(first);

    // `void` makes the arrow function return undefined instead of the assigned text.
    const renamed = account.rebuild((b) => void (b.firstName = 'Léa'));
    await local.setLoggedAccount(renamed);
    expect(await local.getLoggedAccount()).toEqual(renamed);
    // Written beside this storage, straight into the store: the store stays the one source.
    await store.set('prefLoggedAccount', 'not json');
    // A record had been decoded just before, so this fails if the storage answers from memory
    // without comparing the text now in the store.
    expect(await local.getLoggedAccount()).toBeUndefined();
    await local.removeCredentials();
    expect(await local.getLoggedAccount()).toBeUndefined();
  });

  it.each([
    ['prefLoggedAccount', 'not json', 'getLoggedAccount'],
    ['prefLoggedAccount', '{"role":"chef"}', 'getLoggedAccount'],
    ['prefEnvironment', '[1,2]', 'getEnvironment'],
    ['prefEnvironment', 'null', 'getEnvironment'],
  ] as const)(
    'a stored %s of %s reads as absent, is removed and reported',
    async (key, text, read) => {
      // Each case seeds one unreadable text beside a good token. The texts fail in different ways:
      // one is not JSON at all, one is an object with an unknown role, and the others are valid
      // JSON but not an object.
      const { store, reporter, local } = storage({ [key]: text, prefAccessToken: 'kept' });
      expect(await local[read]()).toBeUndefined();
      // The token survives, which shows that only the unreadable entry is dropped and a damaged
      // record does not cost the user the session.
      expect(store.snapshot()).toEqual({ prefAccessToken: 'kept' });
      // `toMatchObject` ignores further fields of a report but still compares the array's length,
      // so exactly one non-fatal report is expected from the single read.
      expect(reporter.reports).toMatchObject([{ reason: 'preferenceUnreadable', fatal: false }]);
    },
  );
});
