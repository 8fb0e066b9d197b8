/*
 * Builds accounts, environments and tokens with their builders and checks their printed text and
 * their JSON form in both directions. The records are immutable values shared by the tests; a
 * variant is made with `rebuild`. Two serializer registries are compared against each other, so
 * that JSON written through one can be read through the other.
 */
import { describe, expect, it } from 'vitest';
import {
  Account,
  AccountToken,
  Environment,
  RefreshToken,
  RoleType,
  serializers,
  standardSerializers,
} from '../index';

/**
 * `void` drops the value of the assignment, so the arrow function returns nothing to the builder.
 */
const env = new Environment((b) => void (b.companyId = '5'));
const account = new Account((b) => {
  b.id = '7';
  b.username = 'jdoe';
  b.environments.add(env);
});

describe('accounts and tokens', () => {
  it('prints the text form of an account', () => {
    expect(account.toString()).toBe(
      [
        'Account {',
        '  id=7,',
        '  username=jdoe,',
        '  environments=[Environment {',
        '    companyId=5,',
        '  }],',
        '}',
      ].join('\n'),
    );
    expect(new Account().toString()).toBe('Account {\n}');
    expect(standardSerializers.serialize(new Account(), Account.fullType)).toEqual({});
  });

  it('writes an account token without absent keys, the same through both registries', () => {
    // `b.user` is a nested builder, hence `replace` with a finished account instead of an
    // assignment.
    const token = new AccountToken((b) => void b.user.replace(account));
    const expected = {
      user: { id: '7', username: 'jdoe', client_warehouse_company: [{ company_id: '5' }] },
    };
    for (const registry of [serializers, standardSerializers]) {
      const json = registry.serialize(token, AccountToken.fullType);
      // Compared as text because `toEqual` would overlook a different key order or a key holding
      // `undefined`.
      expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
      expect(standardSerializers.deserialize(json, AccountToken.fullType)).toEqual(token);
      expect(serializers.deserialize(json, AccountToken.fullType)).toEqual(token);
    }
  });

  it('reads sign-in and refresh payloads by their own keys only', () => {
    // Carries rival keys on purpose: `clientId` must come from "client_code_nom" ("C1") and not
    // from "client_id" ("X"), and the token from "accessToken" and not from "access_token".
    const signIn = standardSerializers.deserialize(
      {
        user: {
          id: '1',
          role: 'stockiste',
          client_code_nom: 'C1',
          client_id: 'X',
          client_warehouse_company: [],
        },
        accessToken: 'a',
        access_token: 'ignored',
        refreshToken: 'r',
      },
      AccountToken.fullType,
    ) as AccountToken;
    expect(signIn.accessToken).toBe('a');
    expect(signIn.user?.role).toBe(RoleType.stockist);
    expect(signIn.user?.clientId).toBe('C1');
    // An empty list in the JSON stays an empty list and does not turn into an absent one.
    expect(signIn.user?.environments?.length).toBe(0);
    const refresh = (json: unknown) =>
      (standardSerializers.deserialize(json, RefreshToken.fullType) as RefreshToken).accessToken;
    // The refresh payload uses the opposite spelling of the sign-in payload: here "access_token"
    // is read and "accessToken" ignored.
    expect(refresh({ access_token: 'n' })).toBe('n');
    expect(refresh({ accessToken: 'n' })).toBeUndefined();
  });

  it('stores an account and a chosen environment as JSON text and reads them back', () => {
    // `rebuild` leaves `env` at company "5" and gives a second environment with "6", so both must
    // come back in that order.
    const stored = JSON.stringify(
      standardSerializers.serialize(
        account.rebuild(
          (b) => void b.environments.add(env.rebuild((e) => void (e.companyId = '6'))),
        ),
        Account.fullType,
      ),
    );
    const back = standardSerializers.deserialize(JSON.parse(stored), Account.fullType) as Account;
    expect(back.environments?.map((e) => e.companyId)).toEqual(['5', '6']);
    // The fields are set in another order than the keys expected below: the written order does not
    // depend on the order of assignment.
    const chosen = new Environment((b) => {
      b.warehouseId = 'w';
      b.companyId = 'c';
      b.warehouseCodeNom = 'W';
      b.companyCodeNom = 'C';
    });
    expect(
      Object.keys(standardSerializers.serialize(chosen, Environment.fullType) as object),
    ).toEqual(['company_code_nom', 'warehouse_code_nom', 'company_id', 'warehouse_id']);
  });
});
