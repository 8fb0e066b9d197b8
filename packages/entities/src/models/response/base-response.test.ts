/*
 * Checks how an envelope is read from decoded JSON, built in code and written back, with the
 * payload type as part of its identity. Most cases go through `BaseResponse.fromJson`, which makes
 * a full type from the payload class and hands it to the registry; the last one calls
 * `standardSerializers` directly to compare an untyped write with a typed one. Failures are
 * matched on message text, so changing the wording of the nested errors breaks these cases.
 */
import { FullType } from '@vantora/records';
import { describe, expect, it } from 'vitest';
import { AccountToken, BaseResponse, Environment, RefreshToken } from '../../index';

describe('BaseResponse', () => {
  it('reads an envelope with its payload and ignores other keys', () => {
    const r = BaseResponse.fromJson(
      { code: 200, message: 'ok', time: 1, data: { accessToken: 't' }, status: 'OK' },
      AccountToken,
    );
    expect(r.code).toBe(200);
    expect(r.data?.accessToken).toBe('t');
    expect(r.status).toBe('OK');
    expect(r.error).toBeUndefined();
  });

  // A missing `data` key and a JSON null both end as undefined, so a caller needs one test for "no
  // payload".
  it.each([
    [{ code: 200 }, undefined],
    [{ code: 200, data: null }, undefined],
  ])('reads %j with no payload', (json, data) => {
    expect(BaseResponse.fromJson(json, AccountToken).data).toBe(data);
  });

  // Given a text, `toThrow` looks for a substring, so a row needs only the part of the error chain
  // that names the failing type. The last two rows differ only in "null" and "nothing", the words
  // that tell a JSON null from an absent body.
  it.each([
    [
      'a text code',
      { code: '200' },
      "Deserializing to 'BaseResponse<AccountToken>' failed due to: Deserializing to 'int'",
    ],
    [
      'an error object',
      { code: 400, error: { code: 1, msg: 'X' } },
      "Deserializing to 'BaseResponse<AccountToken>' failed due to: Deserializing to 'String'",
    ],
    [
      'a refused payload',
      { data: { user: 'x' } },
      "failed due to: Deserializing to 'AccountToken' failed due to: Deserializing to 'Account'",
    ],
    ['a text body', 'oops', "Deserializing to 'BaseResponse<AccountToken>' failed due to: "],
    ['a number body', 5, "Deserializing to 'BaseResponse<AccountToken>' failed due to: "],
    [
      'a JSON null body',
      null,
      "Deserializing to 'BaseResponse<AccountToken>' failed due to: expected a JSON object but got null",
    ],
    [
      'no body at all',
      undefined,
      "Deserializing to 'BaseResponse<AccountToken>' failed due to: expected a JSON object but got nothing",
    ],
  ])('fails on %s', (_label, json, message) => {
    expect(() => BaseResponse.fromJson(json, AccountToken)).toThrow(message);
  });

  // The body has no `data`, yet the read fails: the builder factory is looked up for the full
  // envelope type, not for the payload alone.
  it('needs a factory for its exact payload type', () => {
    expect(() => BaseResponse.fromJson({ code: 200 }, Environment)).toThrow(
      "Deserializing to 'BaseResponse<Environment>' failed due to: No builder factory for BaseResponse<Environment>",
    );
  });

  it('carries its payload type in its type', () => {
    const a = BaseResponse.of(AccountToken, (b) => void (b.code = 200));
    const r = BaseResponse.of(RefreshToken, (b) => void (b.code = 200));
    // Both envelopes hold code 200 and no data, so only the payload type can make them unequal.
    expect(a.equals(r)).toBe(false);
    expect(a.equals(BaseResponse.of(AccountToken, (b) => void (b.code = 200)))).toBe(true);
    expect(() => new BaseResponse.Builder(RefreshToken).replace(a)).toThrow();
    expect(() => new BaseResponse((b) => void (b.code = 1))).toThrow(
      'Tried to construct class "BaseResponse" with missing or dynamic type argument "T". All type arguments must be specified.',
    );
    // The missing payload type is refused before the registry is asked, so the empty body plays no
    // part.
    expect(() => BaseResponse.fromJson({}, undefined)).toThrow(
      'missing or dynamic type argument "T"',
    );
    expect(a.toString()).toBe('BaseResponse {\n  code=200,\n}');
  });

  it('writes and reads an envelope without a payload type through the "$" key', async () => {
    const { standardSerializers } = await import('../../index');
    const env = BaseResponse.of(AccountToken, (b) => {
      b.code = 201;
      b.data = new AccountToken((t) => void (t.accessToken = 'x'));
    });
    // Without a type argument the payload's class is not known from the declared type, so it has
    // to travel in the JSON under "$" for the read back to find it.
    const untyped = new FullType(BaseResponse);
    const json = standardSerializers.serialize(env, untyped);
    expect(json).toEqual({ code: 201, data: { $: 'AccountToken', accessToken: 'x' } });
    const back = standardSerializers.deserialize(json, untyped) as BaseResponse<AccountToken>;
    expect(back.data?.accessToken).toBe('x');
    // With the payload type declared, the same envelope is written without "$".
    expect(standardSerializers.serialize(env, BaseResponse.typeOf(AccountToken))).toEqual({
      code: 201,
      data: { accessToken: 'x' },
    });
  });
});
