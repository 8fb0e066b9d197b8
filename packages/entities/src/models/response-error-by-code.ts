import {
  DeserializationError,
  defineRecord,
  describeJson,
  enumOf,
  isJsonObject,
  text,
  type BuilderOf,
  type RecordOf,
  type Serializers,
} from '@vantora/records';
import { ErrorType } from './enums/error-type';

const ResponseErrorByCodeRecord = defineRecord('ResponseErrorByCode', {
  type: enumOf(ErrorType, 'code'),
  message: text('msg'),
});

/** The detail of a refused request: the object under "error" of the server's error body. */
export type ResponseErrorByCode = RecordOf<typeof ResponseErrorByCodeRecord.schema>;
export type ResponseErrorByCodeBuilder = BuilderOf<typeof ResponseErrorByCodeRecord.schema>;

export const ResponseErrorByCode = Object.assign(ResponseErrorByCodeRecord, {
  /**
   * Reads the detail from the decoded "error" value. Anything but a JSON object fails (a list
   * would otherwise pass for the flat key, value form), and so does a code outside `ErrorType`:
   * the whole detail is then lost, its "msg" included. Failures reach the caller.
   */
  fromJson(this: void, json: unknown, registry: Serializers): ResponseErrorByCode {
    const type = ResponseErrorByCodeRecord.fullType;
    if (!isJsonObject(json)) {
      throw new DeserializationError(
        type.text,
        `expected a JSON object but got ${describeJson(json)}`,
      );
    }
    const detail = registry.deserialize(json, type);
    if (!(detail instanceof ResponseErrorByCodeRecord)) {
      throw new DeserializationError(type.text, `read ${describeJson(detail)} instead`);
    }
    return detail;
  },
});
export const ResponseErrorByCodeBuilder = ResponseErrorByCode.Builder;
